import type { RegisterServiceWorker } from './service_worker';

/** The phone apps run from their installed package: there is nothing to register. */
export const registerServiceWorker: RegisterServiceWorker = () => {};
