// Deep imports: the package's index would bundle every weight it has.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

import type { FontFamilyFor, UseAppFonts } from './fonts';

// Android picks no weight from fontWeight for custom fonts, so each weight of
// "Proxima Nova" is registered as a face of its own. Montserrat stands in for the
// commercial font; a licensee points these two entries at the real files.
const faces = {
  400: { name: 'ProximaNova-Regular', source: Montserrat_400Regular },
  700: { name: 'ProximaNova-Bold', source: Montserrat_700Bold },
} as const;

export const fontFamilyFor: FontFamilyFor = (weight) => faces[weight].name;

/** Loads both faces; true once they can be used. */
export const useAppFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts({
    [faces[400].name]: faces[400].source,
    [faces[700].name]: faces[700].source,
  });
  // A missing font must not keep the app from starting: the system font stands in.
  return loaded || error != null;
};
