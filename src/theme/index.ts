/** The app's look: colours, type, pictures, spacing, radii and shadows. */
export { backgroundDecoration, images } from './pictures';
export { pictureAtDensity, pictureToFill } from './picture_density';
export { onPictureFormatSettled, pictureFormatSettled, settlePictureFormat } from './picture_format';
export { pictureUri, whenPictureFormatSettled } from './picture_ready';
export { whenFirstFramePicturesReady } from './first_frame_pictures';
export { boxShadowFallback, elevationShadow } from './elevation';
export { installFocusRing } from './focus_ring';
export { hyphenatedText } from './hyphenation';
export { colorRoles, palette } from './palette';
export { focusRing, isSidewaysWindow, isTabletWindow, measures, radii, spacing } from './scales';
export { withOpacityScaled } from './tint';
export { dragSurface } from './drag_surface';
export { derivedTextStyles, textStyles, toolkitTextStyles } from './text_styles';
