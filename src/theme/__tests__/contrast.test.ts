/*
 * Measures the contrast of colour pairs the app draws and holds each to a minimum ratio. Each row
 * of the table goes through the luminance and contrast helpers, so a palette change that makes a
 * pair too faint fails under that row's name.
 */
import { colorRoles, palette } from '../palette';

/** WCAG's relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  // Reads the two hex digits at offsets 1, 3 and 5, past the '#', so the colour must have six
  // digits: '#FF0000' gives 1, 0, 0 and a luminance of 0.2126. Further alpha digits would be
  // ignored.
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted brightest first, so the order of the arguments does not matter and the ratio never
  // drops below 1. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The toolkit's light card (Material 3 surface, elevation 1) the result's texts sit on. */
const RESULT_CARD = '#F7F3F9';
const NORMAL_TEXT = 4.5;
const LARGE_TEXT = 3;
const NON_TEXT = 3;

// What the app draws on what, and the ratio each must reach.
const PAIRS: [what: string, foreground: string, background: string, needed: number][] = [
  ['the congratulation line on the result card', colorRoles.congratulationText, RESULT_CARD, NORMAL_TEXT],
  ['the result labels on the card', colorRoles.cardText, RESULT_CARD, NORMAL_TEXT],
  ['the result figures on the card', palette.nearBlack, RESULT_CARD, LARGE_TEXT],
  ['the name error on its backing', colorRoles.error, colorRoles.errorBacking, NORMAL_TEXT],
  ['the name field in error, against the dark page', colorRoles.error, palette.nearBlack, NON_TEXT],
  ['the focused name field against the dark page', colorRoles.fieldOutlineFocused, palette.nearBlack, NON_TEXT],
  ['the focus ring on the dark page', colorRoles.focusRing, palette.nearBlack, NON_TEXT],
  ['the focus ring on the light dialog and sheet', colorRoles.focusRingOnLight, colorRoles.sheetSurface, NON_TEXT],
  ['the spinner against the dark page', colorRoles.spinner, palette.nearBlack, NON_TEXT],
  ['option captions', palette.darkText, palette.paleGrey, NORMAL_TEXT],
  ['the points badge', palette.white, palette.charcoal, NORMAL_TEXT],
  ['the app bar', palette.white, palette.nearBlack, NORMAL_TEXT],
  ['the exit sheet', palette.darkText, colorRoles.sheetSurface, NORMAL_TEXT],
  ['the test ad caption', palette.midGrey, colorRoles.adPanel, NORMAL_TEXT],
];

describe('contrast', () => {
  it.each(PAIRS)('%s reaches its ratio', (_what, foreground, background, needed) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(needed);
  });

  it('would fail the design grey on the result card', () => {
    // Shows why the congratulation line takes its colour from a role instead of this grey.
    expect(contrast(palette.midGrey, RESULT_CARD)).toBeLessThan(NORMAL_TEXT);
  });
});
