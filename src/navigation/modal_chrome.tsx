/** What a dialog or the bottom sheet is drawn in: the dimmed backdrop and their frames. */
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colorRoles, radii, spacing } from '../theme';
import { useMotion } from './motion_binding';
import { BACKDROP_MOTION, dialogMotion, sheetMotion } from './modal_motion';
import { platformMotion } from './motion';

/** The dimmed area around a dialog or the sheet, fading with it; a tap on it goes to `onPress`. */
export function Barrier({ onPress, progress }: { onPress: () => void; progress: Animated.Value }) {
  const frame = useRef<View>(null);
  const motion = useMotion(frame, progress, BACKDROP_MOTION);
  return (
    <Animated.View ref={frame} style={[StyleSheet.absoluteFill, styles.barrier, motion]}>
      <Pressable testID="modal-barrier" accessible={false} style={StyleSheet.absoluteFill} onPress={onPress} />
    </Animated.View>
  );
}

interface DialogFrameProps {
  children: ReactElement;
  progress: Animated.Value;
  reduceMotion: boolean;
}

/** A dialog's content, centred above the backdrop. */
export function DialogFrame({ children, progress, reduceMotion }: DialogFrameProps) {
  const frame = useRef<View>(null);
  const motion = useMotion(frame, progress, dialogMotion(reduceMotion));
  return (
    <Animated.View ref={frame} accessibilityViewIsModal aria-modal pointerEvents="box-none" style={[styles.center, motion]}>
      {children}
    </Animated.View>
  );
}

/** How far, in logical pixels, a drag must pull the sheet down to close it. */
const SHEET_DISMISS_DRAG = 80;

interface BottomSheetProps extends DialogFrameProps {
  onDismiss: () => void;
}

/** The sheet's frame at the foot of the screen; dragging it down far enough runs `onDismiss`. */
export function BottomSheet({ children, progress, reduceMotion, onDismiss }: BottomSheetProps) {
  const frame = useRef<View>(null);
  const window = useWindowDimensions();
  // Until it is laid out, the sheet starts a window's height down: out of view whatever its size.
  const [height, setHeight] = useState<number | null>(null);
  const offset = height ?? window.height;
  const [drag] = useState(() => new Animated.Value(0));
  const motion = useMotion(
    frame,
    progress,
    useMemo(() => sheetMotion(offset, reduceMotion), [offset, reduceMotion]),
    drag,
  );
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SHEET_DISMISS_DRAG) onDismiss();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: platformMotion.useNativeDriver }).start();
      },
    }),
  );
  return (
    <Animated.View
      ref={frame}
      accessibilityViewIsModal
      aria-modal
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[styles.sheet, motion]}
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
