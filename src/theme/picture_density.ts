/**
 * Which file of a picture to draw at the screen's pixel ratio. Every picture ships at 1x,
 * 2x and 3x. On phones (picture_density.native.ts) the platform picks the file itself;
 * the browser build (picture_density.web.ts) is handed one file and picks here.
 */
import type { ImageSourcePropType } from 'react-native';

/** The picture's file for a screen of `pixelRatio` device pixels per logical pixel. */
export type PictureAtDensity = (source: ImageSourcePropType, pixelRatio: number) => ImageSourcePropType;

export declare const pictureAtDensity: PictureAtDensity;
/** The picture's largest file, for a picture stretched past its own size. */
export declare const largestPicture: (source: ImageSourcePropType) => ImageSourcePropType;
