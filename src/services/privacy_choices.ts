/** The way back to the ad consent form, as the home screen sees it. Plain TypeScript. */
import { Listenable } from '../state/listenable';

/** Whether the home screen offers "Privacy choices"; tells subscribers when that changes. */
export interface PrivacyOptionsStatus extends Listenable {
  readonly privacyOptionsRequired: boolean;
}

/** The way back to the consent form. */
export interface PrivacyChoices extends PrivacyOptionsStatus {
  /** Reopens the consent form; never rejects. */
  showPrivacyOptions(): Promise<void>;
}

/** Where there is no consent step (the browser, a build without the ad plug-in). */
class NoPrivacyChoices extends Listenable implements PrivacyChoices {
  readonly privacyOptionsRequired = false;
  async showPrivacyOptions(): Promise<void> {}
}

export const noPrivacyChoices: PrivacyChoices = new NoPrivacyChoices();
