import type { ImageSourcePropType } from 'react-native';

import { onPictureFormatSettled, pictureFormatSettled } from './picture_format';

/** Resolves once the pictures' format is known (at once on phones). */
export function whenPictureFormatSettled(): Promise<void> {
  return new Promise((settle) => {
    if (pictureFormatSettled()) settle();
    else onPictureFormatSettled(settle);
  });
}

/** The address of a picture's file, for one given by address (the browser build's all are). */
export function pictureUri(source: ImageSourcePropType): string | null {
  const uri = typeof source === 'object' && !Array.isArray(source) ? (source as { uri?: unknown }).uri : undefined;
  return typeof uri === 'string' ? uri : null;
}
