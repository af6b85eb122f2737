// Deep imports: the package's index would bundle every weight it has.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Asset } from 'expo-asset';

// Browsers pick the face by weight within one family, so "Proxima Nova" is declared
// once per weight. Montserrat stands in for the commercial font; a licensee points
// these two entries at the real files.
const FAMILY = 'Proxima Nova';
const faces = [
  { weight: 400, source: Montserrat_400Regular },
  { weight: 700, source: Montserrat_700Bold },
] as const;

export function fontFamilyFor(_weight: 400 | 700): string {
  return `"${FAMILY}", system-ui, sans-serif`;
}

let installed = false;

function installFontFaces(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const css = faces
    .map(
      ({ weight, source }) =>
        `@font-face{font-family:"${FAMILY}";font-weight:${weight};font-style:normal;` +
        `font-display:swap;src:url("${Asset.fromModule(source).uri}") format("truetype");}`,
    )
    .join('\n');
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
}

/** Declares both faces; text renders at once and swaps to the font when it arrives. */
export function useAppFonts(): boolean {
  installFontFaces();
  return true;
}
