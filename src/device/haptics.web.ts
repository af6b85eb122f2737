import type { HapticFeedback } from '../services/haptic_feedback';

/** Browsers get no haptics: the vibration some offer is not the light tap a phone gives. */
export const haptics: HapticFeedback = {
  lightTap: () => undefined,
  verdict: () => undefined,
};
