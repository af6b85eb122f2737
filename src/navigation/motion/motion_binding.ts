/**
 * Puts a motion on a view; motion_binding.native.ts and motion_binding.web.ts implement
 * this shape. On phones the tracks become interpolations that the native driver runs off
 * the JavaScript thread. In the browser, where the library would render the view again on
 * every frame, the view's style is set directly instead.
 */
import type { RefObject } from 'react';
import type { Animated, View, ViewStyle } from 'react-native';

import type { Motion } from './motion';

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

export declare const useMotion: UseMotion;
