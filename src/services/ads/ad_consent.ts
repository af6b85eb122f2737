/**
 * The user's ad consent and tracking answer, gathered once per run before any ad is
 * requested. Plain TypeScript: Google's consent SDK, the system's tracking prompt and the
 * ad service come in as ports (consent_ports.ts adapts the real ones on a phone).
 */
import { Listenable } from '../../state/listenable';
import type { AdService } from './ads';
import type { PrivacyChoices } from './privacy_choices';

/** What the consent SDK knows after a step. */
export interface ConsentInfo {
  /** Ads may be requested: consent was given, or the user's region needs none. */
  canRequestAds: boolean;
  /** The app must offer a way back to the consent form. */
  privacyOptionsRequired: boolean;
}

export interface ConsentApi {
  /** The answer kept on the device from an earlier run; asks nobody. */
  lastKnown(): Promise<ConsentInfo>;
  /** Asks the consent service what this user's region requires now. */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form where an answer is required and missing; settles once it is closed. */
  showFormIfRequired(): Promise<ConsentInfo>;
  /** Shows the form again, so the user can change the answer. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
}

export interface TrackingApi {
  /** The system's tracking prompt, where there is one; true when tracking is allowed. */
  requestPermission(): Promise<boolean>;
}

export interface AdConsentPorts {
  consent: ConsentApi;
  tracking: TrackingApi;
  adService: Pick<AdService, 'initialize'>;
}

const NO_ADS: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

/**
 * Runs the consent chain: the consent information, the form where required, then the
 * tracking prompt and the ad service's initialisation once ads may be requested. Any failure
 * falls back to the answer kept from an earlier run, or to no ads at all.
 */
export class AdConsent extends Listenable implements PrivacyChoices {
  private allowed = false;
  private nonPersonalised = true;
  private privacyOptions = false;
  private gathering: Promise<void> | undefined;
  private reopening: Promise<void> | undefined;
  private trackingAnswer: Promise<boolean> | undefined;
  private initializing: Promise<unknown> | undefined;

  constructor(private readonly ports: AdConsentPorts) {
    super();
  }

  /** Ads may be requested now. */
  get adsAllowed(): boolean {
    return this.allowed;
  }

  /** Requests must ask for non-personalised ads only (tracking not allowed). */
  get nonPersonalisedOnly(): boolean {
    return this.nonPersonalised;
  }

  get privacyOptionsRequired(): boolean {
    return this.privacyOptions;
  }

  /** Gathers the answer, once per run however often it is asked; never rejects. */
  start(): Promise<void> {
    this.gathering ??= this.gather();
    return this.gathering;
  }

  showPrivacyOptions(): Promise<void> {
    // A second press while the form is up opens no second form.
    this.reopening ??= this.reopen().finally(() => {
      this.reopening = undefined;
    });
    return this.reopening;
  }

  private async gather(): Promise<void> {
    const { consent } = this.ports;
    // An answer from an earlier run lets the SDK start at once while it is checked again.
    if ((await this.lastKnown()).canRequestAds) this.initializeAds();
    let info: ConsentInfo;
    try {
      await consent.requestInfoUpdate();
      info = await consent.showFormIfRequired();
    } catch {
      // No network, or a form that failed to load or show.
      info = await this.lastKnown();
    }
    await this.apply(info);
  }

  private async reopen(): Promise<void> {
    let info: ConsentInfo;
    try {
      info = await this.ports.consent.showPrivacyOptionsForm();
    } catch {
      return; // The answer stays as it was.
    }
    await this.apply(info);
  }

  private async lastKnown(): Promise<ConsentInfo> {
    try {
      return await this.ports.consent.lastKnown();
    } catch {
      return NO_ADS;
    }
  }

  private async apply(info: ConsentInfo): Promise<void> {
    const nonPersonalised = info.canRequestAds ? !(await this.askTracking()) : this.nonPersonalised;
    if (info.canRequestAds) this.initializeAds();
    this.setState(() => {
      this.allowed = info.canRequestAds;
      this.nonPersonalised = nonPersonalised;
      this.privacyOptions = info.privacyOptionsRequired;
    });
  }

  /** Asked once a run, after the consent form and only when ads may be requested. */
  private askTracking(): Promise<boolean> {
    this.trackingAnswer ??= this.ports.tracking.requestPermission().catch(() => false);
    return this.trackingAnswer;
  }

  private initializeAds(): void {
    this.initializing ??= this.ports.adService.initialize().catch(() => undefined);
  }
}
