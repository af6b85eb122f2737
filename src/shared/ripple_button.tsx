/**
 * A button surface with the toolkit's press ripple, kept within its rounded shape;
 * ripple_button.web.tsx overrides it in the browser.
 */
import type { ReactElement, Ref } from 'react';
import type { ColorValue, HostInstance, Insets, StyleProp, View, ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

export interface RippleButtonProps {
  ref?: Ref<HostInstance>;
  onPress: () => void;
  /** Run as the press begins, before the ripple. */
  onPressIn?: () => void;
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

/** The platform's own ripple (Android) or highlight (iOS), through the toolkit. */
export const RippleButton: RippleButtonView = ({ ref, onPress, onPressIn, rippleColor, style, hitSlop, children }) => (
  <TouchableRipple
    // The toolkit still types its ref as the class instance older React Native versions had.
    ref={ref as unknown as Ref<View>}
    accessibilityRole="button"
    borderless
    rippleColor={rippleColor}
    onPressIn={onPressIn}
    onPress={onPress}
    style={style}
    hitSlop={hitSlop}
  >
    {children}
  </TouchableRipple>
);
