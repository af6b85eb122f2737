/** What a dialog or the bottom sheet is drawn in: the dimmed backdrop and their frames. */
import { useState, type ReactElement } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { colorRoles, radii, spacing } from '../theme';

/** The dimmed area around a dialog or the sheet; a tap on it goes to `onPress`. */
export function Barrier({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="modal-barrier"
      accessible={false}
      style={[StyleSheet.absoluteFill, styles.barrier]}
      onPress={onPress}
    />
  );
}

/** A dialog's content, centred above the backdrop. */
export function DialogFrame({ children }: { children: ReactElement }) {
  return (
    <View accessibilityViewIsModal aria-modal pointerEvents="box-none" style={styles.center}>
      {children}
    </View>
  );
}

/** How far, in logical pixels, a drag must pull the sheet down to close it. */
const SHEET_DISMISS_DRAG = 80;

/** The sheet's frame at the foot of the screen; dragging it down far enough runs `onDismiss`. */
export function BottomSheet({ children, onDismiss }: { children: ReactElement; onDismiss: () => void }) {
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

const SHEET_HANDLE = { width: 32, height: 4 } as const;

const styles = StyleSheet.create({
  barrier: { backgroundColor: colorRoles.scrim },
  center: { alignItems: 'center', justifyContent: 'center' },
  sheet: {
    backgroundColor: colorRoles.sheetSurface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingBottom: spacing.xl,
    alignItems: 'center',
  },
  sheetHandle: {
    ...SHEET_HANDLE,
    borderRadius: radii.sheetHandle,
    marginTop: spacing.sm,
    marginBottom: spacing.xs,
    backgroundColor: colorRoles.sheetHandle,
  },
});
