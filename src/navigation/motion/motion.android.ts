import { Easing } from 'react-native';

import type { PlatformMotion } from './motion';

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
