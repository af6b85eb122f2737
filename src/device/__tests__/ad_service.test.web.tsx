/*
 * Drives the browser's ad service together with the surface component that draws its ads, in a
 * real DOM tree under fake timers. An ad is created, loaded, given its simulated load time and
 * then shown; the surface reacts to the service's state, and the events heard are compared at the
 * end. The last group loads a separate copy of the module with ads switched off.
 */
import { act } from 'react';

import { renderInDocument } from '../../../test_support/dom_render';
import * as web from '../ad_service';
import type { AdEvent, AdService } from '../../services/ads/ads';
import { SIMULATED_AD_LOAD_MS } from '../../services/ads/simulated_ad_service';

describe('the browser build’s ad service', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The jest run leaves EXPO_PUBLIC_WEB_ADS unset: the default, simulated ads.
  it('shows a full-screen test ad that its close button removes', async () => {
    const heard: AdEvent[] = [];
    const ad = web.adService.createInterstitialAd(web.interstitialAdUnitId(), (event) => heard.push(event));
    const { container, unmount } = renderInDocument(<web.AdServiceSurface />);
    const panel = () => container.querySelector('[role="dialog"][aria-label="Test ad"]');
    expect(panel()).toBeNull();

    await web.adService.load(ad);
    // Loading finishes only when the fake clock has moved by the full simulated delay; without
    // this step the ad would not be ready to show.
    act(() => jest.advanceTimersByTime(SIMULATED_AD_LOAD_MS));
    await act(() => web.adService.show(ad));
    expect(panel()?.textContent).toContain('Mindrift test interstitial');

    const close = container.querySelector<HTMLElement>('[role="button"][aria-label="Close ad"]');
    act(() => close!.click());
    expect(panel()).toBeNull();
    // The whole list is compared, so a repeated or reordered event fails too.
    expect(heard).toEqual(['loaded', 'opened', 'impression', 'closed']);
    expect(await web.adService.isLoaded(ad)).toBe(false);
    unmount();
  });

  it('takes the focus while shown, fences off the app beside it, and gives the focus back on Escape', async () => {
    const heard: AdEvent[] = [];
    const ad = web.adService.createInterstitialAd(web.interstitialAdUnitId(), (event) => heard.push(event));
    const { container, unmount } = renderInDocument(
      <>
        <button type="button">beneath</button>
        <web.AdServiceSurface />
      </>,
    );
    const beneath = container.querySelector('button')!;
    // Focused before the ad opens, so there is an element to give the focus back to.
    beneath.focus();
    await web.adService.load(ad);
    act(() => jest.advanceTimersByTime(SIMULATED_AD_LOAD_MS));
    await act(() => web.adService.show(ad));
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close ad');
    // Fenced off only once the screen reader has heard the focus move in.
    expect(beneath.inert).toBeFalsy();
    // The fence goes up on a timer, so the same button is checked before and after the clock
    // moves.
    act(() => jest.advanceTimersByTime(500));
    expect(beneath.inert).toBe(true);

    act(() => {
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    });
    expect(container.querySelector('[aria-label="Test ad"]')).toBeNull();
    expect(heard.at(-1)).toBe('closed');
    expect(beneath.inert).toBe(false);
    expect(document.activeElement).toBe(beneath);
    unmount();
  });

  describe('with EXPO_PUBLIC_WEB_ADS=off', () => {
    const saved = process.env.EXPO_PUBLIC_WEB_ADS;
    beforeEach(() => {
      process.env.EXPO_PUBLIC_WEB_ADS = 'off';
    });
    afterEach(() => {
      // Assigning `undefined` to an environment variable would store the text "undefined", so an
      // unset one has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_ADS;
      else process.env.EXPO_PUBLIC_WEB_ADS = saved;
    });

    it('never has an ad to show', async () => {
      let service: AdService | undefined;
      // The callback runs synchronously, so `service` is set by the time it returns; the compiler
      // cannot see that, hence the `!` below.
      jest.isolateModules(() => {
        // A fresh copy of the module, so it reads the setting while loading.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        service = (require('../ad_service') as typeof web).adService;
      });
      const heard: AdEvent[] = [];
      const ad = service!.createInterstitialAd('any', (event) => heard.push(event));
      await service!.load(ad);
      // Ten times the normal load delay, so an ad that was merely slow would have shown up by now.
      jest.advanceTimersByTime(10 * SIMULATED_AD_LOAD_MS);
      expect(await service!.isLoaded(ad)).toBe(false);
      expect(heard).toEqual([]);
    });
  });
});
