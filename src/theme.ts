import type { ImageResizeMode, ImageSourcePropType, TextStyle } from 'react-native';

import { fontFamilyFor } from './fonts';

/** The app's colours, converted from their ARGB definitions to CSS-style hex. */
export const palette = {
  /** Every dark text style. */
  darkText: '#1A2532',
  /** Quiz app bar background; the result screen's large numbers. */
  nearBlack: '#1D1D18',
  /** The gold pill's hard shadow; the points badge. */
  charcoal: '#222121',
  /** Option buttons and the answer dialog's button. */
  paleGrey: '#EDF0F2',
  /** The result screen's congratulation line. */
  midGrey: '#999999',
  /** Gold pill gradient, top. */
  goldTop: '#EEAC19',
  /** Gold pill gradient, bottom. */
  goldBottom: '#874C0E',
  /** White text; the name field's fill. */
  white: '#FFFFFF',
  /** Every page frame, so the background picture shows. */
  transparent: '#00000000',
  /** Ripple of the option that holds the correct answer (Material green 500). */
  green: '#4CAF50',
  /** Ripple of every other option (Material red 500). */
  red: '#F44336',
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];

type Weight = 400 | 700;

function textStyle(color: string, fontSize: number, weight: Weight): TextStyle {
  return {
    color,
    fontSize,
    fontFamily: fontFamilyFor(weight),
    fontWeight: weight === 700 ? '700' : '400',
  };
}

/** The seven named text styles, all in "Proxima Nova". Derive copies with `{ ...style, color }`. */
export const textStyles = {
  darkRegular17: textStyle(palette.darkText, 17, 400),
  whiteBold24: textStyle(palette.white, 24, 700),
  darkRegular20: textStyle(palette.darkText, 20, 400),
  darkBold34: textStyle(palette.darkText, 34, 700),
  darkRegular24: textStyle(palette.darkText, 24, 400),
  whiteBold15: textStyle(palette.white, 15, 700),
  darkBold20: textStyle(palette.darkText, 20, 700),
} as const satisfies Record<string, TextStyle>;

/** Exact paths of the assets the app reads. */
export const assetPaths = {
  questionBank: 'assets/qa.json',
  background: 'assets/images/bg.jpg',
  logo: 'assets/images/logo.png',
  winIcon: 'assets/images/win-icon.png',
  looseIcon: 'assets/images/loose-icon.png',
  giftIcon: 'assets/images/gift-icon.png',
  finalCup: 'assets/images/final-cup.png',
} as const;

/** The pictures, keyed like `assetPaths`. */
export const images = {
  background: require('../assets/images/bg.jpg'),
  logo: require('../assets/images/logo.png'),
  winIcon: require('../assets/images/win-icon.png'),
  looseIcon: require('../assets/images/loose-icon.png'),
  giftIcon: require('../assets/images/gift-icon.png'),
  finalCup: require('../assets/images/final-cup.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * The background decoration: stretched to fill its box in both directions, centred, not
 * repeated, fully opaque. Low filter quality has no counterpart in React Native; the
 * platform's default scaling is used.
 */
export const backgroundDecoration = {
  source: images.background,
  resizeMode: 'stretch' as ImageResizeMode,
  opacity: 1,
} as const;
