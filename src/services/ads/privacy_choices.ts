/** The way back to the ad consent form, as the home screen sees it. Plain TypeScript. */
import { Listenable } from '../../state/listenable';

/** The way back to the consent form; tells subscribers when whether it is offered changes. */
export interface PrivacyChoices extends Listenable {
  /** The home screen offers "Privacy choices". */
  readonly privacyOptionsRequired: boolean;
  /** Reopens the consent form; never rejects. */
  showPrivacyOptions(): Promise<void>;
}

/** Where there is no consent step (the browser, a build without the ad plug-in). */
class NoPrivacyChoices extends Listenable implements PrivacyChoices {
  readonly privacyOptionsRequired = false;
  async showPrivacyOptions(): Promise<void> {}
}

export const noPrivacyChoices: PrivacyChoices = new NoPrivacyChoices();

/**
 * Privacy choices whose source comes with code loaded after the first screen: none until
 * `attach`, then whatever the source says, with every change passed on to the home screen.
 */
export class LatePrivacyChoices extends Listenable implements PrivacyChoices {
  private source: PrivacyChoices = noPrivacyChoices;

  get privacyOptionsRequired(): boolean {
    return this.source.privacyOptionsRequired;
  }

  /** Follows `source` from now on; attaching it again (the app's root mounting again) changes nothing. */
  attach(source: PrivacyChoices): void {
    if (source === this.source) return;
    this.setState(() => {
      this.source = source;
    });
    source.subscribe(() => this.setState(() => undefined));
  }

  showPrivacyOptions(): Promise<void> {
    return this.source.showPrivacyOptions();
  }
}
