import { memo, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigator } from './app_navigator';
import { EntryVisibleContext } from './entry_visibility';
import { useInert } from './inert';
import { Barrier, BottomSheet, DialogFrame } from './modal_chrome';
import type { Entry } from './navigator';
import { SnackBarArea } from './snack_bar_view';

type AppEntry = Entry<ReactElement>;

interface EntryHostProps {
  entry: AppEntry;
  navigator: AppNavigator;
  visible: boolean;
  onTop: boolean;
}

/** One entry of the stack in its frame; entries under the top one take no touch, focus or screen reader. */
export const EntryHost = memo(function EntryHost({ entry, navigator, visible, onTop }: EntryHostProps) {
  const frame = useRef<View>(null);
  useInert(frame, !onTop);
  const a11y = onTop ? null : ({ 'aria-hidden': true, pointerEvents: 'none' } as const);
  return (
    <View
      ref={frame}
      testID={`nav-entry-${entry.kind}`}
      style={[StyleSheet.absoluteFill, KIND_STYLES[entry.kind], visible ? null : styles.hidden]}
      {...a11y}
    >
      <EntryVisibleContext.Provider value={visible}>
        <EntryBody entry={entry} navigator={navigator} />
      </EntryVisibleContext.Provider>
    </View>
  );
});

function EntryBody({ entry, navigator }: { entry: AppEntry; navigator: AppNavigator }) {
  switch (entry.kind) {
    case 'page':
      return (
        <>
          {entry.content}
          {entry.snackBar && <SnackBarArea snackBar={entry.snackBar} />}
        </>
      );
    case 'dialog':
      return (
        <>
          <Barrier onPress={() => navigator.tapOutside(entry.id)} />
          <DialogFrame>{entry.content}</DialogFrame>
        </>
      );
    case 'sheet':
      return (
        <>
          <Barrier onPress={() => navigator.tapOutside(entry.id)} />
          <BottomSheet onDismiss={() => navigator.dismiss(entry.id)}>{entry.content}</BottomSheet>
        </>
      );
  }
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});

const KIND_STYLES = StyleSheet.create({
  page: {},
  dialog: { alignItems: 'center', justifyContent: 'center' },
  sheet: { justifyContent: 'flex-end' },
});
