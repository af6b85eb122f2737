/*
 * Presses RippleButton through raw responder events and checks the highlight drawn as a view while
 * the finger is down. The order matters: no highlight before the grant, one during the hold, none
 * after the release and its timers have run. Fake timers are in place before each render, so the
 * press's delays wait on the test's clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '../../../test_support/render';
import { colorRoles, palette } from '../../theme';
import { RippleButton } from '../ripple_button';

/** A finger's touch, as the responder system hands it to the pressable. */
const touch = (registrationName: string) => ({
  nativeEvent: { timestamp: Date.now(), pageX: 10, pageY: 10, locationX: 10, locationY: 10, touches: [], changedTouches: [] },
  currentTarget: { measure: () => undefined },
  dispatchConfig: { registrationName },
  persist: () => undefined,
});

function hold(button: ReturnType<typeof screen.getByRole>) {
  act(() => fireEvent(button, 'responderGrant', touch('onResponderGrant')));
}

/** Lets go, and waits out the least time a press shows as held. */
function release(button: ReturnType<typeof screen.getByRole>) {
  // The timers run inside the same act, so the state update that removes the highlight is flushed
  // before the assertions. Only timers already queued run; any they queue in turn stay waiting.
  act(() => {
    fireEvent(button, 'responderRelease', touch('onResponderRelease'));
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RippleButton on iOS', () => {
  it.each`
    what                          | rippleColor       | shown
    ${'an option’s green'}        | ${palette.green}  | ${palette.green}
    ${'no colour of its own'}     | ${undefined}      | ${colorRoles.ripple}
  `('while held, covers its surface with $what above the content, and clears on release', ({ rippleColor, shown }) => {
    const onPress = jest.fn();
    renderWithTheme(
      <RippleButton rippleColor={rippleColor} onPress={onPress} style={{ borderRadius: 40 }}>
        <Text>Mars</Text>
      </RippleButton>,
    );
    const button = screen.getByRole('button', { name: 'Mars' });
    // Clipped, so the highlight keeps to the rounded shape.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ overflow: 'hidden', borderRadius: 40 });
    expect(screen.queryByTestId('press-highlight')).toBeNull();

    hold(button);
    const highlight = screen.getByTestId('press-highlight');
    // Compares the whole flattened style, so an extra defined key fails too. The four zero edges
    // cover the surface, and zIndex lifts the colour above the caption.
    expect(StyleSheet.flatten(highlight.props.style)).toEqual({
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      zIndex: 2,
      backgroundColor: shown,
    });

    release(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('press-highlight')).toBeNull();
  });
});
