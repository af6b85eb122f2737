import type { Haptics } from './haptics';

/** Browsers get no haptics: the vibration some offer is not the light tap a phone gives. */
export const haptics: Haptics = {
  lightTap: () => undefined,
  verdict: () => undefined,
};
