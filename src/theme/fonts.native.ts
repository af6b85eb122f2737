import fontFiles from '../../config/fonts';

// The faces are embedded in the app at build time (config/fonts.js): Android declares them as
// one font family with a face per weight, iOS registers them under their own family name.
// Either way the family plus the weight picks the face, never a synthesised or system bold.
export const fontFamily: string = fontFiles.family;

/** The platform's own sans-serif (Roboto on Android, San Francisco on iOS). */
export const toolkitFontFamily: string | undefined = undefined;

/** Nothing to do: the platform knows the embedded faces before the first frame. */
export function installFontFaces(): void {}
