/**
 * The "Proxima Nova" faces. fonts.native.ts and fonts.web.ts implement this shape; the
 * bundler picks one per platform, so this file only declares what both provide.
 */

export type FontWeight = 400 | 700;

/** The family name a text style sets for `weight`. */
export type FontFamilyFor = (weight: FontWeight) => string;

/** Loads or declares the faces; true once text can be drawn with them (or without, on failure). */
export type UseAppFonts = () => boolean;

export declare const fontFamilyFor: FontFamilyFor;
export declare const useAppFonts: UseAppFonts;
