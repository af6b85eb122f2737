/** A view's own motions, outside the transitions: one between two rests, and a loop. */
import { useEffect, useState, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { Motion, Timing } from './motion';
import { useMotion, type AnimatedViewStyle } from './motion_binding';
import { animateProgress, loopProgress, newProgress, type Progress } from './progress';

/**
 * Moves the view behind `ref` along `motion` to its end while `on`, and back to its start
 * otherwise, with the timing for the way it goes. Returns the style to give the view.
 */
export function useSwitchMotion(
  ref: RefObject<HostInstance | null>,
  on: boolean,
  motion: Motion,
  timing: { readonly on: Timing; readonly off: Timing },
): AnimatedViewStyle | null {
  const [progress] = useState(() => newProgress(on ? 1 : 0));
  useEffect(() => animateProgress(progress, on ? 1 : 0, on ? timing.on : timing.off, () => undefined), [progress, on, timing]);
  return useMotion(ref, progress, motion);
}

/** A progress running from 0 to 1 over `cycleMs`, evenly, for as long as the caller is mounted. */
export function useLoopingProgress(cycleMs: number): Progress {
  const [progress] = useState(() => newProgress(0));
  useEffect(() => loopProgress(progress, cycleMs), [progress, cycleMs]);
  return progress;
}
