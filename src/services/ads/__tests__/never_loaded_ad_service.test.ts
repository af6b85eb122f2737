/*
 * Takes the never-loaded service through an ad's life in order, from initialising to release, and
 * checks that isLoaded stays false after a load and that no call rejects.
 */
import { createNeverLoadedAdService } from '../never_loaded_ad_service';

describe('the stand-in ad service', () => {
  it('takes every call and never has an ad, so a quiz shows its notice', async () => {
    const service = createNeverLoadedAdService();
    await service.initialize();
    const ad = service.createInterstitialAd('unit-1', () => undefined);
    expect(ad.adUnitId).toBe('unit-1');
    await service.load(ad);
    await expect(service.isLoaded(ad)).resolves.toBe(false);
    await expect(service.show(ad)).resolves.toBeUndefined();
    await expect(service.release(ad)).resolves.toBeUndefined();
  });
});
