/*
 * Tests the native ad service against a scripted plug-in: each ad the service creates lands in a
 * shared list as a fake whose flags the test sets and whose counters it reads. Calls go down from
 * the service to the fake, and events come back through emit into the heard list. One service
 * instance, initialised once, serves all the tests, while setUp gives a test its own ad. The
 * side-effect import stands first because modules are evaluated in import order, ahead of the
 * service.
 */
import '../../../test_support/ad_unit_setting';
import { AppState } from 'react-native';

import { adService } from '../ad_service';
import type { AdEvent, AdEventDetails } from '../../services/ads/ads';

type PluginEvent = { type: string; payload: unknown };

/**
 * Stands in for the plug-in's InterstitialAd: loaded only once the test says so. Like the
 * plug-in, it ignores a load while loaded and refuses a second show before the close.
 */
class MockPluginAd {
  loaded = false;
  destroyed = false;
  showCalls = 0;
  loadCalls = 0;
  showFails = false;
  /**
   * Set by an accepted show and cleared by the closed event; a second show in between throws.
   */
  private showRequested = false;
  private listener: ((event: PluginEvent) => void) | null = null;

  constructor(
    readonly unitId: string,
    readonly options: unknown[],
  ) {}

  addAdEventsListener(listener: (event: PluginEvent) => void) {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  load() {
    if (this.loaded) return;
    this.loadCalls++;
  }
  /**
   * Counts the call before any check, so refused shows are counted too. The two precondition
   * errors are thrown synchronously, as the method is not async, while showFails gives a rejected
   * promise; a caller has to handle both.
   */
  show(): Promise<void> {
    this.showCalls++;
    if (!this.loaded) throw new Error('InterstitialAd.show() has not loaded');
    if (this.showRequested) throw new Error('InterstitialAd.show() Show has already been requested');
    this.showRequested = true;
    if (this.showFails) return Promise.reject(new Error('native show failed'));
    return Promise.resolve();
  }
  removeAllListeners() {
    this.listener = null;
  }
  destroy() {
    this.destroyed = true;
    this.listener = null;
  }
  /**
   * The flags fall before the listener runs, so code reacting to closed already sees an ad that
   * can be loaded again. With no listener attached the event is dropped.
   */
  emit(type: string, payload?: unknown) {
    if (type === 'closed') [this.loaded, this.showRequested] = [false, false];
    this.listener?.({ type, payload });
  }
}

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * like these only when the name begins with mock. The factory touches them inside functions that
 * are called later, once they are initialised.
 */
const mockCreated: MockPluginAd[] = [];
const mockInitialize = jest.fn(async () => []);

// A region that needs no consent, and a phone that allows tracking.
jest.mock('react-native-google-mobile-ads', () => {
  const notRequired = { canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
  return {
  MobileAds: () => ({ initialize: mockInitialize }),
  AdsConsent: {
    getConsentInfo: async () => notRequired,
    requestInfoUpdate: async () => notRequired,
    loadAndShowConsentFormIfRequired: async () => notRequired,
  },
  AdsConsentPrivacyOptionsRequirementStatus: { REQUIRED: 'REQUIRED' },
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    PAID: 'paid',
    CLICKED: 'clicked',
    CLOSED: 'closed',
    IMPRESSION: 'impression',
  },
  InterstitialAd: {
    // Rest parameters keep an omitted argument apart from an explicit undefined: the first gives
    // [], the second [undefined].
    createForAdRequest: (unitId: string, ...options: unknown[]) => {
      const ad = new MockPluginAd(unitId, options);
      mockCreated.push(ad);
      return ad;
    },
  },
  };
});
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: async () => ({ granted: true }),
}));
// React Native's test stand-in leaves the app state unset; this app is in the foreground.
Object.assign(AppState, { currentState: 'active' });

// The consent chain runs with the service's initialisation; ads wait for it.
beforeAll(() => adService.initialize());

/**
 * Empties the list so that index 0 is the ad created here and index 1 a replacement or a second
 * ad. The list is read straight after the call, so the service has to create the plug-in ad
 * synchronously.
 */
function setUp() {
  mockCreated.length = 0;
  const service = adService;
  const heard: [AdEvent, AdEventDetails | null][] = [];
  const ad = service.createInterstitialAd('unit-1', (event, details) =>
    heard.push([event, details]),
  );
  return { service, ad, pluginAd: mockCreated[0], heard };
}

