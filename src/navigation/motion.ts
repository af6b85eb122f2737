/**
 * How pages move on each platform; motion.ios.ts, motion.android.ts and motion.web.ts
 * implement this shape. A transition's progress runs from 0 (the moving page out of view)
 * to 1 (in place): a push animates it up, a pop down.
 */
import type { Animated, EasingFunction, ViewStyle } from 'react-native';

export type AnimatedViewStyle = Animated.WithAnimatedValue<ViewStyle>;

export interface Timing {
  readonly ms: number;
  readonly easing: EasingFunction;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface PageMotion {
  readonly push: Timing;
  readonly pop: Timing;
  /** The page coming or going. */
  moving(progress: Animated.Value, size: Size): AnimatedViewStyle;
  /** The page beneath it; null where it stays still. */
  under(progress: Animated.Value, size: Size): AnimatedViewStyle | null;
}

export interface PlatformMotion {
  /** Whether animations can run off the JavaScript thread. */
  readonly useNativeDriver: boolean;
  readonly page: PageMotion;
}

export declare const platformMotion: PlatformMotion;
