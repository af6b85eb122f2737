/**
 * A button surface with the toolkit's press ripple, kept within its rounded shape.
 * ripple_button.native.tsx and ripple_button.web.tsx implement this shape.
 */
import type { ReactElement, Ref } from 'react';
import type { ColorValue, Insets, StyleProp, View, ViewStyle } from 'react-native';

export interface RippleButtonProps {
  ref?: Ref<View>;
  onPress: () => void;
  /** Run as the press begins, before the ripple. */
  onPressIn?: () => void;
  /** The ink of the press; the toolkit's default when left out. */
  rippleColor?: ColorValue;
  style: StyleProp<ViewStyle>;
  /** How far presses around the surface still count, where it is drawn smaller than a touch target. */
  hitSlop?: Insets;
  children: ReactElement;
}

export type RippleButtonView = (props: RippleButtonProps) => ReactElement;

export declare const RippleButton: RippleButtonView;