describe('the AdMob adapter', () => {
  it('creates the plug-in ad with the unit id and no request options', async () => {
    const { pluginAd } = setUp();
    expect(pluginAd.unitId).toBe('unit-1');
    expect(pluginAd.options).toEqual([]);
  });

  it('initialises the SDK once however often it is asked', async () => {
    const { service } = setUp();
    await Promise.all([service.initialize(), service.initialize()]);
    // beforeAll has already asked once, so three requests share this single call.
    expect(mockInitialize).toHaveBeenCalledTimes(1);
  });

  it('starts a fetch on load and answers is-loaded from the plug-in ad', async () => {
    const { service, ad, pluginAd } = setUp();
    await service.load(ad);
    expect(pluginAd.loadCalls).toBe(1);
    expect(await service.isLoaded(ad)).toBe(false);
    // Only the flag changes and no loaded event is sent, so the answer has to come from the
    // plug-in ad, not from remembered events.
    pluginAd.loaded = true;
    expect(await service.isLoaded(ad)).toBe(true);
  });

  it('never calls show on an ad that is not loaded', async () => {
    const { service, ad, pluginAd } = setUp();
    await service.show(ad);
    expect(pluginAd.showCalls).toBe(0);
  });

  it('shows a loaded ad', async () => {
    const { service, ad, pluginAd } = setUp();
    pluginAd.loaded = true;
    await service.show(ad);
    expect(pluginAd.showCalls).toBe(1);
  });

  describe('when the plug-in refuses a show', () => {
    // The first row replaces show with a spy that throws; the second keeps the fake's own show and
    // makes it reject. Both must end the same way.
    it.each`
      failure                  | arrange
      ${'a synchronous throw'} | ${(pluginAd: MockPluginAd) => jest.spyOn(pluginAd, 'show').mockImplementation(() => { throw new Error('show refused'); })}
      ${'a rejected promise'}  | ${(pluginAd: MockPluginAd) => { pluginAd.showFails = true; }}
    `('after $failure, reports the ad not loaded and loads a new one', async ({ arrange }) => {
      const { service, ad, pluginAd, heard } = setUp();
      pluginAd.loaded = true;
      arrange(pluginAd);
      await expect(service.show(ad)).resolves.toBeUndefined();
      expect(pluginAd.destroyed).toBe(true);
      expect(await service.isLoaded(ad)).toBe(false);

      const [, fresh] = mockCreated;
      // The test never calls load here: the count of 1 comes from the failed show fetching its
      // replacement.
      expect([fresh.unitId, fresh.options, fresh.loadCalls]).toEqual(['unit-1', [], 1]);
      // The new ad is the handle's from now on: its events, its loaded state, its show.
      fresh.loaded = true;
      fresh.emit('loaded');
      // The single entry also proves that the failed show reported no event of its own.
      expect(heard).toEqual([['loaded', null]]);
      expect(await service.isLoaded(ad)).toBe(true);
      await service.show(ad);
      expect(fresh.showCalls).toBe(1);
    });

    it('makes no new ad for one released meanwhile', async () => {
      const { service, ad, pluginAd } = setUp();
      pluginAd.loaded = true;
      pluginAd.showFails = true;
      // Not awaited, so release is called before the rejection can be handled.
      const showing = service.show(ad);
      await service.release(ad);
      await showing;
      expect(mockCreated).toHaveLength(1);
    });
  });

  it('lets a second show while the first is on screen pass, keeping the ad', async () => {
    const { service, ad, pluginAd } = setUp();
    pluginAd.loaded = true;
    await Promise.all([service.show(ad), service.show(ad)]);
    await service.show(ad);
    // The counter would be above 1 if the service had passed the extra shows on, as the fake
    // counts even those it refuses.
    expect([pluginAd.showCalls, pluginAd.destroyed, mockCreated.length]).toEqual([1, false, 1]);
    // Once closed, the next load and show go to the same plug-in ad.
    pluginAd.emit('closed');
    await service.load(ad);
    pluginAd.loaded = true;
    await service.show(ad);
    expect(pluginAd.showCalls).toBe(2);
  });

  it('keeps a throwing load and a throwing destroy away from the quiz', async () => {
    const { service, ad, pluginAd } = setUp();
    jest.spyOn(pluginAd, 'load').mockImplementation(() => {
      throw new Error('load refused');
    });
    jest.spyOn(pluginAd, 'destroy').mockImplementation(() => {
      throw new Error('destroy refused');
    });
    await expect(service.load(ad)).resolves.toBeUndefined();
    await expect(service.release(ad)).resolves.toBeUndefined();
  });

  // The plug-in reports errors as Error objects that carry a code.
  const noFill = Object.assign(new Error('[googleMobileAds/no-fill] No ad to show.'), {
    code: 'googleMobileAds/no-fill',
    reason: 'no-fill',
  });

  // An error becomes failedToLoad, and its details carry only code and message: the payload's
  // reason is left out. The other events bring null, not undefined.
  it.each`
    pluginEvent     | payload      | event             | details
    ${'loaded'}     | ${undefined} | ${'loaded'}       | ${null}
    ${'opened'}     | ${undefined} | ${'opened'}       | ${null}
    ${'clicked'}    | ${undefined} | ${'clicked'}      | ${null}
    ${'impression'} | ${undefined} | ${'impression'}   | ${null}
    ${'closed'}     | ${undefined} | ${'closed'}       | ${null}
    ${'error'}      | ${noFill}    | ${'failedToLoad'} | ${{ code: 'googleMobileAds/no-fill', message: '[googleMobileAds/no-fill] No ad to show.' }}
  `('passes the plug-in’s $pluginEvent on as $event', async ({ pluginEvent, payload, event, details }) => {
    const { pluginAd, heard } = setUp();
    pluginAd.emit(pluginEvent, payload);
    expect(heard).toEqual([[event, details]]);
  });

  it('keeps revenue reports to itself', async () => {
    const { pluginAd, heard } = setUp();
    pluginAd.emit('paid', { value: 1, currency: 'USD', precision: 0 });
    expect(heard).toEqual([]);
  });

  it('destroys the plug-in ad on release and then treats it as gone', async () => {
    const { service, ad, pluginAd } = setUp();
    pluginAd.loaded = true;
    await service.release(ad);
    expect(pluginAd.destroyed).toBe(true);
    // The fake's loaded flag is still true, so the false comes from the service having let go of
    // the ad.
    expect(await service.isLoaded(ad)).toBe(false);
    await service.show(ad);
    expect(pluginAd.showCalls).toBe(0);
  });

  it('gives each ad object its own plug-in ad', async () => {
    const { service, ad, pluginAd } = setUp();
    const other = service.createInterstitialAd('unit-2', () => undefined);
    const otherPluginAd = mockCreated[1];
    otherPluginAd.loaded = true;
    expect(await service.isLoaded(ad)).toBe(false);
    expect(await service.isLoaded(other)).toBe(true);
    await service.release(ad);
    expect([pluginAd.destroyed, otherPluginAd.destroyed]).toEqual([true, false]);
  });
});
