import type { PressableAndroidRippleConfig, ViewStyle } from 'react-native';

/** How a plain pressable shows that it is held down; press_feedback.android.ts has Android's. */
export interface PressFeedback {
  readonly android_ripple?: PressableAndroidRippleConfig;
  /** Added to the pressable's style while it is held; null where the ripple shows it. */
  readonly pressedStyle: ViewStyle | null;
}

/** A tint of `color` over the surface while it is held, as iOS's highlight does. */
export function pressFeedback(color: string): PressFeedback {
  return { pressedStyle: { backgroundColor: color } };
}
