import type { PressFeedback } from './press_feedback';

/** Android's own ripple in `color`, kept within the pressable's rounded shape. */
export function pressFeedback(color: string): PressFeedback {
  return { android_ripple: { color, borderless: false, foreground: true }, pressedStyle: null };
}
