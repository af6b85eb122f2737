/** The app's haptics, played through expo-haptics; haptics.web.ts, for the browser, does nothing. */
import * as ExpoHaptics from 'expo-haptics';

import type { HapticFeedback } from '../services/haptic_feedback';

/** The feedback the quiz plays on this platform. */
export type Haptics = HapticFeedback;

/** Runs one haptic request; a phone without the engine (or a build without the module) stays silent. */
function attempt(request: () => Promise<void>): void {
  try {
    request().catch(() => undefined);
  } catch {
    // Feedback is never worth a failure.
  }
}

export const haptics: Haptics = {
  lightTap: () => attempt(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
  verdict: (correct) =>
    attempt(() =>
      ExpoHaptics.notificationAsync(
        correct ? ExpoHaptics.NotificationFeedbackType.Success : ExpoHaptics.NotificationFeedbackType.Error,
      ),
    ),
};
