/** Drives a transition's progress, for pages and overlays alike. */
import { Animated } from 'react-native';

import { platformMotion, type Motion, type Timing } from './motion';

/** Fading in along the progress: what moves when motion is reduced, and the backdrop. */
export const FADE: Motion = { opacity: { input: [0, 1], output: [0, 1] } };

/** Moves `progress` to `to` in the rest of `ms` that its distance calls for; `done` on arrival. */
export function animateProgress(progress: Animated.Value, to: number, timing: Timing, done: () => void): () => void {
  let animation: Animated.CompositeAnimation | null = null;
  progress.stopAnimation((from) => {
    animation = Animated.timing(progress, {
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
