/*
 * Drives the simulated ad service on fake timers, from load through show and close to release, and
 * checks the events its listener hears. The service and the tests share one overlay state: showing
 * an ad puts a close action there, and calling that action closes the ad as the view's button
 * would. No real time passes, so an ad loads only when a test advances the clock by
 * SIMULATED_AD_LOAD_MS.
 */
import { FakeTimers } from '../../../../test_support/fake_timers';
import type { AdEvent, InterstitialAd } from '../ads';
import { AdOverlayState, SIMULATED_AD_LOAD_MS, createSimulatedAdService } from '../simulated_ad_service';

function setUp() {
  const overlay = new AdOverlayState();
  const timers = new FakeTimers();
  const service = createSimulatedAdService({ timers, overlay });
  const heard: AdEvent[] = [];
  const ad = service.createInterstitialAd('test-unit', (event) => heard.push(event));
  // Takes the first ad unless given another. The load must be asked for before the clock moves, or
  // no timer is there to fire.
  const loadFully = async (loading: InterstitialAd = ad) => {
    await service.load(loading);
    timers.advance(SIMULATED_AD_LOAD_MS);
  };
  return { overlay, service, ad, heard, timers, loadFully };
}

/** Presses the open ad's close button through the overlay's state, as its view does. */
function pressClose(overlay: AdOverlayState) {
  const onClose = overlay.closeAction;
  if (!onClose) throw new Error('no ad on screen');
  onClose();
}

describe('the simulated ad service', () => {
  it('reports an ad loaded about a second after the load request', async () => {
    const { service, ad, heard, timers } = setUp();
    expect(ad.adUnitId).toBe('test-unit');
    await service.load(ad);
    // One millisecond short of the delay nothing is reported; the next one completes it.
    timers.advance(SIMULATED_AD_LOAD_MS - 1);
    expect(await service.isLoaded(ad)).toBe(false);
    expect(heard).toEqual([]);
    timers.advance(1);
    expect(await service.isLoaded(ad)).toBe(true);
    expect(heard).toEqual(['loaded']);
  });

  it('fetches once when asked to load again while loading or loaded', async () => {
    const { service, ad, heard, timers } = setUp();
    await service.load(ad);
    // With a delay D the loads come at 0, D/2 and 3D/2, and the clock ends at 5D/2. A timer
    // started by either repeat would have fired by then and added a second 'loaded'.
    timers.advance(SIMULATED_AD_LOAD_MS / 2);
    await service.load(ad);
    timers.advance(SIMULATED_AD_LOAD_MS);
    await service.load(ad);
    timers.advance(SIMULATED_AD_LOAD_MS);
    expect(heard).toEqual(['loaded']);
  });

  it('shows nothing for an ad that has not loaded', async () => {
    const { overlay, service, ad, heard } = setUp();
    await service.load(ad);
    await service.show(ad);
    expect(overlay.closeAction).toBeNull();
    expect(heard).toEqual([]);
  });

  it('covers the app while shown; closing reports closed and uses the ad up', async () => {
    const { overlay, service, ad, heard, loadFully } = setUp();
    await loadFully();
    await service.show(ad);
    expect(overlay.closeAction).not.toBeNull();
    expect(heard).toEqual(['loaded', 'opened', 'impression']);

    // A double tap on the close button closes it once.
    const close = overlay.closeAction!;
    close();
    close();
    expect(overlay.closeAction).toBeNull();
    // Skips the three events checked above; a second 'closed' from the double tap would show up
    // here.
    expect(heard.slice(3)).toEqual(['closed']);
    expect(await service.isLoaded(ad)).toBe(false);

    await loadFully();
    expect(await service.isLoaded(ad)).toBe(true);
  });

  it('keeps a second ad off the screen while one is shown', async () => {
    const { overlay, service, ad, loadFully } = setUp();
    const heardByOther: AdEvent[] = [];
    const other = service.createInterstitialAd('test-unit', (event) => heardByOther.push(event));
    await loadFully();
    await loadFully(other);
    await service.show(ad);
    await service.show(other);
    expect(heardByOther).toEqual(['loaded']);
    // Closing the first ad must not report the other as opened: its show was dropped, not queued.
    pressClose(overlay);
    expect(heardByOther).toEqual(['loaded']);
  });

  it.each`
    when               | prepare
    ${'while loading'} | ${({ service, ad }: ReturnType<typeof setUp>) => service.load(ad)}
    ${'once loaded'}   | ${({ loadFully }: ReturnType<typeof setUp>) => loadFully()}
  `('drops a released ad $when: no late report, never shown', async ({ prepare }) => {
    const simulated = setUp();
    const { overlay, service, ad, heard, timers } = simulated;
    await prepare(simulated);
    // A copy, because heard itself can still grow. It is empty in the first row and holds 'loaded'
    // in the second.
    const before = [...heard];
    await service.release(ad);
    expect(timers.pending).toBe(0);
    timers.advance(SIMULATED_AD_LOAD_MS);
    await service.show(ad);
    expect(overlay.closeAction).toBeNull();
    expect(await service.isLoaded(ad)).toBe(false);
    expect(heard).toEqual(before);
  });

  it('leaves an ad released on screen up until closed, then reports nothing', async () => {
    const { overlay, service, ad, heard, loadFully } = setUp();
    await loadFully();
    await service.show(ad);
    // The release must leave the close action in place, as it is the user's way off the panel.
    await service.release(ad);
    expect(overlay.closeAction).not.toBeNull();
    pressClose(overlay);
    expect(overlay.closeAction).toBeNull();
    expect(heard).not.toContain('closed');
    await expect(service.release(ad)).resolves.toBeUndefined();
  });
});
