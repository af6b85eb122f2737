import type { ImageResizeMode, ImageSourcePropType } from 'react-native';

/** The app's pictures, shipped from assets/images/ at 1x, 2x and 3x. */
export const images = {
  background: require('../../assets/images/bg.jpg'),
  logo: require('../../assets/images/logo.png'),
  winIcon: require('../../assets/images/win-icon.png'),
  looseIcon: require('../../assets/images/loose-icon.png'),
  giftIcon: require('../../assets/images/gift-icon.png'),
  finalCup: require('../../assets/images/final-cup.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * The background decoration: stretched to fill its box in both directions, centred, not
 * repeated, fully opaque (the picture's default). Low filter quality has no counterpart in
 * React Native; the platform's default scaling is used.
 */
export const backgroundDecoration = {
  source: images.background,
  resizeMode: 'stretch' as ImageResizeMode,
} as const;
