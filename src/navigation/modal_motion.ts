/**
 * How dialogs and the sheet come and go, the same on every platform: a dialog fades and
 * grows in, the sheet slides up from the foot of the screen, and their backdrop fades.
 * With reduced motion, all of them only fade.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { AnimatedViewStyle } from './motion';
import { animateProgress } from './page_transition';

const ENTER = Easing.out(Easing.cubic);
const LEAVE = Easing.in(Easing.cubic);
const TIMINGS = {
  dialog: { in: { ms: 200, easing: ENTER }, out: { ms: 150, easing: LEAVE } },
  sheet: { in: { ms: 250, easing: ENTER }, out: { ms: 200, easing: LEAVE } },
} as const;
/** A dialog grows to its size from this share of it. */
const DIALOG_START_SCALE = 0.9;

/**
 * A dialog's or the sheet's progress: 0 out of view, 1 in place. It animates in when the
 * entry `appears` (a new entry, not one uncovered again), and out once it is `leaving`
 * the stack, then reports `onGone`.
 */
export function useModalProgress(kind: 'dialog' | 'sheet', appears: boolean, leaving: boolean, onGone: () => void): Animated.Value {
  const [progress] = useState(() => new Animated.Value(appears ? 0 : 1));
  useEffect(() => {
    if (leaving) return animateProgress(progress, 0, TIMINGS[kind].out, onGone);
    if (appears) return animateProgress(progress, 1, TIMINGS[kind].in, () => undefined);
  }, [progress, kind, appears, leaving, onGone]);
  return progress;
}

export function backdropStyle(progress: Animated.Value): AnimatedViewStyle {
  return { opacity: progress };
}

export function dialogStyle(progress: Animated.Value, reduceMotion: boolean): AnimatedViewStyle {
  if (reduceMotion) return { opacity: progress };
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [DIALOG_START_SCALE, 1] });
  return { opacity: progress, transform: [{ scale }] };
}

/**
 * The sheet while it comes or goes (`height` below its place at 0) and while a finger
 * drags it down by `drag`.
 */
export function sheetStyle(
  progress: Animated.Value,
  height: number,
  drag: Animated.Value,
  reduceMotion: boolean,
): AnimatedViewStyle {
  if (reduceMotion) return { opacity: progress, transform: [{ translateY: drag }] };
  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return { transform: [{ translateY: Animated.add(rise, drag) }] };
}
