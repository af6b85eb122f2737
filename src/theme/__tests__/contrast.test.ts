/*
 * Measures whether the colours the app draws on one another stand far enough apart to be read, by
 * WCAG's contrast ratio. The table's rows take their colours from the live styles and roles, so a
 * change there is measured without editing the test. Each row goes through channel parsing,
 * luminance and the ratio, which is then held against the row's minimum.
 */
import { colorRoles, palette } from '../palette';
import { derivedTextStyles, textStyles, toolkitTextStyles } from '../text_styles';

/** The red, green and blue channels (0 to 1) of a colour written as #RRGGBB or rgb(r, g, b). */
function channels(colour: unknown): number[] {
  const text = String(colour);
  // Both patterns are anchored and leave no room for alpha, so an rgba() or #RRGGBBAA colour, or a
  // missing one turned into "undefined", reaches the throw instead of giving a meaningless ratio.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  const rgb = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(text);
  if (hex) return hex.slice(1).map((pair) => parseInt(pair, 16) / 255);
  if (rgb) return rgb.slice(1).map((value) => Number(value) / 255);
  throw new Error(`not an opaque colour: ${text}`);
}

/** WCAG's relative luminance. */
function luminance(colour: unknown): number {
  // Undoes the sRGB curve, which is straight near black: 10/255 (0.0392) is divided by 12.92,
  // while 11/255 (0.0431) takes the power.
  const [r, g, b] = channels(colour).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: unknown, b: unknown): number {
  // Lighter first, so the order of the arguments does not matter and the ratio runs from 1 (equal
  // colours) to 21 (black and white).
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const NORMAL_TEXT = 4.5;
/**
 * WCAG counts bold text as large from about 18.7px, so the 64px figures qualify and the 18px
 * congratulation line does not.
 */
const LARGE_TEXT = 3;
const NON_TEXT = 3;

// What the app draws on what, read from the styles and roles the views use, and the ratio each must reach.
const PAIRS: [what: string, foreground: unknown, background: unknown, needed: number][] = [
  ['the congratulation line on the result card', derivedTextStyles.congratulationLine.color, colorRoles.resultCardSurface, NORMAL_TEXT],
  ['the result labels on the card', derivedTextStyles.resultLabel.color, colorRoles.resultCardSurface, NORMAL_TEXT],
  ['the result figures on the card', derivedTextStyles.resultFigure.color, colorRoles.resultCardSurface, LARGE_TEXT],
  ['the name error on its backing', toolkitTextStyles.fieldError.color, colorRoles.errorBacking, NORMAL_TEXT],
  ['the name field in error, against the dark page', colorRoles.error, palette.nearBlack, NON_TEXT],
  ['the focused name field against the dark page', colorRoles.fieldOutlineFocused, palette.nearBlack, NON_TEXT],
  ['the focus ring on the dark page', colorRoles.focusRing, palette.nearBlack, NON_TEXT],
  ['the focus ring on the light dialog and sheet', colorRoles.focusRingOnLight, colorRoles.sheetSurface, NON_TEXT],
  ['the spinner against the dark page', colorRoles.spinner, palette.nearBlack, NON_TEXT],
  ['option captions', textStyles.darkRegular20.color, palette.paleGrey, NORMAL_TEXT],
  ['the points badge', derivedTextStyles.pointsBadge.color, palette.charcoal, NORMAL_TEXT],
  ['the app bar', derivedTextStyles.questionCounter.color, palette.nearBlack, NORMAL_TEXT],
  ['the exit sheet', derivedTextStyles.exitSheetPrompt.color, colorRoles.sheetSurface, NORMAL_TEXT],
  ['the answer dialog', textStyles.darkRegular24.color, colorRoles.dialogSurface, NORMAL_TEXT],
  ['the snack bar', toolkitTextStyles.snackBar.color, colorRoles.snackBarSurface, NORMAL_TEXT],
  ['the test ad caption', derivedTextStyles.adCaption.color, colorRoles.adPanel, NORMAL_TEXT],
];

describe('contrast', () => {
  it.each(PAIRS)('%s reaches its ratio', (_what, foreground, background, needed) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(needed);
  });

  it('would fail the design grey on the result card', () => {
    // The luminances are about 0.32 and 0.91, so the ratio is 0.96 / 0.37, roughly 2.6.
    expect(contrast(palette.midGrey, colorRoles.resultCardSurface)).toBeLessThan(NORMAL_TEXT);
  });
});
