/*
 * Checks that the home screen links to the privacy policy named by an environment variable, and
 * shows no link when that value is absent or not an https address. Each test sets the variable and
 * then renders, so the screen already finds it on its first draw. Opening the browser is mocked,
 * once as a success and once as a failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { renderApp } from '../../../test_support/render';
import { derivedTextStyles, radii } from '../../theme';

const POLICY = 'https://mindrift.example.com/privacy';
const setting = process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL = setting;
});

async function renderHomeWithPolicy(address: string | undefined) {
  // Deleted rather than blanked, because an empty address is a separate case in the table below.
  if (address === undefined) delete process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;
  else process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL = address;
  await renderApp((routes) => void routes.open('home'));
}

const policyLink = () => screen.queryByRole('link', { name: 'Privacy policy' });

describe('HomeScreen privacy policy', () => {
  it('links to the build’s policy below GET STARTED, opened in the system’s browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderHomeWithPolicy(POLICY);
    const link = policyLink()!;
    // One query for both roles gives a single list in tree order, so the positions of a link and a
    // button can be compared.
    const controls = screen.getAllByRole(/^(button|link)$/);
    expect(controls.indexOf(link)).toBeGreaterThan(controls.indexOf(screen.getByRole('button', { name: 'GET STARTED' })));
    fireEvent.press(link);
    expect(openURL).toHaveBeenCalledWith(POLICY);
  });

  it('is a quiet text button in the theme’s look, with a full touch target', async () => {
    await renderHomeWithPolicy(POLICY);
    const link = policyLink()!;
    // Flattening merges nested style arrays into one object, so the check does not depend on how
    // the styles were combined.
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({ borderRadius: radii.textButton, overflow: 'hidden' });
    expect(link).toHaveProp('hitSlop', 8);
    expect(StyleSheet.flatten(screen.getByText('Privacy policy').props.style)).toMatchObject(derivedTextStyles.textButtonLabel);
  });

  it('stays quiet when the phone opens no browser', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles https'));
    await renderHomeWithPolicy(POLICY);
    fireEvent.press(policyLink()!);
    // Runs the timers and lets promises settle, so the rejection has been delivered before the
    // link is looked for again.
    await jest.runAllTimersAsync();
    expect(policyLink()).toBeOnTheScreen();
  });

  // The http row differs from the accepted address in its scheme alone, so it is the missing https
  // that hides the link.
  it.each`
    what                          | address
    ${'no address'}               | ${undefined}
    ${'an empty address'}         | ${''}
    ${'a page without https'}     | ${'http://mindrift.example.com/privacy'}
    ${'a script in its place'}    | ${'javascript:alert(1)'}
  `('shows no link in a build with $what', async ({ address }) => {
    await renderHomeWithPolicy(address);
    expect(policyLink()).toBeNull();
    // Shows that the home screen did render, so the link's absence is not just an empty screen.
    expect(screen.getByRole('button', { name: 'GET STARTED' })).toBeOnTheScreen();
  });
});
