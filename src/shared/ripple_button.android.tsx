/** ripple_button.tsx for Android: the platform's own ripple in the button's ink. */
import { Platform, Pressable, StyleSheet } from 'react-native';

import { colorRoles } from '../theme';
import type { RippleButtonView } from './ripple_button';

/**
 * As the toolkit set it: borderless, and from Android 9 on drawn over the content, which the
 * clipped surface keeps within its rounded shape (the toolkit's fix for Android 9's ripple).
 */
const foregroundRipple = () => Number(Platform.Version) >= ANDROID_PIE;
const ANDROID_PIE = 28;

export const RippleButton: RippleButtonView = ({ ref, onPress, onPressIn, onPressOut, rippleColor = colorRoles.ripple, style, hitSlop, children }) => (
  <Pressable
    ref={ref}
    role="button"
    android_ripple={{ color: rippleColor, borderless: true, foreground: foregroundRipple() }}
    onPressIn={onPressIn}
    onPressOut={onPressOut}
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
