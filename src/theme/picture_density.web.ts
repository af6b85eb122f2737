import type { ImageSourcePropType } from 'react-native';

import type { PictureAtDensity, PictureToFill } from './picture_density';
import { inPictureFormat } from './picture_format';

/** The scales every picture is exported at, beside its 1x file as name@2x.ext and name@3x.ext. */
const SCALES = [1, 2, 3] as const;
const LARGEST = SCALES[SCALES.length - 1];
/** A file path ending in a picture's extension; a dev server's query-string address has none. */
const FILE_EXTENSION = /(\.(?:png|jpe?g|webp|avif))$/i;

interface ExportedPicture {
  uri: string;
  width?: number;
  height?: number;
}

function isExported(source: ImageSourcePropType): source is ExportedPicture {
  return typeof source === 'object' && !Array.isArray(source) && typeof (source as ExportedPicture).uri === 'string';
}

function atScale(source: ImageSourcePropType, scale: number): ImageSourcePropType {
  if (scale === 1 || !isExported(source) || !FILE_EXTENSION.test(source.uri)) return source;
  // The logical size stays the 1x file's: only the pixels behind it get finer.
  return { ...source, uri: source.uri.replace(FILE_EXTENSION, `@${scale}x$1`) };
}

/**
 * The smallest file with at least as many pixels as the screen gives the picture: a ratio
 * of 1.5 draws the 2x file, 2.625 the 3x one. The export hands the page only the 1x file's
 * address, so the others are named from it.
 */
export const pictureAtDensity: PictureAtDensity = (source, pixelRatio) =>
  atScale(inPictureFormat(source), SCALES.find((scale) => scale >= pixelRatio - 1e-6) ?? LARGEST);

/**
 * A picture stretched over a box needs as many pixels as the box has where it is stretched
 * most: a 390×844 picture over a phone of the same size takes its 1x file, over a 1280-wide
 * desktop window its largest.
 */
export const pictureToFill: PictureToFill = (source, box, pixelRatio) => {
  if (!isExported(source) || !source.width || !source.height) return atScale(inPictureFormat(source), LARGEST);
  return pictureAtDensity(source, pixelRatio * Math.max(box.width / source.width, box.height / source.height));
};
