import { useSyncExternalStore } from 'react';

import type { Listenable } from '../state/listenable';

/**
 * Renders the caller again after every change of `state`. The view only follows the state:
 * it neither makes nor discards it, so StrictMode's double effects and Fast Refresh leave
 * the state as it was. The state is the same when the page is rendered at build time.
 */
export function useListenable(state: Listenable): void {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

/**
 * One field of `state`, read by `read`: the caller renders again only when that field has
 * changed, so a view split by field redraws only the parts a change touches.
 */
export function useField<T>(state: Listenable, read: () => T): T {
  return useSyncExternalStore(state.subscribe, read, read);
}
