/** The "Proxima Nova" faces on phones; fonts.web.ts overrides this for the browser. */
import fontFiles from '../../config/fonts';

// The faces are embedded in the app at build time (config/fonts.js): Android declares them as
// one font family with a face per weight, iOS registers them under their own family name.
// Either way the family plus the weight picks the face, never a synthesised or system bold.
/** The family every text style names; the style's fontWeight picks the face (400 or 700). */
export type FontFamily = string;
/** The toolkit's own family, or undefined for the platform's default. */
export type ToolkitFontFamily = string | undefined;

export const fontFamily: FontFamily = fontFiles.family;

/**
 * The toolkit's own type family, for the few texts the design leaves to the toolkit (the
 * error text, the snack bar): undefined where it is the platform's default, as here (Roboto
 * on Android, San Francisco on iOS).
 */
export const toolkitFontFamily: ToolkitFontFamily = undefined;

