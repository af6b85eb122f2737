/*
 * Renders RippleButton under a faked Android API level and reads which native ripple prop ends up
 * on the button's host view. Each table row pairs a colour with a version: 28 and 34 expect the
 * foreground prop, 27 the background one. A missing rippleColor must fall back to the theme's
 * ripple role.
 */
import { screen } from '@testing-library/react-native';
import { Platform, processColor, StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '../../../test_support/render';
import { colorRoles, palette } from '../../theme';
import { RippleButton } from '../ripple_button';

// Puts the real Platform.Version getter back, so a row's faked level can't leak into another test.
afterEach(() => jest.restoreAllMocks());

describe('RippleButton on Android', () => {
  it.each`
    what                        | rippleColor      | color                 | version | drawn
    ${'an option’s red'}        | ${palette.red}   | ${palette.red}        | ${34}   | ${'nativeForegroundAndroid'}
    ${'an option’s green'}      | ${palette.green} | ${palette.green}      | ${28}   | ${'nativeForegroundAndroid'}
    ${'no colour of its own'}   | ${undefined}     | ${colorRoles.ripple}  | ${34}   | ${'nativeForegroundAndroid'}
    ${'an option’s red'}        | ${palette.red}   | ${palette.red}        | ${27}   | ${'nativeBackgroundAndroid'}
  `('on API $version has the system draw its own ripple in $what ($drawn), clipped to the surface', ({ rippleColor, color, version, drawn }) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    renderWithTheme(
      <RippleButton rippleColor={rippleColor} onPress={jest.fn()} style={{ borderRadius: 40 }}>
        <Text>Venus</Text>
      </RippleButton>,
    );
    const button = screen.getByRole('button', { name: 'Venus' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ overflow: 'hidden', borderRadius: 40 });
    // Both props are gathered so that one comparison also proves the other stays unset.
    const ripples = { nativeForegroundAndroid: button.props.nativeForegroundAndroid, nativeBackgroundAndroid: button.props.nativeBackgroundAndroid };
    // The computed key replaces one of the two undefined entries: for 27, the background entry
    // becomes the config and the foreground one must remain undefined.
    expect(ripples).toEqual({
      nativeForegroundAndroid: undefined,
      nativeBackgroundAndroid: undefined,
      // Pressable adds keys of its own to the config (alpha, as of React Native 0.89).
      [drawn]: expect.objectContaining({ type: 'RippleAndroid', color: processColor(color), borderless: true, rippleRadius: undefined }),
    });
    expect(screen.queryByTestId('press-highlight')).toBeNull();
  });
});
