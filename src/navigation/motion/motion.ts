/**
 * How pages move: Android's way here; motion.ios.ts and motion.web.ts override it. A
 * transition's progress runs from 0 (the moving page out of view) to 1 (in place): a push
 * animates it up, a pop down. What moves is described as tracks along the progress, so each
 * platform can drive them its cheapest way (motion_binding).
 */
import { Easing, type EasingFunction } from 'react-native';

import type { PageMove } from '../stack/stack_scene';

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
  /** In degrees, clockwise. */
  readonly rotate?: Track;
  /** Drawn over an opaque base of its own, so the page beneath never shows through its fade. */
  readonly opaqueBase?: boolean;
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
  moving(size: Size, move: PageMove): Motion;
  /** The page beneath it; null where it stays still. */
  under(size: Size, move: PageMove): Motion | null;
}

export interface PlatformMotion {
  /** Whether animations can run off the JavaScript thread. */
  readonly useNativeDriver: boolean;
  readonly page: PageMotion;
}

/** How far below its place a new page starts, as a share of the screen's height. */
const RISE = 0.08;

/**
 * Android's activity transition (the fade-from-bottom of Android 9, still the familiar
 * one): the page rises a little while it fades in, and sinks back while it fades out.
 */
export const platformMotion: PlatformMotion = {
  useNativeDriver: true,
  page: {
    push: { ms: 350, easing: Easing.out(Easing.poly(5)) },
    pop: { ms: 150, easing: Easing.in(Easing.linear) },
    moving: ({ height }) => ({
      opacity: { input: [0, 0.5, 0.9, 1], output: [0, 0.25, 0.7, 1] },
      translateY: { input: [0, 1], output: [height * RISE, 0] },
    }),
    under: () => null,
  },
};
