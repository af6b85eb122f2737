/**
 * Which file of a picture to draw at the screen's pixel ratio. Every picture ships at 1x,
 * 2x and 3x. On phones the bundler registers every scale and the platform draws the
 * matching one; the browser build (picture_density.web.ts) is handed one file and picks.
 */
import type { ImageSourcePropType } from 'react-native';

/** The picture's file for a screen of `pixelRatio` device pixels per logical pixel. */
export type PictureAtDensity = (source: ImageSourcePropType, pixelRatio: number) => ImageSourcePropType;

/** The picture's largest file, for a picture stretched past its own size. */
export type LargestPicture = (source: ImageSourcePropType) => ImageSourcePropType;

export const pictureAtDensity: PictureAtDensity = (source) => source;

export const largestPicture: LargestPicture = (source) => source;
