import type { ImageSourcePropType } from 'react-native';

import type { PictureAtDensity } from './picture_density';

/** The bundler registers every scale of the picture and the platform draws the matching one. */
export const pictureAtDensity: PictureAtDensity = (source) => source;

export const largestPicture = (source: ImageSourcePropType): ImageSourcePropType => source;
