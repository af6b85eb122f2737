import { Easing } from 'react-native';

import type { PlatformMotion } from './motion';

/** How far below its place a new page starts, in logical pixels. */
const RISE = 16;

/** A short fade with a small rise; the browser has no native animation driver. */
export const platformMotion: PlatformMotion = {
  useNativeDriver: false,
  page: {
    push: { ms: 200, easing: Easing.out(Easing.cubic) },
    pop: { ms: 150, easing: Easing.in(Easing.cubic) },
    moving: () => ({
      opacity: { input: [0, 1], output: [0, 1] },
      translateY: { input: [0, 1], output: [RISE, 0] },
    }),
    under: () => null,
  },
};
