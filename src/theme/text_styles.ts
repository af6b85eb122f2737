import type { TextStyle } from 'react-native';

import { fontFamily, toolkitFontFamily } from './fonts';
import { colorRoles, palette } from './palette';

/** Regular and bold, the two faces of "Proxima Nova" the app ships. */
type FontWeight = '400' | '700';

function textStyle(color: string, fontSize: number, fontWeight: FontWeight): TextStyle {
  return { color, fontSize, fontFamily, fontWeight };
}

/** The seven named text styles, all in "Proxima Nova". */
export const textStyles = {
  darkRegular17: textStyle(palette.darkText, 17, '400'),
  whiteBold24: textStyle(palette.white, 24, '700'),
  darkRegular20: textStyle(palette.darkText, 20, '400'),
  darkBold34: textStyle(palette.darkText, 34, '700'),
  darkRegular24: textStyle(palette.darkText, 24, '400'),
  whiteBold15: textStyle(palette.white, 15, '700'),
  darkBold20: textStyle(palette.darkText, 20, '700'),
} as const satisfies Record<string, TextStyle>;

/** A named style with only its colour and/or size replaced. */
function copyOf(style: TextStyle, replaced: Pick<TextStyle, 'color' | 'fontSize'>): TextStyle {
  return { ...style, ...replaced };
}

/** Each derived use of a named style, under the name of that use. */
export const derivedTextStyles = {
  /** The exit sheet's "Are you sure": dark, bold 20. */
  exitSheetPrompt: copyOf(textStyles.whiteBold24, { color: palette.darkText, fontSize: 20 }),
  /** The result screen's congratulation line. */
  congratulationLine: copyOf(textStyles.whiteBold24, { color: colorRoles.congratulationText, fontSize: 18 }),
  /** The result screen's two large numbers. */
  resultFigure: copyOf(textStyles.whiteBold24, { color: palette.nearBlack, fontSize: 64 }),
  /** The points badge's text, its colour set again to white. */
  pointsBadge: copyOf(textStyles.whiteBold15, { color: palette.white }),
  /** The quiz app bar's question counter. */
  questionCounter: copyOf(textStyles.whiteBold15, { fontSize: 16 }),
  /** The result screen's three labels, dark on the light card. */
  resultLabel: copyOf(textStyles.whiteBold15, { color: colorRoles.cardText, fontSize: 18 }),
  /** The answer dialog's button caption. */
  dialogButtonCaption: copyOf(textStyles.darkBold20, { fontSize: 18 }),
  /** The simulated interstitial's headline. */
  adHeadline: copyOf(textStyles.darkBold34, { color: palette.white }),
  /** The simulated interstitial's line below the headline. */
  adCaption: copyOf(textStyles.darkRegular17, { color: palette.midGrey }),
  /** The simulated interstitial's "Ad" tag. */
  adTag: copyOf(textStyles.whiteBold15, { color: palette.charcoal }),
  /** A quiet text button's label, on the dark pages ("Privacy choices", "Privacy policy"). */
  textButtonLabel: copyOf(textStyles.darkRegular17, { color: palette.white, fontSize: 15 }),
} as const satisfies Record<string, TextStyle>;

/** The toolkit's body type (Material 3's body medium), for the texts whose look the design leaves to it. */
const toolkitBody: TextStyle = { fontFamily: toolkitFontFamily, fontSize: 14, fontWeight: '400', lineHeight: 20, letterSpacing: 0.25 };

export const toolkitTextStyles = {
  /** The quiz's app bar title: the toolkit's title large, in the colour its bar gives it. */
  appBarTitle: { fontFamily: toolkitFontFamily, fontSize: 22, fontWeight: '400', lineHeight: 28, letterSpacing: 0 },
  /** A snack bar's message. */
  snackBar: { ...toolkitBody, color: colorRoles.snackBarText },
  /**
   * The line the name field's label sits in (the toolkit's large body type at the field's
   * size); the label's own text, in the app's type, is nested in it.
   */
  fieldLabelLine: { ...toolkitBody, fontSize: 17, lineHeight: 20.4, letterSpacing: 0.15 },
  /** The error text below the name field: the toolkit's small error line. */
  fieldError: { ...toolkitBody, fontSize: 12, color: colorRoles.error },
} as const satisfies Record<string, TextStyle>;
