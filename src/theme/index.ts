/** The app's look: colours, type, pictures, spacing, radii and shadows. */
export { backgroundDecoration, images } from './pictures';
export { largestPicture, pictureAtDensity } from './picture_density';
export { boxShadowFallback, elevationShadow } from './elevation';
export { installFontFaces } from './fonts';
export { installFocusRing } from './focus_ring';
export { hyphenatedText } from './hyphenation';
export { colorRoles, palette } from './palette';
export { focusRing, isSidewaysWindow, isTabletWindow, measures, radii, spacing } from './scales';
export { withOpacityScaled } from './tint';
export { dragSurface } from './drag_surface';
export { derivedTextStyles, textStyles, toolkitTextStyles } from './text_styles';
