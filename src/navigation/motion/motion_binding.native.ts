/*
 * Builds a view's animated style from a motion's tracks, all read off one progress value, and
 * memoises it so the interpolations are made again only when the progress, the motion or the drag
 * offset is a different object.
 */
import { useMemo } from 'react';
import { Animated } from 'react-native';

import type { Motion, Track } from './motion';
import type { AnimatedViewStyle, UseMotion } from './motion_binding';

function animatedStyle(progress: Animated.Value, motion: Motion, offsetY: Animated.Value | undefined): AnimatedViewStyle {
  const at = (track: Track) =>
    progress.interpolate({ inputRange: [...track.input], outputRange: [...track.output], extrapolate: 'clamp' });
  const rise = motion.translateY ? at(motion.translateY) : null;
  // A view gets a single translateY, so rise and drag are summed: 64 of rise with 10 of drag gives
  // 74.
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
