/*
 * Keeps the derived text styles tied to the named styles they copy. The table states each use's
 * base and replacements; one test compares the results, the other makes sure that table and styles
 * list the same uses.
 */
import type { TextStyle } from 'react-native';

import { palette } from '../palette';
import { derivedTextStyles, textStyles } from '../text_styles';

// Each derived use: the named style it copies, and the only properties it replaces.
const USES: [use: keyof typeof derivedTextStyles, base: keyof typeof textStyles, replaced: TextStyle][] = [
  ['exitSheetPrompt', 'whiteBold24', { color: palette.darkText, fontSize: 20 }],
  ['congratulationLine', 'whiteBold24', { color: palette.goldBottom, fontSize: 18 }],
  ['resultFigure', 'whiteBold24', { color: palette.nearBlack, fontSize: 64 }],
  ['pointsBadge', 'whiteBold15', { color: palette.white }],
  ['questionCounter', 'whiteBold15', { fontSize: 16 }],
  ['resultLabel', 'whiteBold15', { color: palette.darkText, fontSize: 18 }],
  ['dialogButtonCaption', 'darkBold20', { fontSize: 18 }],
  ['adHeadline', 'darkBold34', { color: palette.white }],
  ['adCaption', 'darkRegular17', { color: palette.midGrey }],
  ['adTag', 'whiteBold15', { color: palette.charcoal }],
  ['textButtonLabel', 'darkRegular17', { color: palette.white, fontSize: 15 }],
];

describe('derived text styles', () => {
  it.each(USES)('%s is %s with %o', (use, base, replaced) => {
    // The replacements are spread last and win: `exitSheetPrompt` goes from 24 to 20 and from
    // white to dark, but keeps the bold weight and family. Comparing whole objects also catches an
    // extra property.
    expect(derivedTextStyles[use]).toEqual({ ...textStyles[base], ...replaced });
  });

  it('has no use the table above leaves out', () => {
    // Sorted on both sides, so order is free, but a new style without a row fails.
    expect(Object.keys(derivedTextStyles).sort()).toEqual(USES.map(([use]) => use).sort());
  });
});
