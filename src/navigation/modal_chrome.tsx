/** What a dialog or the bottom sheet is drawn in: the dimmed backdrop and their frames. */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View, type HostInstance, type PanResponderGestureState } from 'react-native';

import { colorRoles, dragSurface, measures, radii, spacing } from '../theme';
import { dialogMotion, FADE, sheetMotion } from './motion/modal_motion';
import { MotionView, useMotion } from './motion/motion_binding';
import { newProgress, springBack, type Progress } from './motion/progress';
import { useFocusFallback } from './focus/overlay_focus';
import { announce } from './focus/announce';
import { focusMoves } from './focus/focus_moves';

/**
 * The dimmed area around a dialog or the sheet, fading with it; a tap on it goes to
 * `onPress`, unless it began before the dialog `takesTaps`: the second tap of a double tap
 * on what opened it is no tap outside (pages sliding in take none either). Only a
 * pointer reaches it: it is no tab stop and nothing a screen reader lands on (the back
 * action and Escape close what a tap outside closes). A plain view taking the touch, not a
 * Pressable: on the web a Pressable is always focusable, whatever it is told.
 */
export function Barrier({
  onPress,
  progress,
  takesTaps,
}: {
  onPress: () => void;
  progress: Progress;
  takesTaps: RefObject<boolean>;
}) {
  const frame = useRef<HostInstance>(null);
  const motion = useMotion(frame, progress, FADE);
  // Whether the touch under way began once the barrier took taps.
  const counts = useRef(false);
  return (
    <MotionView ref={frame} aria-hidden style={[StyleSheet.absoluteFill, styles.barrier, motion]}>
      <View
        testID="modal-barrier"
        style={StyleSheet.absoluteFill}
        // Taken either way, so that an early touch reaches nothing beneath.
        onStartShouldSetResponder={() => {
          counts.current = takesTaps.current;
          return true;
        }}
        onResponderRelease={() => {
          if (counts.current) onPress();
        }}
      />
    </MotionView>
  );
}

interface ModalFrameProps {
  /** The accessible name: the dialog's or the sheet's title. */
  label: string | null;
  children: ReactElement;
  progress: Progress;
  reduceMotion: boolean;
}

/** What makes a frame a modal dialog to assistive technology, on a light surface. */
function modalProps(label: string | null, descriptionId: string | null = null) {
  return {
    role: 'dialog',
    'aria-label': label ?? undefined,
    'aria-describedby': descriptionId ?? undefined,
    // VoiceOver's modal mark. Browsers get no aria-modal: Chromium then drops the page from
    // its tree as the dialog comes, under the screen reader's position, and the dialog goes
    // unannounced; the page beneath is fenced off instead once the focus is in the dialog.
    accessibilityViewIsModal: true,
    // The web's focus ring turns dark on the light surfaces.
    dataSet: { surface: 'light' },
  } as const;
}

/** The id a dialog's content gives its description, so the dialog can name it as such. */
const DescriptionIdContext = createContext<string | null>(null);

/** The id for the view that holds the dialog's description text; null outside a described dialog. */
export function useDialogDescriptionId(): string | null {
  return useContext(DescriptionIdContext);
}

/**
 * Where the focus moving in does not read a frame's name (phones), the frame says its name
 * and description once as it comes on: the verdict is heard once, then its reason.
 */
function useSaidOnOpening(label: string | null, description: string | null): void {
  const said = useRef(false);
  useEffect(() => {
    if (said.current || focusMoves.focusReadsFrameName || !label) return;
    said.current = true;
    announce(description ? `${label} ${description}` : label);
  }, [label, description]);
}

interface DialogFrameProps extends ModalFrameProps {
  description: string | null;
  /** Unique among the entries: the id of the view holding the description. */
  descriptionId: string;
}

/** A dialog's content, centred above the backdrop. */
export function DialogFrame({ label, description, descriptionId, children, progress, reduceMotion }: DialogFrameProps) {
  const frame = useFocusFallback<HostInstance>();
  const motion = useMotion(frame, progress, dialogMotion(reduceMotion));
  useSaidOnOpening(label, description);
  const describedBy = description ? descriptionId : null;
  return (
    <MotionView
      ref={frame}
      {...modalProps(label, describedBy)}
      pointerEvents="box-none"
      style={[styles.center, motion]}
    >
      <DescriptionIdContext.Provider value={describedBy}>{children}</DescriptionIdContext.Provider>
    </MotionView>
  );
}

/** How far, in logical pixels, a drag must pull the sheet down to close it. */
const SHEET_DISMISS_DRAG = 80;

interface BottomSheetProps extends ModalFrameProps {
  onDismiss: () => void;
}

/** The sheet's frame at the foot of the screen; dragging it down far enough runs `onDismiss`. */
export function BottomSheet({ label, children, progress, reduceMotion, onDismiss }: BottomSheetProps) {
  const frame = useFocusFallback<HostInstance>();
  useSaidOnOpening(label, null);
  const window = useWindowDimensions();
  // Until it is laid out, the sheet starts a window's height down: out of view whatever its size.
  const [height, setHeight] = useState<number | null>(null);
  const offset = height ?? window.height;
  const [drag] = useState(() => newProgress(0));
  const motion = useMotion(
    frame,
    progress,
    useMemo(() => sheetMotion(offset, reduceMotion), [offset, reduceMotion]),
    drag,
  );
  const [responder] = useState(() => {
    // The pull before the sheet takes the drag, from which the gesture's own count starts:
    // added, the sheet stays under the finger or the mouse from where it was put down.
    let before = 0;
    // From the pointer's place, not a sum of moves: a move the responder skips (one with the
    // time stamp of the last) costs nothing.
    const pulled = (g: PanResponderGestureState) => before + g.moveY - g.y0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => {
        before = g.dy;
        return g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx);
      },
      onPanResponderGrant: () => drag.setValue(before),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, pulled(g))),
      onPanResponderRelease: (_e, g) => {
        if (pulled(g) > SHEET_DISMISS_DRAG) onDismiss();
        else springBack(drag);
      },
    });
  });
  return (
    <MotionView
      ref={frame}
      {...modalProps(label)}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[styles.sheet, dragSurface, motion]}
      {...responder.panHandlers}
    >
      <View style={styles.sheetHandle} />
      {children}
    </MotionView>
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
