/** Every deferred module's loader, each added where it is declared below. */
const loaders: (() => Promise<unknown>)[] = [];

/** Declares a deferred module: its loader, which prefetchDeferredCode calls too. */
export function deferredModule<T>(load: () => Promise<T>): () => Promise<T> {
  loaders.push(load);
  return load;
}

/**
 * The app's code that the first screen does not need, one line each: here the question
 * bank's reader and the ad service, and the screens in app_routes.ts. On the web each
 * import() is a chunk of its own, fetched from the app's own origin (the browser tests read
 * both files for the chunks to expect); on phones the whole bundle is on the device and
 * each is a plain require.
 */
export const loadBankReader = deferredModule(() => import('./device/shipped_assets'));
export const loadAdService = deferredModule(() => import('./device/ad_service'));

/** Fetches every deferred chunk, so a quiz never waits for one; a failure is retried on use. */
export function prefetchDeferredCode(): void {
  for (const load of loaders) {
    load().catch(() => undefined);
  }
}

/** At the latest, deferred work starts this long after it was asked for. */
const IDLE_TIMEOUT_MS = 1000;
/** Where the platform cannot tell when it is idle (Safari), a short pause stands in. */
const NO_IDLE_CALLBACK_MS = 200;

/** Runs `work` once the screen has been drawn and nothing else is going on; the result cancels it. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, NO_IDLE_CALLBACK_MS);
  return () => clearTimeout(handle);
}
