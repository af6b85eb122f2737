import { TouchableRipple } from 'react-native-paper';

import type { RippleButtonView } from './ripple_button';

/** The platform's own ripple (Android) or highlight (iOS), through the toolkit. */
export const RippleButton: RippleButtonView = ({ ref, onPress, onPressIn, rippleColor, style, hitSlop, children }) => (
  <TouchableRipple
    ref={ref}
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
