/**
 * A motion's progress and what drives it. On phones a progress is an Animated.Value, so
 * the native driver runs its animations off the JavaScript thread; progress.web.ts has the
 * browser's own, lighter value.
 */
import { Animated, Easing } from 'react-native';

import { platformMotion, type Timing } from './motion';

/** What code outside the drivers may do with a progress; each platform's drivers know the value they made. */
export interface Progress {
  setValue(value: number): void;
}

/** Every progress on phones is made here, so it is always an Animated.Value. */
export const animatedValue = (progress: Progress): Animated.Value => progress as Animated.Value;

export function newProgress(value: number): Progress {
  return new Animated.Value(value);
}

/** Moves `progress` to `to` in the rest of `ms` that its distance calls for; `done` on arrival. The result stops it. */
export function animateProgress(progress: Progress, to: number, timing: Timing, done: () => void): () => void {
  const value = animatedValue(progress);
  let animation: Animated.CompositeAnimation | null = null;
  value.stopAnimation((from) => {
    animation = Animated.timing(value, {
      toValue: to,
      duration: timing.ms * Math.min(1, Math.abs(to - from)),
      easing: timing.easing,
      useNativeDriver: platformMotion.useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) done();
    });
  });
  return () => animation?.stop();
}

/** Runs `progress` from 0 to 1 over `ms`, evenly, again and again; the result stops it. */
export function loopProgress(progress: Progress, ms: number): () => void {
  const spin = Animated.loop(
    Animated.timing(animatedValue(progress), {
      toValue: 1,
      duration: ms,
      easing: Easing.linear,
      useNativeDriver: platformMotion.useNativeDriver,
      isInteraction: false,
    }),
  );
  spin.start();
  return () => spin.stop();
}

/** Springs `progress` back to 0 (a dragged view let go), with the library's default spring. */
export function springBack(progress: Progress): void {
  Animated.spring(animatedValue(progress), { toValue: 0, useNativeDriver: platformMotion.useNativeDriver }).start();
}
