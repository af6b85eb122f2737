// Deep imports: the package's index would bundle every weight it has.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Asset } from 'expo-asset';

import type { FontFamily, InstallFontFaces, ToolkitFontFamily } from './fonts';

// Browsers pick the face by weight within one family, so "Proxima Nova" is declared once per
// weight. The files are those that config/fonts.js names for the native apps; the bundler
// needs them spelt out here (a browser test checks that the two agree).
const FAMILY = 'Proxima Nova';
const faces = [
  { weight: 400, source: Montserrat_400Regular },
  { weight: 700, source: Montserrat_700Bold },
] as const;

export const fontFamily: FontFamily = `"${FAMILY}", system-ui, sans-serif`;

/** Material's Roboto where the system has it, else the nearest sans-serif. */
export const toolkitFontFamily: ToolkitFontFamily = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

/**
 * Declares both faces through the FontFace API (the page's Content-Security-Policy refuses
 * inline styles). Text renders at once and swaps to the font when it arrives.
 */
export const installFontFaces: InstallFontFaces = () => {
  // The project's DOM types leave out FontFaceSet's Set methods (they sit in DOM.Iterable).
  const fontSet = document.fonts as unknown as Set<FontFace>;
  for (const { weight, source } of faces) {
    const uri = Asset.fromModule(source).uri;
    fontSet.add(new FontFace(FAMILY, `url(${uri})`, { weight: String(weight), display: 'swap' }));
  }
};
