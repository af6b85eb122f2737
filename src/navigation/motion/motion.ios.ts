import { Easing } from 'react-native';

import type { PlatformMotion } from './motion';

/** How far the page beneath drifts left while the new one slides over it, as UIKit does. */
const UNDER_DRIFT = 0.3;
/** The page beneath dims a little while covered (the dark frame shows through). */
const UNDER_DIMMED_OPACITY = 0.9;
const SLIDE = Easing.bezier(0.2, 0.8, 0.2, 1);

/** UIKit's push: the page slides in from the right edge over the one beneath, and back out on a pop. */
export const platformMotion: PlatformMotion = {
  useNativeDriver: true,
  page: {
    push: { ms: 350, easing: SLIDE },
    pop: { ms: 300, easing: SLIDE },
    moving: ({ width }) => ({ translateX: { input: [0, 1], output: [width, 0] } }),
    under: ({ width }) => ({
      opacity: { input: [0, 1], output: [1, UNDER_DIMMED_OPACITY] },
      translateX: { input: [0, 1], output: [0, -width * UNDER_DRIFT] },
    }),
  },
};
