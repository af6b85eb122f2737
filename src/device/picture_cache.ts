/**
 * The service worker's cache of the app's pictures (shared by the page, which fills it with
 * the files its window draws, and the worker's configuration, which serves from it).
 */
export const PICTURE_CACHE = 'pictures';
