/**
 * How dialogs and the sheet come and go, the same on every platform: a dialog fades and
 * grows in, the sheet slides up from the foot of the screen and back down, and their
 * backdrop fades. With reduced motion, all of them only fade.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Easing } from 'react-native';

import type { Motion } from './motion';
import { animateProgress, newProgress, type Progress } from './progress';

/** Fading in along the progress: what moves when motion is reduced, and the backdrop. */
export const FADE: Motion = { opacity: { input: [0, 1], output: [0, 1] } };

const ENTER = Easing.out(Easing.cubic);
const LEAVE = Easing.in(Easing.cubic);
const ARRIVAL = {
  dialog: { ms: 200, easing: ENTER },
  sheet: { ms: 250, easing: ENTER },
} as const;
/**
 * The longest gap between a double tap's two touches (Android's own double-tap timeout):
 * before it is up, a touch on the barrier is the double tap's second, not a tap outside.
 */
const DOUBLE_TAP_MS = 300;
/** Only the sheet animates away; a dialog goes at once (see stack_scene.ts). */
const SHEET_DEPARTURE = { ms: 200, easing: LEAVE };
/** A dialog grows to its size from this share of it. */
const DIALOG_START_SCALE = 0.9;

/** A dialog's or the sheet's progress, and whether a touch around it is a tap outside yet. */
export interface ModalProgress {
  progress: Progress;
  /**
   * False while it comes in and for a double tap's time; read at the moment it matters (a
   * touch), it draws nothing.
   */
  takesTaps: RefObject<boolean>;
}

/**
 * A dialog's or the sheet's progress: 0 out of view, 1 in place. It animates in when the
 * entry `appears` (a new entry, not one uncovered again), and out once it is `leaving`
 * the stack, then reports `onGone`. It takes taps once its entrance's time and a double
 * tap's are up, on a timer of its own: where the native driver runs the animation, its end
 * reaches JavaScript only through the native module (in jest, never).
 */
export function useModalProgress(
  kind: 'dialog' | 'sheet',
  appears: boolean,
  leaving: boolean,
  onGone: () => void,
): ModalProgress {
  const [progress] = useState(() => newProgress(appears ? 0 : 1));
  const takesTaps = useRef(!appears);
  useEffect(() => {
    if (leaving) return animateProgress(progress, 0, SHEET_DEPARTURE, onGone);
    if (appears) return animateProgress(progress, 1, ARRIVAL[kind], () => undefined);
  }, [progress, kind, appears, leaving, onGone]);
  useEffect(() => {
    if (takesTaps.current) return;
    const settled = setTimeout(
      () => {
        takesTaps.current = true;
      },
      Math.max(ARRIVAL[kind].ms, DOUBLE_TAP_MS),
    );
    return () => clearTimeout(settled);
  }, [kind]);
  return { progress, takesTaps };
}

const DIALOG_MOTION: Motion = { ...FADE, scale: { input: [0, 1], output: [DIALOG_START_SCALE, 1] } };

export function dialogMotion(reduceMotion: boolean): Motion {
  return reduceMotion ? FADE : DIALOG_MOTION;
}

/** The sheet comes up from `height` below its place. */
export function sheetMotion(height: number, reduceMotion: boolean): Motion {
  return reduceMotion ? FADE : { translateY: { input: [0, 1], output: [height, 0] } };
}
