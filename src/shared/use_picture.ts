import { useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { pictureAtDensity } from '../theme';

/** The picture's file for this screen's pixel ratio; a window moved to another screen or zoomed picks again. */
export function usePicture(source: ImageSourcePropType): ImageSourcePropType {
  return pictureAtDensity(source, useWindowDimensions().scale);
}
