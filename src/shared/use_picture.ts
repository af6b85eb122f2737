import { useState, useSyncExternalStore } from 'react';
import { useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { onPictureFormatSettled, pictureAtDensity, pictureFormatSettled, pictureToFill } from '../theme';

/**
 * Whether pictures may be asked for: in the browser, once their format is known, a few ms
 * after start-up; in the page's render ahead of time, once it has settled on one.
 */
function useFormatSettled(): boolean {
  return useSyncExternalStore(onPictureFormatSettled, pictureFormatSettled, pictureFormatSettled);
}

/**
 * The picture's file for this screen's pixel ratio; a window moved to another screen or
 * zoomed picks again. None until the format is known: the picture's box keeps its size.
 */
export function usePicture(source: ImageSourcePropType): ImageSourcePropType | undefined {
  const settled = useFormatSettled();
  const { scale } = useWindowDimensions();
  return settled ? pictureAtDensity(source, scale) : undefined;
}

/**
 * The file of a picture stretched over the whole window, for the pixels the window gives
 * it. A window made larger picks a larger file; one made smaller keeps the file it has,
 * already drawn, rather than blank the picture while a smaller one loads.
 */
export function useWindowFillingPicture(source: ImageSourcePropType): ImageSourcePropType | undefined {
  const settled = useFormatSettled();
  const { width, height, scale } = useWindowDimensions();
  // In device pixels, the most the window has had in each direction.
  const [largest, setLargest] = useState({ width: width * scale, height: height * scale });
  const box = { width: Math.max(largest.width, width * scale), height: Math.max(largest.height, height * scale) };
  if (box.width !== largest.width || box.height !== largest.height) setLargest(box);
  return settled ? pictureToFill(source, box, 1) : undefined;
}
