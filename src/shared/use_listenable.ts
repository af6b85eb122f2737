import { useSyncExternalStore } from 'react';

import type { Listenable } from '../state/listenable';

/**
 * Renders the caller again after every change of `state`. The view only follows the state:
 * it neither makes nor discards it, so StrictMode's double effects and Fast Refresh leave
 * the state as it was.
 */
export function useListenable(state: Listenable): void {
  useSyncExternalStore(state.subscribe, state.getVersion);
}
