import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigator } from './app_navigator';
import { installBackAction } from './back_action';
import { EntryHost } from './entry_host';
import type { Entry } from './navigator';

/** The index of the topmost page: it and everything above it show. */
function firstVisibleIndex(entries: readonly Entry<unknown>[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') return i;
  }
  return 0;
}

/**
 * Renders the stack. Only the entries from the topmost page upward show; covered pages
 * stay mounted but hidden, and their content element is the one built at push time, so
 * React does not render them again when something is pushed above.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  useEffect(() => installBackAction(navigator), [navigator]);
  const firstVisible = firstVisibleIndex(entries);
  return (
    <View style={StyleSheet.absoluteFill}>
      {entries.map((entry, i) => (
        <EntryHost
          key={entry.id}
          entry={entry}
          navigator={navigator}
          visible={i >= firstVisible}
          onTop={i === entries.length - 1}
        />
      ))}
    </View>
  );
}
