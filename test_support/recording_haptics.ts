import type { HapticFeedback } from '../src/services/haptic_feedback';

type HapticEvent = 'tap' | 'success' | 'error';

/** Haptics that record what they were asked to play, in order. */
export class RecordingHaptics implements HapticFeedback {
  readonly played: HapticEvent[] = [];

  lightTap(): void {
    this.played.push('tap');
  }

  verdict(correct: boolean): void {
    this.played.push(correct ? 'success' : 'error');
  }
}
