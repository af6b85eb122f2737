import { createContext, memo, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { installBackAction } from './back_action';
import { useInert } from './inert';
import { Navigator, type Entry } from './navigator';

export type AppNavigator = Navigator<ReactElement>;
type AppEntry = Entry<ReactElement>;

const NavigatorContext = createContext<AppNavigator | null>(null);
const PageContext = createContext<number | null>(null);
const EntryVisibleContext = createContext(true);

/** The root stack; every screen, nested frame or not, navigates on this one. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorView above it');
  return navigator;
}

/** The id of the page whose frame the caller renders in (for its snack bar). */
export function usePageId(): number {
  const id = useContext(PageContext);
  if (id == null) throw new Error('usePageId needs a page of the navigation stack above it');
  return id;
}

/**
 * Whether the caller's entry shows. Content that animates on its own (a spinner) stops
 * while covered: hidden entries stay mounted for good, and their animations would add up.
 */
export function useEntryVisible(): boolean {
  return useContext(EntryVisibleContext);
}

/**
 * Renders the stack. Only the entries from the topmost page upward show; covered pages
 * stay mounted with their state but hidden, and their content element is the one built
 * at push time, so React does not render them again when something is pushed above.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
  );
  useEffect(() => installBackAction(navigator), [navigator]);

  let firstVisible = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      firstVisible = i;
      break;
    }
  }

  return (
    <NavigatorContext.Provider value={navigator}>
      <View style={styles.fill}>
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
    </NavigatorContext.Provider>
  );
}

interface EntryHostProps {
  entry: AppEntry;
  navigator: AppNavigator;
  visible: boolean;
  onTop: boolean;
}

const EntryHost = memo(function EntryHost({ entry, navigator, visible, onTop }: EntryHostProps) {
  const frame = useRef<View>(null);
  // Entries under the top one stay on screen but take no touch, focus or screen reader.
  useInert(frame, !onTop);
  const a11y = onTop ? null : ({ 'aria-hidden': true, pointerEvents: 'none' } as const);
  return (
    <View
      ref={frame}
      testID={`nav-entry-${entry.kind}`}
      style={[styles.fill, KIND_STYLES[entry.kind], visible ? null : styles.hidden]}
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
          <PageContext.Provider value={entry.id}>{entry.content}</PageContext.Provider>
          {entry.snackBar && (
            <View style={styles.snackBarArea} pointerEvents="box-none">
              <SnackBarView key={entry.snackBar.id} text={entry.snackBar.text} />
            </View>
          )}
        </>
      );
    case 'dialog':
      return (
        <>
          <Barrier onPress={() => navigator.tapOutside(entry.id)} />
          <View accessibilityViewIsModal aria-modal pointerEvents="box-none" style={styles.center}>
            {entry.content}
          </View>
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

/**
 * The toolkit's snack bar look (Material 3 colours and type), drawn here: the navigator
 * decides when it goes, so it needs none of the toolkit's timing or actions.
 */
function SnackBarView({ text }: { text: string }) {
  const { colors, fonts } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.snackBar, { backgroundColor: colors.inverseSurface, marginBottom: 8 + insets.bottom }]}
    >
      <Text style={[fonts.bodyMedium, { color: colors.inverseOnSurface }]}>{text}</Text>
    </View>
  );
}

function Barrier({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="modal-barrier"
      accessible={false}
      style={[StyleSheet.absoluteFill, styles.barrier]}
      onPress={onPress}
    />
  );
}

/** How far, in logical pixels, a drag must pull the sheet down to close it. */
const SHEET_DISMISS_DRAG = 80;

function BottomSheet({ children, onDismiss }: { children: ReactElement; onDismiss: () => void }) {
  const [offset] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SHEET_DISMISS_DRAG) onDismiss();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );
  return (
    <Animated.View
      accessibilityViewIsModal
      aria-modal
      style={[styles.sheet, { transform: [{ translateY: offset }] }]}
      {...responder.panHandlers}
    >
      <View style={styles.sheetHandle} />
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  center: { alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  snackBarArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  snackBar: {
    marginHorizontal: 8,
    minHeight: 48,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingBottom: 24,
    alignItems: 'center',
  },
  sheetHandle: {
    width: 32,
    height: 4,
    borderRadius: 2,
    marginTop: 12,
    marginBottom: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
});

const KIND_STYLES = StyleSheet.create({
  page: {},
  dialog: { alignItems: 'center', justifyContent: 'center' },
  sheet: { justifyContent: 'flex-end' },
});
