import { memo, useCallback, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type GestureResponderHandlers, type HostInstance } from 'react-native';

import type { AppNavigator } from './app_navigator';
import { EntryMemoryContext, entryMemory } from './entry_memory';
import { useFence } from './focus/inert';
import { Barrier, BottomSheet, DialogFrame } from './modal_chrome';
import { useModalProgress } from './motion/modal_motion';
import type { Size } from './motion/motion';
import { MotionView, useMotion } from './motion/motion_binding';
import { EntryFocusScope } from './focus/overlay_focus';
import { pageMotion } from './motion/page_transition';
import type { Progress } from './motion/progress';
import { SnackBarArea } from './snack_bar_view';
import { palette } from '../theme';
import type { Layer, PageTransition } from './stack/stack_scene';

interface EntryHostProps {
  layer: Layer<ReactElement>;
  navigator: AppNavigator;
  /** The page transition in flight, for the pages it moves. */
  transition: PageTransition<Progress> | null;
  size: Size;
  reduceMotion: boolean;
  /** The back gesture's touch handlers, on the top page where the platform has one. */
  backGesture: GestureResponderHandlers | null;
  onGhostGone: (id: number) => void;
}

/**
 * One entry of the stack in its frame. Only the top entry takes touch, focus and the
 * screen reader; entries beneath it, and entries animating away, are fenced off.
 */
export const EntryHost = memo(function EntryHost({
  layer,
  navigator,
  transition,
  size,
  reduceMotion,
  backGesture,
  onGhostGone,
}: EntryHostProps) {
  const frame = useRef<HostInstance>(null);
  const { entry, onTop, leaving, moving, under } = layer;
  const fence = useFence(frame, !onTop, under && transition?.move === 'push');
  // A page sliding in takes no touches until it is in place: the second tap of a double
  // tap on what pushed it must not press what the new page has under that finger. Keys
  // and the screen reader reach it at once.
  const untouchable = !onTop || (moving && transition?.move === 'push');
  // A dialog or sheet open on the page beneath drifts with it, as part of that page.
  const moves = useMemo(
    () => (transition ? pageMotion({ moving, under }, transition.move, size, reduceMotion) : null),
    [transition, moving, under, size, reduceMotion],
  );
  const motion = useMotion(frame, transition?.progress ?? null, moves);
  return (
    <>
      {/* Hides what lies beneath from the first frame of the fade, not only at its end. */}
      {entry.kind === 'page' && moves?.opaqueBase && (
        <View testID="nav-page-base" aria-hidden pointerEvents="none" style={[StyleSheet.absoluteFill, styles.base]} />
      )}
      <MotionView
        ref={frame}
        // Entries that already left the stack are not entries any more, for tests too.
        testID={`${leaving ? 'nav-leaving' : 'nav-entry'}-${entry.kind}`}
        style={[StyleSheet.absoluteFill, KIND_STYLES[entry.kind], motion]}
        {...fence}
        pointerEvents={untouchable ? 'none' : undefined}
        // VoiceOver's escape gesture, from wherever its focus is in the top entry: the back action.
        onAccessibilityEscape={onTop ? () => void navigator.back() : undefined}
        {...backGesture}
      >
        <EntryFocusScope frame={frame} onTop={onTop}>
          {entry.kind === 'page' ? (
            <EntryMemoryContext.Provider value={entryMemory(entry.content)}>
              {entry.content}
              {entry.snackBar && <SnackBarArea snackBar={entry.snackBar} />}
            </EntryMemoryContext.Provider>
          ) : (
            <ModalBody layer={layer} navigator={navigator} reduceMotion={reduceMotion} onGhostGone={onGhostGone} />
          )}
        </EntryFocusScope>
      </MotionView>
      {/* A sheet on its way out still covers the page: the second tap of a double tap on
          "No" must not reach an option beneath it. */}
      {leaving && entry.kind !== 'page' && (
        <View testID="nav-leaving-shield" aria-hidden style={StyleSheet.absoluteFill} />
      )}
    </>
  );
});

interface ModalBodyProps {
  layer: Layer<ReactElement>;
  navigator: AppNavigator;
  reduceMotion: boolean;
  onGhostGone: (id: number) => void;
}

/** A dialog or the sheet over its backdrop, coming and going with its own animation. */
function ModalBody({ layer, navigator, reduceMotion, onGhostGone }: ModalBodyProps) {
  const { entry } = layer;
  const kind = entry.kind === 'sheet' ? 'sheet' : 'dialog';
  const gone = useCallback(() => onGhostGone(entry.id), [onGhostGone, entry.id]);
  const { progress, takesTaps } = useModalProgress(kind, layer.appears, layer.leaving, gone);
  const tapOutside = () => navigator.tapOutside(entry.id);
  const frame = { label: entry.label, progress, reduceMotion };
  return (
    <>
      <Barrier onPress={tapOutside} progress={progress} takesTaps={takesTaps} />
      {kind === 'sheet' ? (
        <BottomSheet {...frame} onDismiss={() => navigator.dismiss(entry.id)}>
          {entry.content}
        </BottomSheet>
      ) : (
        <DialogFrame {...frame} description={entry.description} descriptionId={`entry-${entry.id}-description`}>
          {entry.content}
        </DialogFrame>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: palette.nearBlack },
});

const KIND_STYLES = StyleSheet.create({
  page: {},
  dialog: { alignItems: 'center', justifyContent: 'center' },
  sheet: { justifyContent: 'flex-end' },
});
