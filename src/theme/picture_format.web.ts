import type { ImageSourcePropType } from 'react-native';

import type { InPictureFormat, OnPictureFormatSettled, PictureFormatSettled, SettlePictureFormat } from './picture_format';
import { images } from './pictures';

// Each picture's AVIF file, rendered beside it by `npm run images` (a third to a fifth of the
// bytes). The export gives the address alone (it does not read an AVIF file's size); the
// picture's logical size is its PNG or JPEG file's.
const avifFiles: [ImageSourcePropType, string | { uri: string }][] = [
  [images.background, require('../../assets/images/bg.avif')],
  [images.logo, require('../../assets/images/logo.avif')],
  [images.winIcon, require('../../assets/images/win-icon.avif')],
  [images.looseIcon, require('../../assets/images/loose-icon.avif')],
  [images.giftIcon, require('../../assets/images/gift-icon.avif')],
  [images.finalCup, require('../../assets/images/final-cup.avif')],
];
const AVIF = new Map(
  avifFiles.map(([source, file]) => [source, { ...(source as object), uri: typeof file === 'string' ? file : file.uri }]),
);

/** A 1×1 AVIF picture with an alpha channel, as the app's pictures have. */
const SAMPLE =
  'AAAAHGZ0eXBhdmlmAAAAAG1pZjFhdmlmbWlhZgAAAXBtZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAADRpbG9jAAAAAERAAAIAAQAAAAABlAABAAAAAAAAACYAAgAAAAABugABAAAAAAAAABEAAAA4aWluZgAAAAAAAgAAABVpbmZlAgAAAAABAABhdjAxAAAAABVpbmZlAgAAAAACAABhdjAxAAAAAA5waXRtAAAAAAABAAAAr2lwcnAAAACKaXBjbwAAAAxhdjFDgSACAAAAABRpc3BlAAAAAAAAAAEAAAABAAAAEHBpeGkAAAAAAwgICAAAAAxhdjFDgQAcAAAAAA5waXhpAAAAAAEIAAAAOGF1eEMAAAAAdXJuOm1wZWc6bXBlZ0I6Y2ljcDpzeXN0ZW1zOmF1eGlsaWFyeTphbHBoYQAAAAAdaXBtYQAAAAAAAAACAAEDgQIDAAIEhAIFhgAAABppcmVmAAAAAAAAAA5hdXhsAAIAAQABAAAAP21kYXQSAAoHOAAGkBDQaTIZGUJjBMPPPPNBIACQQRHVRJWZ4KTuVv5ChhIACgQYAAYVMgcYACihABCg';

/** Past this the shipped formats are drawn. Decoding the sample takes a few ms. */
const LONGEST_CHECK_MS = 500;

let avifDecodes = false;
let settled = false;
const listeners = new Set<() => void>();

function settle(avif: boolean): void {
  if (settled) return;
  settled = true;
  avifDecodes = avif;
  for (const listener of listeners) listener();
  listeners.clear();
}

/**
 * Asks the browser to decode the sample, off the page (its policy admits no data: or blob:
 * picture addresses, and none is needed). The screens render meanwhile and ask for their
 * pictures once it has answered, a few ms later, so each picture is asked for once, in the
 * format it is drawn in. The page's logo preload names AVIF files too (type="image/avif"),
 * so a browser that preloads them draws them.
 */
export const settlePictureFormat: SettlePictureFormat = () => {
  setTimeout(() => settle(false), LONGEST_CHECK_MS);
  if (typeof createImageBitmap !== 'function') return settle(false);
  const bytes = Uint8Array.from(atob(SAMPLE), (char) => char.charCodeAt(0));
  createImageBitmap(new Blob([bytes], { type: 'image/avif' })).then(
    (bitmap) => {
      bitmap.close();
      settle(true);
    },
    () => settle(false),
  );
};

export const pictureFormatSettled: PictureFormatSettled = () => settled;

export const onPictureFormatSettled: OnPictureFormatSettled = (listener) => {
  if (!settled) listeners.add(listener);
  return () => listeners.delete(listener);
};

export const inPictureFormat: InPictureFormat = (source) => (avifDecodes ? (AVIF.get(source) ?? source) : source);
