/** ripple_button.tsx for Android: the platform's own ripple in the button's ink. */
import { Platform, Pressable, StyleSheet } from 'react-native';

import { colorRoles } from '../theme';
import type { RippleButtonView } from './ripple_button';

/**
 * Borderless, drawn over the content from Android 9 on, so the clipped surface keeps it within
 * the rounded shape; before 9 a foreground ripple ignores the clip, so it is drawn beneath.
 */
const foregroundRipple = () => Number(Platform.Version) >= ANDROID_PIE;
const ANDROID_PIE = 28;

export const RippleButton: RippleButtonView = ({ ref, onPress, onPressIn, rippleColor = colorRoles.ripple, style, hitSlop, children }) => (
  <Pressable
    ref={ref}
    role="button"
    android_ripple={{ color: rippleColor, borderless: true, foreground: foregroundRipple() }}
    onPressIn={onPressIn}
    onPress={onPress}
    style={[styles.clip, style]}
    hitSlop={hitSlop}
  >
    {children}
  </Pressable>
);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
