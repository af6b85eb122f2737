/*
 * Checks that a boxShadow gets an elevation as its substitute below API 28 and none from 28 on.
 * Each row overwrites `Platform.Version` before it calls the helper or renders the bar, so the
 * version has to be read at that moment and not at import. The rendered bar must keep its
 * boxShadow at every level tested.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { boxShadowFallback } from '../../theme';
import { SnackBarArea } from '../snack_bar_view';

const apiLevel = Platform.Version;
/**
 * `configurable: true` leaves the property open to the next call, which afterEach needs to put the
 * real version back.
 */
const runOn = (api: number) => Object.defineProperty(Platform, 'Version', { value: api, configurable: true });
afterEach(() => runOn(Number(apiLevel)));

// Android 7.0 to 8.1 (API 24 to 27) draw no boxShadow; 9 (API 28) and later do.
describe.each`
  api   | elevation
  ${24} | ${6}
  ${27} | ${6}
  ${28} | ${undefined}
  ${35} | ${undefined}
`('on API $api', ({ api, elevation }: { api: number; elevation: number | undefined }) => {
  it(`a boxShadow's stand-in is ${elevation ? 'an elevation' : 'nothing'}`, () => {
    runOn(api);
    expect(boxShadowFallback(6)).toEqual(elevation ? { elevation } : {});
  });

  it('the snack bar keeps its soft shadow, with the elevation in its place where boxShadow is not drawn', () => {
    runOn(api);
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <SnackBarArea snackBar={{ id: 1, text: 'Interstitial ad is still loading...' }} />
      </SafeAreaProvider>,
    );
    const bar = screen.getByText('Interstitial ad is still loading...').parent!.parent!;
    const style = StyleSheet.flatten(bar.props.style);
    expect(style.elevation).toBe(elevation);
    expect(style.boxShadow).toMatch(/^0px 2px 6px /);
  });
});
