import type { FontFamily, ToolkitFontFamily } from './fonts';

// The page declares "Proxima Nova" itself (public/index.html's @font-face rules, written by
// `npm run fonts` from the files config/fonts.js names for the native apps): a face per
// weight and script range, so the first visit fetches only the Latin letters, and before
// the code has run. A browser test checks that the faces agree with those files.
export const fontFamily: FontFamily = `"Proxima Nova", system-ui, sans-serif`;

/** Material's Roboto where the system has it, else the nearest sans-serif. */
export const toolkitFontFamily: ToolkitFontFamily = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
