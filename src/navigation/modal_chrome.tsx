/** What a dialog or the bottom sheet is drawn in: the dimmed backdrop and their frames. */
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colorRoles, measures, radii, spacing } from '../theme';
import { dialogMotion, sheetMotion } from './motion/modal_motion';
import { platformMotion } from './motion/motion';
import { useMotion } from './motion/motion_binding';
import { useFocusFallback } from './focus/overlay_focus';
import { FADE } from './motion/progress_animation';

/**
 * The dimmed area around a dialog or the sheet, fading with it; a tap on it goes to
 * `onPress`. Only a pointer reaches it: it is no tab stop and nothing a screen reader lands
 * on (the back action and Escape close what a tap outside closes).
 */
export function Barrier({ onPress, progress }: { onPress: () => void; progress: Animated.Value }) {
  const frame = useRef<View>(null);
  const motion = useMotion(frame, progress, FADE);
  return (
    <Animated.View ref={frame} aria-hidden style={[StyleSheet.absoluteFill, styles.barrier, motion]}>
      <Pressable
        testID="modal-barrier"
        accessible={false}
        focusable={false}
        style={StyleSheet.absoluteFill}
        onPress={onPress}
      />
    </Animated.View>
  );
}

interface ModalFrameProps {
  /** The accessible name: the dialog's or the sheet's title. */
  label: string | null;
  children: ReactElement;
  progress: Animated.Value;
  reduceMotion: boolean;
}

/** What makes a frame a modal dialog to assistive technology, on a light surface. */
function modalProps(label: string | null) {
  return {
    role: 'dialog',
    'aria-modal': true,
    'aria-label': label ?? undefined,
    accessibilityViewIsModal: true,
    // The web's focus ring turns dark on the light surfaces.
    dataSet: { surface: 'light' },
  } as const;
}

/** A dialog's content, centred above the backdrop. */
export function DialogFrame({ label, children, progress, reduceMotion }: ModalFrameProps) {
  const frame = useFocusFallback<View>();
  const motion = useMotion(frame, progress, dialogMotion(reduceMotion));
  return (
    <Animated.View ref={frame} {...modalProps(label)} pointerEvents="box-none" style={[styles.center, motion]}>
      {children}
    </Animated.View>
  );
}

/** How far, in logical pixels, a drag must pull the sheet down to close it. */
const SHEET_DISMISS_DRAG = 80;

interface BottomSheetProps extends ModalFrameProps {
  onDismiss: () => void;
}

/** The sheet's frame at the foot of the screen; dragging it down far enough runs `onDismiss`. */
export function BottomSheet({ label, children, progress, reduceMotion, onDismiss }: BottomSheetProps) {
  const frame = useFocusFallback<View>();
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
      {...modalProps(label)}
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
    width: '100%',
    maxWidth: measures.sheetMaxWidth,
    alignSelf: 'center',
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
