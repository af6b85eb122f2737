/**
 * Puts a motion on a view. On phones the tracks become interpolations that the native
 * driver runs off the JavaScript thread. In the browser (motion_binding.web.ts), where the
 * library would render the view again on every frame, the view's style is set directly
 * instead.
 */

import { useMemo, type RefObject } from 'react';
import { Animated, type View, type ViewStyle } from 'react-native';

import type { Motion, Track } from './motion';

export type AnimatedViewStyle = Animated.WithAnimatedValue<ViewStyle>;

/**
 * Moves the view behind `ref` along `progress` as `motion` says, and `offsetY` further
 * down (a finger's drag); with no motion, it rests as its own style has it. Returns the
 * style to give the view, where the platform needs one.
 */
export type UseMotion = (
  ref: RefObject<View | null>,
  progress: Animated.Value | null,
  motion: Motion | null,
  offsetY?: Animated.Value,
) => AnimatedViewStyle | null;

function animatedStyle(progress: Animated.Value, motion: Motion, offsetY: Animated.Value | undefined): AnimatedViewStyle {
  const at = (track: Track) =>
    progress.interpolate({ inputRange: [...track.input], outputRange: [...track.output], extrapolate: 'clamp' });
  const rise = motion.translateY ? at(motion.translateY) : null;
  const down = rise && offsetY ? Animated.add(rise, offsetY) : (rise ?? offsetY);
  const transform = [
    ...(motion.translateX ? [{ translateX: at(motion.translateX) }] : []),
    ...(down ? [{ translateY: down }] : []),
    ...(motion.scale ? [{ scale: at(motion.scale) }] : []),
  ];
  return {
    ...(motion.opacity ? { opacity: at(motion.opacity) } : {}),
    ...(transform.length > 0 ? { transform } : {}),
  };
}

/** Interpolations of `progress`, which the native driver runs off the JavaScript thread. */
export const useMotion: UseMotion = (_ref, progress, motion, offsetY) =>
  useMemo(() => (progress && motion ? animatedStyle(progress, motion, offsetY) : null), [progress, motion, offsetY]);
