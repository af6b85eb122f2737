/*
 * Exercises the ad service that plays test ads inside the app, first through its overlay store and
 * then through the rendered surface of the browser build. A load request turns into a loaded ad
 * after TEST_AD_LOAD_MS on the fake clock, and the listener given at creation collects the events
 * from there to the close. While an ad is up, the overlay's snapshot is the function that closes
 * it, otherwise null, so most of these tests need no view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { realTimers } from '../../timers';
import * as web from '../ad_service.web';
import type { AdEvent, AdService, InterstitialAd } from '../ads';
import {
  TEST_AD_LOAD_MS,
  createAdOverlayStore,
  createTestAdService,
  type AdOverlayStore,
} from '../test_ad_service';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const overlay = createAdOverlayStore();
  const service = createTestAdService({ timers: realTimers, overlay });
  const heard: AdEvent[] = [];
  const ad = service.createInterstitialAd('test-unit', (event) => heard.push(event));
  return { overlay, service, ad, heard };
}

/**
 * The promise of load settles once the request is made, not when the ad is ready; the ad becomes
 * ready only after the clock has moved on by the full delay.
 */
async function loadFully(service: AdService, ad: InterstitialAd) {
  await service.load(ad);
  jest.advanceTimersByTime(TEST_AD_LOAD_MS);
}

/** Presses the open ad's close button through the store, as the overlay view does. */
function pressClose(overlay: AdOverlayStore) {
  // Has to be read while an ad is up. Throwing on null stops a test that would otherwise go on
  // without having closed anything.
  const onClose = overlay.getSnapshot();
  if (!onClose) throw new Error('no ad on screen');
  onClose();
}

describe('the test ad service', () => {
  it('reports an ad loaded about a second after the load request', async () => {
    const { service, ad, heard } = setUp();
    await service.load(ad);
    jest.advanceTimersByTime(TEST_AD_LOAD_MS - 1);
    expect(await service.isLoaded(ad)).toBe(false);
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(await service.isLoaded(ad)).toBe(true);
    expect(heard).toEqual(['loaded']);
  });

  it('fetches once when asked to load again while loading or loaded', async () => {
    const { service, ad, heard } = setUp();
    await service.load(ad);
    jest.advanceTimersByTime(TEST_AD_LOAD_MS / 2);
    // Asked halfway through the first load. A timer of its own would fire at 1.5 delays and the
    // later request's at 2.5, both within the time advanced here, so a repeated fetch would be
    // heard as another 'loaded'.
    await service.load(ad);
    jest.advanceTimersByTime(TEST_AD_LOAD_MS);
    await service.load(ad);
    jest.advanceTimersByTime(TEST_AD_LOAD_MS);
    expect(heard).toEqual(['loaded']);
  });

  it('shows nothing for an ad that has not loaded', async () => {
    const { overlay, service, ad, heard } = setUp();
    await service.load(ad);
    // No time has passed since the request, so the ad is still loading; show then settles quietly,
    // with no event and no rejection.
    await service.show(ad);
    expect(overlay.getSnapshot()).toBeNull();
    expect(heard).toEqual([]);
  });

  it('covers the app while shown; closing reports closed and uses the ad up', async () => {
    const { overlay, service, ad, heard } = setUp();
    await loadFully(service, ad);
    await service.show(ad);
    expect(overlay.getSnapshot()).not.toBeNull();
    expect(heard).toEqual(['loaded', 'opened', 'impression']);

    pressClose(overlay);
    expect(overlay.getSnapshot()).toBeNull();
    expect(heard.at(-1)).toBe('closed');
    // One load is good for one showing, so the same ad object has to go through load again before
    // it counts as loaded.
    expect(await service.isLoaded(ad)).toBe(false);

    await loadFully(service, ad);
    expect(await service.isLoaded(ad)).toBe(true);
  });

  it('keeps a second ad off the screen while one is shown', async () => {
    const { overlay, service, ad } = setUp();
    const heardByOther: AdEvent[] = [];
    const other = service.createInterstitialAd('test-unit', (event) => heardByOther.push(event));
    await loadFully(service, ad);
    await loadFully(service, other);
    await service.show(ad);
    await service.show(other);
    expect(heardByOther).toEqual(['loaded']);
    // Closing the first ad does not bring up the second: the refused show was dropped, not queued.
    pressClose(overlay);
    expect(heardByOther).toEqual(['loaded']);
  });

  // Released while loading, an ad still has its delay to run; released once loaded, it is ready to
  // be shown. Both must come to nothing.
  it.each`
    when               | prepare
    ${'while loading'} | ${(service: AdService, ad: InterstitialAd) => service.load(ad)}
    ${'once loaded'}   | ${(service: AdService, ad: InterstitialAd) => loadFully(service, ad)}
  `('drops a released ad $when: no late report, never shown', async ({ prepare }) => {
    const { overlay, service, ad, heard } = setUp();
    await prepare(service, ad);
    // A copy, because `heard` keeps growing in place and comparing the array with itself would
    // hold whatever was reported.
    const before = [...heard];
    await service.release(ad);
    // Long enough for a load that was pending at the release to finish, had it not been dropped.
    jest.advanceTimersByTime(TEST_AD_LOAD_MS);
    await service.show(ad);
    expect(overlay.getSnapshot()).toBeNull();
    expect(await service.isLoaded(ad)).toBe(false);
    expect(heard).toEqual(before);
  });

  it('leaves an ad released on screen up until closed, then reports nothing', async () => {
    const { overlay, service, ad, heard } = setUp();
    await loadFully(service, ad);
    await service.show(ad);
    await service.release(ad);
    expect(overlay.getSnapshot()).not.toBeNull();
    // The close function must still work after the release, or the ad would go on covering the
    // app; only the report to the listener is cut off.
    pressClose(overlay);
    expect(overlay.getSnapshot()).toBeNull();
    expect(heard).not.toContain('closed');
  });
});

