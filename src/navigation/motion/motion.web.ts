import { Easing } from 'react-native';

import type { Motion, PlatformMotion } from './motion';

/** How far below its place a new page starts, in logical pixels. */
const RISE = 16;

/** Gone from the first frame: the page fading in over it hides it anyway. */
const HIDDEN: Motion = { opacity: { input: [0, 1], output: [0, 0] } };

/**
 * A short fade with a small rise; the browser has no native animation driver. Whichever
 * page ends on top fades in over an opaque base of its own, so the other never shows
 * through it: a pushed page over the page it covers, and on a pop the uncovered page,
 * with the removed one gone at once.
 */
export const platformMotion: PlatformMotion = {
  useNativeDriver: false,
  page: {
    push: { ms: 200, easing: Easing.out(Easing.cubic) },
    pop: { ms: 150, easing: Easing.in(Easing.cubic) },
    moving: (_size, move) =>
      move === 'push'
        ? {
            opacity: { input: [0, 1], output: [0, 1] },
            translateY: { input: [0, 1], output: [RISE, 0] },
            opaqueBase: true,
          }
        : HIDDEN,
    under: (_size, move) => (move === 'push' ? null : { opacity: { input: [0, 1], output: [1, 0] }, opaqueBase: true }),
  },
};
