import { useState } from 'react';
import { useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { pictureAtDensity, pictureToFill } from '../theme';

/** The picture's file for this screen's pixel ratio; a window moved to another screen or zoomed picks again. */
export function usePicture(source: ImageSourcePropType): ImageSourcePropType {
  return pictureAtDensity(source, useWindowDimensions().scale);
}

/**
 * The file of a picture stretched over the whole window, for the pixels the window gives
 * it. A window made larger picks a larger file; one made smaller keeps the file it has,
 * already drawn, rather than blank the picture while a smaller one loads.
 */
export function useWindowFillingPicture(source: ImageSourcePropType): ImageSourcePropType {
  const { width, height, scale } = useWindowDimensions();
  // In device pixels, the most the window has had in each direction.
  const [largest, setLargest] = useState({ width: width * scale, height: height * scale });
  const box = { width: Math.max(largest.width, width * scale), height: Math.max(largest.height, height * scale) };
  if (box.width !== largest.width || box.height !== largest.height) setLargest(box);
  return pictureToFill(source, box, 1);
}
