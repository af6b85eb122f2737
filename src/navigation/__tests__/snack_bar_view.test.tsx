/*
 * Checks the snack bar's side padding and alignment for four window shapes. Each row gives
 * Dimensions and the safe area provider the same size, so the two sources agree whichever one the
 * layout reads. Dimensions is shared by the tests, so the starting window is put back after each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarArea } from '../snack_bar_view';

const NOTICE = 'Interstitial ad is still loading...';
const initialWindow = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

describe('the snack bar', () => {
  it.each`
    what                                    | width  | height | side  | left  | alignSelf
    ${'on a phone held upright'}            | ${390} | ${844} | ${0}  | ${8}  | ${'center'}
    ${'held sideways, beside the options'}  | ${844} | ${390} | ${0}  | ${8}  | ${'flex-start'}
    ${'held sideways, clear of the notch'}  | ${844} | ${390} | ${47} | ${55} | ${'flex-start'}
    ${'on a tablet held sideways'}          | ${1024}| ${768} | ${0}  | ${8}  | ${'center'}
  `('$what: starts $left from the left, aligned $alignSelf', ({ width, height, side, left, alignSelf }) => {
    const window = { ...initialWindow, width, height };
    act(() => Dimensions.set({ window, screen: window }));
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: side, right: side, bottom: 0 } }}
      >
        <SnackBarArea snackBar={{ id: 1, text: NOTICE }} />
      </SafeAreaProvider>,
    );
    // The padding is the side inset plus 8: an inset of 47 gives 55.
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar-area').props.style)).toMatchObject({ paddingLeft: left, paddingRight: left });
    // Width greater than height is not enough for flex-start: 844 by 390 gets it, 1024 by 768
    // stays centered.
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).alignSelf).toBe(alignSelf);
  });
});
