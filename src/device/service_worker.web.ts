import type { RegisterServiceWorker } from './service_worker';

/** Written by the build next to index.html, so its scope is the whole app. */
const WORKER_URL = '/sw.js';

let started = false;

export const registerServiceWorker: RegisterServiceWorker = () => {
  // The development server has no worker, and its bundles must never come from a cache.
  if (started || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  // A worker that cannot be had leaves the app as it is: online only.
  navigator.serviceWorker.register(WORKER_URL).catch(() => undefined);
};
