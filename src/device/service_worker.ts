// The browser build's service worker: service_worker.web.ts registers it, and the phone
// apps have none.

/**
 * Registers the worker that keeps the whole app in the browser's cache, so that it opens
 * and plays with no connection after the first visit. Called once the first screen has
 * shown and the page idles, as installing fetches the whole build; does nothing where there
 * is no service worker (the phone apps, a browser without them, the development server).
 */
export type RegisterServiceWorker = () => void;

/** The phone apps run from their installed package: there is nothing to register. */
export const registerServiceWorker: RegisterServiceWorker = () => {};
