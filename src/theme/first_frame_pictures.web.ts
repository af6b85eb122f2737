import { Dimensions, Image } from 'react-native';

import type { WhenFirstFramePicturesReady } from './first_frame_pictures';
import { pictureAtDensity } from './picture_density';
import { pictureUri, whenPictureFormatSettled } from './picture_ready';
import { images } from './pictures';

/** Past this the app starts anyway, and its logo shows once its file has come. */
const LONGEST_WAIT_MS = 600;

/**
 * The page draws the logo from its preloaded file before the code runs. react-native-web
 * draws a picture in the first frame only if it has loaded that file itself; otherwise the
 * logo would vanish at the takeover, until its file had been read again. So the app's
 * first render waits for the same file (from the browser's cache: a few ms).
 */
export const whenFirstFramePicturesReady: WhenFirstFramePicturesReady = (start) => {
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    start();
  };
  setTimeout(startOnce, LONGEST_WAIT_MS);
  whenPictureFormatSettled()
    .then(() => {
      const uri = pictureUri(pictureAtDensity(images.logo, Dimensions.get('window').scale));
      return uri === null ? undefined : Image.prefetch(uri);
    })
    .then(startOnce, startOnce);
};
