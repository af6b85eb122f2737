/**
 * Which file of a picture to draw at the screen's pixel ratio. Every picture ships at 1x,
 * 2x and 3x. On phones the bundler registers every scale and the platform draws the
 * matching one; the browser build (picture_density.web.ts) is handed one file and picks.
 */
import type { ImageSourcePropType } from 'react-native';

/** The picture's file for a screen of `pixelRatio` device pixels per logical pixel. */
export type PictureAtDensity = (source: ImageSourcePropType, pixelRatio: number) => ImageSourcePropType;

/** The picture's file for one stretched over a `box` of logical pixels on such a screen. */
export type PictureToFill = (
  source: ImageSourcePropType,
  box: { width: number; height: number },
  pixelRatio: number,
) => ImageSourcePropType;

export const pictureAtDensity: PictureAtDensity = (source) => source;

export const pictureToFill: PictureToFill = (source) => source;
