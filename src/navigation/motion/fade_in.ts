/** A view that fades in on cue, for content that changes within a page. */
import { useLayoutEffect, useState, type RefObject } from 'react';
import { Animated, Easing, type HostInstance } from 'react-native';

import { FADE } from './modal_motion';
import { useMotion, type AnimatedViewStyle } from './motion_binding';
import { animateProgress } from './progress';

/**
 * While `fading`, fades the view behind `ref` in over `ms`, from the start again whenever
 * `key` changes, and calls `onIn` once it is fully in; otherwise the view rests in full.
 * A view that mounts while `fading` starts its fade anew. Returns the style to give it.
 */
export type UseFadeIn = (
  ref: RefObject<HostInstance | null>,
  fading: boolean,
  key: unknown,
  ms: number,
  onIn: () => void,
) => AnimatedViewStyle | null;

export const useFadeIn: UseFadeIn = (ref, fading, key, ms, onIn) => {
  const [progress] = useState(() => new Animated.Value(fading ? 0 : 1));
  // Before the frame is drawn, so new content never flashes at full strength first.
  useLayoutEffect(() => {
    if (!fading) {
      progress.setValue(1);
      return;
    }
    progress.setValue(0);
    return animateProgress(progress, 1, { ms, easing: Easing.out(Easing.cubic) }, onIn);
  }, [progress, fading, key, ms, onIn]);
  return useMotion(ref, progress, FADE);
};
