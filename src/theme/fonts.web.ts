// Deep imports: the package's index would bundle every weight it has.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Asset } from 'expo-asset';

import type { FontFamilyFor, UseAppFonts } from './fonts';

// Browsers pick the face by weight within one family, so "Proxima Nova" is declared
// once per weight. Montserrat stands in for the commercial font; a licensee points
// these two entries at the real files.
const FAMILY = 'Proxima Nova';
const faces = [
  { weight: 400, source: Montserrat_400Regular },
  { weight: 700, source: Montserrat_700Bold },
] as const;

export const fontFamilyFor: FontFamilyFor = () => `"${FAMILY}", system-ui, sans-serif`;

let installed = false;

// Through the FontFace API rather than a <style> element: the page's Content-Security-Policy
// refuses inline styles.
function installFontFaces(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  // The project's DOM types leave out FontFaceSet's Set methods (they sit in DOM.Iterable).
  const fontSet = document.fonts as unknown as Set<FontFace>;
  for (const { weight, source } of faces) {
    const uri = Asset.fromModule(source).uri;
    fontSet.add(new FontFace(FAMILY, `url(${uri})`, { weight: String(weight), display: 'swap' }));
  }
}

/** Declares both faces; text renders at once and swaps to the font when it arrives. */
export const useAppFonts: UseAppFonts = () => {
  installFontFaces();
  return true;
};
