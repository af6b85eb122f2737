/*
 * Checks the pill button and the dialog by rendering them under the theme and inspecting the
 * resulting tree: presses, touch area, shadow layer and sizes. The dialog tests drive layout
 * through React Native's global `Dimensions`, so a window set in one test would carry into the
 * next unless it is put back. Expected sizes are written out as numbers, so a changed proportion
 * or limit in the components shows up here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '../../../test_support/render';
import { palette, radii } from '../../theme';
import { CustomDialog, dialogContentWidth, RoundedBtn } from '../components';

describe('RoundedBtn', () => {
  it('runs onPressed when its caption is pressed', () => {
    const onPressed = jest.fn();
    renderWithTheme(<RoundedBtn text="GET STARTED" height={64} onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes presses a little around a pill drawn lower than a touch target (44)', () => {
    renderWithTheme(<RoundedBtn text="YES" height={40} onPressed={jest.fn()} />);
    // The slop makes up the missing height evenly: (44 - 40) / 2 = 2 above and below. At 64
    // nothing is missing, and `expect.anything()` matches neither null nor undefined, so an
    // undefined prop passes as well as an absent one.
    expect(screen.getByRole('button', { name: 'YES' })).toHaveProp('hitSlop', { top: 2, bottom: 2 });
    screen.rerender(<RoundedBtn text="GET STARTED" height={64} onPressed={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'GET STARTED' })).not.toHaveProp('hitSlop', expect.anything());
  });
});

describe('RoundedBtn’s hard shadow', () => {
  it('is a charcoal layer 6 below the pill and beneath it, drawn on every Android version (no boxShadow)', () => {
    renderWithTheme(<RoundedBtn text="GET STARTED" height={64} onPressed={jest.fn()} />);
    const layer = screen.getByTestId('pill-shadow');
    // Equal and opposite `top` and `bottom` move the layer down by 6 while keeping the pill's
    // height.
    expect(StyleSheet.flatten(layer.props.style)).toEqual({
      position: 'absolute',
      left: 0,
      right: 0,
      top: 6,
      bottom: -6,
      borderRadius: radii.pill,
      backgroundColor: palette.charcoal,
    });
    // First of the pill's parts, so the gold is drawn over it.
    expect(layer.parent?.children[0]).toBe(layer);
    expect(JSON.stringify(screen.toJSON())).not.toContain('boxShadow');
  });
});

describe('CustomDialog', () => {
  const initialWindow = Dimensions.get('window');
  // Wrapped in `act` because a dialog still mounted may re-render when the window is restored.
  afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

  function renderDialog(onPressed = jest.fn()) {
    renderWithTheme(
      <CustomDialog
        image={<Text>picture</Text>}
        title={<Text>Title</Text>}
        description={<Text>Description</Text>}
        buttonText="CONTINUE"
        buttonColor="#EDF0F2"
        onPressed={onPressed}
      />,
    );
    return onPressed;
  }

  function resizeWindow(width: number, height: number) {
    const window = { ...initialWindow, width, height };
    act(() => Dimensions.set({ window, screen: window }));
  }

  it('shows its picture, title, description and button, and the button runs onPressed', () => {
    const onPressed = renderDialog();
    for (const text of ['picture', 'Title', 'Description']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The rows fit 80% of the window held between 312 and 560, then capped at the window less 16:
  // 430 gives 344, 768 would give 614.4 and stops at 560, 320 gives 304.
  it.each([
    [390, 312],
    [430, 344],
    // Wider than a large phone's dialog only as a banner would be.
    [768, 560],
    [1920, 560],
    // Narrower than the design's phone: as wide as there, or the window less a margin.
    [360, 312],
    [320, 304],
    [195, 179],
  ])('in a window %p wide, is %p wide', (windowWidth, contentWidth) => {
    expect(dialogContentWidth(windowWidth)).toBeCloseTo(contentWidth);
  });

  it('sizes its content area from the window, following a resize', () => {
    resizeWindow(400, 1000);
    renderDialog();
    expect(screen.getByTestId('dialog-content')).toHaveStyle({ width: 320, minHeight: 320 });
    // No rerender here: the mounted dialog must pick up the change itself. 600×500 still counts as
    // a phone, its shorter side being under 600, so the minimum height is 0.32 × 500 = 160.
    resizeWindow(600, 500);
    expect(screen.getByTestId('dialog-content')).toHaveStyle({ width: 480, minHeight: 160 });
  });

  it.each([
    // Phones, either way up: 32% of the height, the card drawn to the phone's proportions.
    [390, 844, 270.08],
    [844, 390, 124.8],
    [599, 1000, 320],
    // Tablets and desktop windows: the capped card is as tall as its content.
    [600, 1000, 0],
    [768, 1024, 0],
    [1024, 768, 0],
    [1920, 1080, 0],
  ])('in a %p×%p window, holds at least %p of height for its content', (width, height, minHeight) => {
    resizeWindow(width, height);
    renderDialog();
    // Compared loosely because products such as 844 × 0.32 may not be exact in floating point.
    expect(StyleSheet.flatten(screen.getByTestId('dialog-content').props.style).minHeight).toBeCloseTo(minHeight);
  });
});
