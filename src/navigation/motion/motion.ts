/**
 * How pages move on each platform; motion.ios.ts, motion.android.ts and motion.web.ts
 * implement this shape. A transition's progress runs from 0 (the moving page out of view)
 * to 1 (in place): a push animates it up, a pop down. What moves is described as tracks
 * along the progress, so each platform can drive them its cheapest way (motion_binding).
 */
import type { EasingFunction } from 'react-native';

/** A property's value along the progress: piecewise linear through these points. */
export interface Track {
  readonly input: readonly number[];
  readonly output: readonly number[];
}

/** What a transition changes on a view; the rest stays as the view's own style has it. */
export interface Motion {
  readonly opacity?: Track;
  readonly translateX?: Track;
  readonly translateY?: Track;
  readonly scale?: Track;
}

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
  moving(size: Size): Motion;
  /** The page beneath it; null where it stays still. */
  under(size: Size): Motion | null;
}

export interface PlatformMotion {
  /** Whether animations can run off the JavaScript thread. */
  readonly useNativeDriver: boolean;
  readonly page: PageMotion;
}

export declare const platformMotion: PlatformMotion;
