import { Easing } from 'react-native';

import type { PlatformMotion } from './motion';

/**
 * A short slide in from the right over the page beneath, opaque all the way: a fading page
 * would show both pages at once, half through each other. The browser has no native
 * animation driver.
 */
export const platformMotion: PlatformMotion = {
  useNativeDriver: false,
  page: {
    push: { ms: 200, easing: Easing.out(Easing.cubic) },
    pop: { ms: 150, easing: Easing.in(Easing.cubic) },
    moving: ({ width }) => ({ translateX: { input: [0, 1], output: [width, 0] } }),
    under: () => null,
  },
};
