/**
 * Puts a motion on a view. On phones the tracks become interpolations that the native
 * driver runs off the JavaScript thread. In the browser (motion_binding.web.ts), where the
 * library would render the view again on every frame, the view's style is set directly
 * instead.
 */

import { useMemo, type RefObject } from 'react';
import { Animated, type HostInstance, type ViewStyle } from 'react-native';

import type { Motion, Track } from './motion';
import { animatedValue, type Progress } from './progress';

export type AnimatedViewStyle = Animated.WithAnimatedValue<ViewStyle>;

/** The view a motion moves: one whose style may hold the native driver's values. */
export const MotionView = Animated.View;

/**
 * Moves the view behind `ref` along `progress` as `motion` says, and `offsetY` further
 * down (a finger's drag); with no motion, it rests as its own style has it. Returns the
 * style to give the view, where the platform needs one.
 */
export type UseMotion = (
  ref: RefObject<HostInstance | null>,
  progress: Progress | null,
  motion: Motion | null,
  offsetY?: Progress,
) => AnimatedViewStyle | null;

function animatedStyle(progress: Animated.Value, motion: Motion, offsetY: Animated.Value | undefined): AnimatedViewStyle {
  const along = <Output extends number | string>(track: Track, output: readonly Output[]) =>
    progress.interpolate<Output>({ inputRange: [...track.input], outputRange: output, extrapolate: 'clamp' });
  const at = (track: Track) => along(track, [...track.output]);
  const rise = motion.translateY ? at(motion.translateY) : null;
  const down = rise && offsetY ? Animated.add(rise, offsetY) : (rise ?? offsetY);
  const transform = [
    ...(motion.translateX ? [{ translateX: at(motion.translateX) }] : []),
    ...(down ? [{ translateY: down }] : []),
    ...(motion.rotate ? [{ rotate: along(motion.rotate, motion.rotate.output.map((deg) => `${deg}deg`)) }] : []),
    ...(motion.scale ? [{ scale: at(motion.scale) }] : []),
  ];
  return {
    ...(motion.opacity ? { opacity: at(motion.opacity) } : {}),
    ...(transform.length > 0 ? { transform } : {}),
  };
}

/** Interpolations of `progress`, which the native driver runs off the JavaScript thread. */
export const useMotion: UseMotion = (_ref, progress, motion, offsetY) =>
  useMemo(
    () => (progress && motion ? animatedStyle(animatedValue(progress), motion, offsetY && animatedValue(offsetY)) : null),
    [progress, motion, offsetY],
  );
