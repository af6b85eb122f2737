/** Touch feedback through the phone's haptic engine, as the quiz asks for it. Nothing shown depends on it. */
export interface HapticFeedback {
  /** A light tap: a finger has pressed an option. */
  lightTap(): void;
  /** The answer's verdict: the success pattern when right, the error pattern when wrong. */
  verdict(correct: boolean): void;
}
