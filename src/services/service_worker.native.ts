/** The phone apps run from their installed package: there is nothing to register. */
export function registerServiceWorker(): void {}
