import { Dimensions } from 'react-native';

import { images, pictureAtDensity, pictureToFill, pictureUri, whenPictureFormatSettled } from '../theme';
import { PICTURE_CACHE } from './picture_cache';
import type { RegisterServiceWorker } from './service_worker';

/** Written by the build next to index.html, so its scope is the whole app. */
const WORKER_URL = '/sw.js';

/** A file of a picture at 2x or 3x beside its 1x file, as `name@2x.ext`. */
const SCALE_SUFFIX = /@\d+(?:\.\d+)?x(\.[a-z0-9]+)$/i;

let started = false;

/**
 * The worker precaches no picture: each ships at three densities in two formats, and this
 * window draws one of each. Before the worker installs, the page puts the files it draws
 * (already in the browser's cache, or the quiz's and result's, fetched once now) in the
 * worker's picture cache, so the first visit plays offline and downloads nothing twice.
 * Files of an older build are dropped.
 */
async function cacheThisWindowsPictures(): Promise<void> {
  await whenPictureFormatSettled();
  const { width, height, scale } = Dimensions.get('window');
  const { background, ...drawnAtDensity } = images;
  const wanted = [
    pictureToFill(background, { width: width * scale, height: height * scale }, 1),
    ...Object.values(drawnAtDensity).map((source) => pictureAtDensity(source, scale)),
  ].map((source) => pictureUri(source));
  // Each picture's 1x file, in the shipped and the settled format: its other scales follow.
  const current = new Set(Object.values(images).flatMap((source) => [pictureUri(source), pictureUri(pictureAtDensity(source, 1))]));
  const cache = await caches.open(PICTURE_CACHE);
  for (const request of await cache.keys()) {
    if (!current.has(new URL(request.url).pathname.replace(SCALE_SUFFIX, '$1'))) await cache.delete(request);
  }
  const missing: string[] = [];
  for (const uri of wanted) {
    if (uri !== null && !missing.includes(uri) && !(await cache.match(uri))) missing.push(uri);
  }
  await cache.addAll(missing);
}

export const registerServiceWorker: RegisterServiceWorker = () => {
  // The development server has no worker, and its bundles must never come from a cache.
  if (started || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  // Offline, or with no room, the pictures wait for a later start; the worker comes anyway.
  // A worker that cannot be had leaves the app as it is: online only.
  cacheThisWindowsPictures()
    .catch(() => undefined)
    .then(() => navigator.serviceWorker.register(WORKER_URL))
    .catch(() => undefined);
};
