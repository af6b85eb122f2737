/**
 * Registers the browser build's service worker, which keeps the whole app in the
 * browser's cache so that it opens and plays with no connection after the first visit.
 * Called once the first screen has shown; does nothing where there is no service worker
 * (the phone apps, a browser without them, the development server). Implemented per
 * platform in service_worker.web.ts and service_worker.native.ts.
 */
export declare function registerServiceWorker(): void;
