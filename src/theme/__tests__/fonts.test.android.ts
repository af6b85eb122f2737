/**
 * What Android draws each text style in. The build registers each font family of expo-font's
 * plug-in as a font resource under its name (the prebuild check reads the generated one);
 * React Native asks for the style's family, and the resource picks the face whose weight is
 * nearest the style's fontWeight. A family nobody registered falls back to a system font.
 */
import type { TextStyle } from 'react-native';

import fontFiles from '../../../config/fonts';
import { derivedTextStyles, textStyles } from '../text_styles';

interface FontFamilyOption {
  fontFamily: string;
  fontDefinitions: { path: string; weight: number }[];
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../../app.config.js')({ config: require('../../../app.json').expo });

function androidFontFamilies(): FontFamilyOption[] {
  const [, options] = appConfig.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-font');
  return options.android.fonts;
}

/** The file of the face Android picks for `style`; null for a system font. */
function faceFor(style: TextStyle): string | null {
  const family = androidFontFamilies().find(({ fontFamily }) => fontFamily === style.fontFamily);
  if (!family) return null;
  const weight = Number(style.fontWeight ?? 400);
  const nearest = family.fontDefinitions.reduce((best, face) =>
    Math.abs(face.weight - weight) < Math.abs(best.weight - weight) ? face : best,
  );
  return nearest.path;
}

const fileOfWeight = (weight: number) => fontFiles.faces.find((face) => face.weight === weight)?.file;

describe('text styles on Android', () => {
  it.each(Object.entries({ ...textStyles, ...derivedTextStyles }))(
    '%s draws in the face of its own weight',
    (_name, style) => {
      expect(faceFor(style)).toBe(fileOfWeight(Number(style.fontWeight)));
    },
  );

  it('draws a bold style in the bold face, not a synthesised or system bold', () => {
    expect(textStyles.whiteBold24.fontWeight).toBe('700');
    expect(faceFor(textStyles.whiteBold24)).toBe('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf');
  });
});