describe('the browser build’s ad service', () => {
  // The jest run leaves EXPO_PUBLIC_WEB_ADS unset: the default, test ads.
  it('shows a full-screen test ad that its close button removes', async () => {
    const heard: AdEvent[] = [];
    const ad = web.adService.createInterstitialAd(web.interstitialAdUnitId(), (event) =>
      heard.push(event),
    );
    render(<web.AdServiceSurface />);
    expect(screen.queryByText('Test ad')).toBeNull();

    await web.adService.load(ad);
    act(() => jest.advanceTimersByTime(TEST_AD_LOAD_MS));
    // Showing the ad changes what the mounted surface renders, so it runs inside act, which
    // applies the update before the queries below look for it.
    await act(() => web.adService.show(ad));
    expect(screen.getByText('Test ad')).toBeOnTheScreen();
    expect(screen.getByText('Mindrift test interstitial')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByText('Test ad')).toBeNull();
    expect(heard).toEqual(['loaded', 'opened', 'impression', 'closed']);
    expect(await web.adService.isLoaded(ad)).toBe(false);
  });

  describe('with EXPO_PUBLIC_WEB_ADS=off', () => {
    const saved = process.env.EXPO_PUBLIC_WEB_ADS;
    beforeEach(() => {
      process.env.EXPO_PUBLIC_WEB_ADS = 'off';
    });
    afterEach(() => {
      // Assigning undefined would leave the text "undefined" in the environment, so a setting that
      // was absent is removed again.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_ADS;
      else process.env.EXPO_PUBLIC_WEB_ADS = saved;
    });

    it('never has an ad to show', async () => {
      // Filled in by the callback below, which isolateModules runs synchronously, so the service
      // is there once that call returns.
      let service: AdService | undefined;
      jest.isolateModules(() => {
        // A fresh copy of the module, so it reads the setting while loading.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        service = (require('../ad_service.web') as typeof web).adService;
      });
      const heard: AdEvent[] = [];
      const ad = service!.createInterstitialAd('any', (event) => heard.push(event));
      await service!.load(ad);
      // Ten times the usual delay, so an ad that is merely still loading cannot account for the
      // false.
      jest.advanceTimersByTime(10 * TEST_AD_LOAD_MS);
      expect(await service!.isLoaded(ad)).toBe(false);
      expect(heard).toEqual([]);
    });
  });
});
