/** A consent SDK and a tracking prompt that answer what the test sets, recording each step. */
import type { ConsentApi, ConsentInfo, TrackingApi } from '../src/services/ads/ad_consent';

/** What the consent SDK reports, by situation. */
export const CONSENT = {
  /** A new install, before its first update. */
  unknown: { canRequestAds: false, privacyOptionsRequired: false },
  /** A region that needs no consent. */
  notRequired: { canRequestAds: true, privacyOptionsRequired: false },
  /** A region that needs consent, not given yet. */
  required: { canRequestAds: false, privacyOptionsRequired: true },
  granted: { canRequestAds: true, privacyOptionsRequired: true },
  refused: { canRequestAds: false, privacyOptionsRequired: true },
} satisfies Record<string, ConsentInfo>;

/** A step's answer: at once, a failure, or whenever the promise settles (a form still open). */
type ConsentAnswer = ConsentInfo | Error | Promise<ConsentInfo>;

export interface ConsentAnswers {
  /** What the device kept from earlier runs; an error when it cannot be read. */
  earlier?: ConsentInfo | Error;
  update?: ConsentAnswer;
  /** By default no form: the update's answer stands. */
  form?: ConsentAnswer;
  privacyForm?: ConsentAnswer;
}

/** Keeps the latest answer on the "device", as the SDK does, so `lastKnown` gives it back. */
export class FakeConsentApi implements ConsentApi {
  readonly steps: string[] = [];
  update: ConsentAnswer;
  form: ConsentAnswer | undefined;
  privacyForm: ConsentAnswer;
  private current: ConsentInfo | Error;

  constructor({ earlier = CONSENT.unknown, update = CONSENT.notRequired, form, privacyForm = CONSENT.granted }: ConsentAnswers = {}) {
    this.current = earlier;
    this.update = update;
    this.form = form;
    this.privacyForm = privacyForm;
  }

  lastKnown(): Promise<ConsentInfo> {
    return this.step('lastKnown', this.current);
  }
  requestInfoUpdate(): Promise<ConsentInfo> {
    return this.step('requestInfoUpdate', this.update);
  }
  showFormIfRequired(): Promise<ConsentInfo> {
    return this.step('showFormIfRequired', this.form ?? this.current);
  }
  showPrivacyOptionsForm(): Promise<ConsentInfo> {
    return this.step('showPrivacyOptionsForm', this.privacyForm);
  }

  private async step(name: string, answer: ConsentAnswer): Promise<ConsentInfo> {
    this.steps.push(name);
    if (answer instanceof Error) throw answer;
    this.current = await answer;
    return this.current;
  }
}

export class FakeTracking implements TrackingApi {
  asked = 0;

  constructor(public answer: boolean | Error = true) {}

  async requestPermission(): Promise<boolean> {
    this.asked++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** A promise and the function that settles it, for a form the user has not answered yet. */
export function openForm(): { answer: Promise<ConsentInfo>; close: (info: ConsentInfo) => void } {
  let close: (info: ConsentInfo) => void = () => undefined;
  const answer = new Promise<ConsentInfo>((resolve) => (close = resolve));
  return { answer, close };
}
