/**
 * A button surface with a press ink kept within its rounded shape. On iOS (this file) a
 * highlight layer covers the surface while it is held; ripple_button.android.tsx draws
 * Android's own ripple and ripple_button.web.tsx the browser's.
 */
import type { ReactElement, Ref } from 'react';
import { Pressable, StyleSheet, View, type ColorValue, type HostInstance, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { colorRoles } from '../theme';

export interface RippleButtonProps {
  ref?: Ref<HostInstance>;
  onPress: () => void;
  /** Run as the press begins, before the ripple. */
  onPressIn?: () => void;
  /** Run as the touch ends, released or taken away (the finger slid off, a scroll took it). */
  onPressOut?: () => void;
  /** The ink of the press, and in the browser of the hover tint; the toolkit's default when left out. */
  rippleColor?: ColorValue;
  /**
   * Asked as a press begins, in the browser: a press it refuses shows no ink. The phones'
   * ripple starts before JavaScript hears of the touch, so there `rippleColor` alone decides.
   */
  inkWhen?: () => boolean;
  /**
   * Asked in the browser as a press's ink shows, in place of `rippleColor`:
   * a colour that changes then needs no render of the button.
   */
  inkColour?: () => ColorValue;
  style: StyleProp<ViewStyle>;
  /** How far presses around the surface still count, where it is drawn smaller than a touch target. */
  hitSlop?: Insets;
  children: ReactElement;
}

export type RippleButtonView = (props: RippleButtonProps) => ReactElement;

/**
 * The toolkit's iOS look: while held, a layer of the ink over the whole surface, above its
 * content (content raised above it, as an option's caption is, stays readable).
 */
export const RippleButton: RippleButtonView = ({ ref, onPress, onPressIn, onPressOut, rippleColor = colorRoles.ripple, style, hitSlop, children }) => (
  <Pressable
    ref={ref}
    role="button"
    onPressIn={onPressIn}
    onPressOut={onPressOut}
    onPress={onPress}
    style={[styles.clip, style]}
    hitSlop={hitSlop}
  >
    {({ pressed }) => (
      <>
        {pressed && <View testID="press-highlight" style={[styles.highlight, { backgroundColor: rippleColor }]} />}
        {children}
      </>
    )}
  </Pressable>
);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  highlight: { ...StyleSheet.absoluteFill, zIndex: 2 },
});
