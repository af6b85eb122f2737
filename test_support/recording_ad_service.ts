import type { AdEvent, AdEventListener, AdRequestOptions, AdService, InterstitialAd } from '../src/services/ads/ads';

type AdMethod = 'create' | 'load' | 'isLoaded' | 'show' | 'release';
type AdCall = [method: AdMethod, ad: InterstitialAd];

/** What is-loaded answers: a value at once, or whatever the function's promise gives. */
type IsLoadedAnswer = boolean | null | (() => Promise<boolean | null>);

/** An ad service that records every call; is-loaded answers what the test sets. */
export class RecordingAdService implements AdService {
  readonly calls: AdCall[] = [];
  /** The request options each ad was made with. */
  readonly requestOptions = new Map<InterstitialAd, AdRequestOptions | undefined>();
  initializations = 0;
  answer: IsLoadedAnswer = false;
  private readonly listeners = new Map<InterstitialAd, AdEventListener>();

  /** Reports `event` to the owner of `ad`, as the real service would. */
  emit(ad: InterstitialAd, event: AdEvent): void {
    this.listeners.get(ad)?.(event, null);
  }

  /** The methods called since the `mark`-th call. */
  callsSince(mark: number): AdMethod[] {
    return this.calls.slice(mark).map(([method]) => method);
  }

  count(method: AdMethod): number {
    return this.calls.filter(([called]) => called === method).length;
  }

  async initialize(): Promise<undefined> {
    this.initializations++;
    return undefined;
  }

  createInterstitialAd(adUnitId: string, listener: AdEventListener, options?: AdRequestOptions): InterstitialAd {
    const ad = { adUnitId };
    this.listeners.set(ad, listener);
    this.requestOptions.set(ad, options);
    this.calls.push(['create', ad]);
    return ad;
  }

  async load(ad: InterstitialAd): Promise<void> {
    this.calls.push(['load', ad]);
  }

  async isLoaded(ad: InterstitialAd): Promise<boolean | null> {
    this.calls.push(['isLoaded', ad]);
    return typeof this.answer === 'function' ? this.answer() : this.answer;
  }

  async show(ad: InterstitialAd): Promise<void> {
    this.calls.push(['show', ad]);
  }

  async release(ad: InterstitialAd): Promise<void> {
    this.calls.push(['release', ad]);
  }
}
