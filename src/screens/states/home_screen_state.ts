/**
 * The home screen's state: the name field's controller, the form that validates it on the
 * press, the 3-second start of a quiz and the way back to the ad consent form. Plain
 * TypeScript with its collaborators passed in.
 */
import type { PrivacyChoices } from '../../services/ads/privacy_choices';
import { FormKey } from '../../state/form_key';
import { TextController } from '../../state/text_controller';
import type { Timers } from '../../state/timers';
import type { OpenScreen } from './routes';

declare module './routes' {
  interface Screens {
    /** A new home screen, with an empty name field. */
    home: undefined;
  }
}

export const NAME_LABEL = 'Enter your name';
export const NAME_ERROR = 'Enter your name';
export const QUIZ_START_DELAY_MS = 3000;
/** A quiz whose code could not be loaded is tried again this many times, this far apart. */
export const QUIZ_LOAD_RETRIES = 2;
export const QUIZ_LOAD_RETRY_MS = 1000;

/** Only an empty field is refused; a name of spaces is a name. */
function validateName(name: string): string | null {
  return name.length === 0 ? NAME_ERROR : null;
}

/** What the home screen asks of the stack it is on. */
export interface HomeScreenHost {
  /** Opens the progress dialog; a tap outside it or the back action close it. */
  showProgressDialog(): void;
  /** Removes the progress dialog, if it is still the top entry. */
  closeProgressDialog(): void;
  /** Opens another screen; a quiz is opened with whether this home still wants it. */
  open: OpenScreen;
}

export class HomeScreenState {
  /** The name field's text, as typed. */
  readonly nameController = new TextController();
  /** Validates the name form when GET STARTED asks, and keeps the field's error text. */
  readonly formKey = new FormKey([{ controller: this.nameController, validator: validateName }]);

  /**
   * One press opens one quiz: presses do nothing from the press until its quiz is on the
   * stack, however long its code takes, or until the last try to load that code failed.
   */
  private quizPending = false;
  private startTimer: unknown = undefined;
  private disposed = false;

  constructor(
    private readonly host: HomeScreenHost,
    private readonly timers: Timers,
    /** Follows the ad consent and reopens its form; the view redraws "Privacy choices" when it changes. */
    readonly privacyChoices: PrivacyChoices,
  ) {}

  /** The error text below the name field, or null. */
  get nameError(): string | null {
    return this.formKey.errorText(this.nameController);
  }

  /** GET STARTED: validate, then the progress dialog and, 3 s later, the quiz for the name as it is now. */
  onGetStarted(): void {
    if (this.quizPending) return;
    if (!this.formKey.validate()) return;
    const userName = this.nameController.text;
    this.quizPending = true;
    this.host.showProgressDialog();
    this.startTimer = this.timers.setTimeout(() => this.startQuiz(userName, QUIZ_LOAD_RETRIES), QUIZ_START_DELAY_MS);
  }

  /**
   * Pushes the quiz, trying again while its code fails to load; after the last failure the
   * progress dialog goes and the home is as before the press, so the next press tries anew.
   */
  private startQuiz(userName: string, retriesLeft: number): void {
    this.startTimer = undefined;
    const stillWanted = () => !this.disposed;
    this.host.open('quiz', { userName, stillWanted }).then(
      () => {
        this.quizPending = false;
      },
      () => {
        if (!stillWanted()) return;
        if (retriesLeft > 0) {
          this.startTimer = this.timers.setTimeout(() => this.startQuiz(userName, retriesLeft - 1), QUIZ_LOAD_RETRY_MS);
          return;
        }
        this.quizPending = false;
        this.host.closeProgressDialog();
      },
    );
  }

  /** "Privacy choices" shows only where the ad consent requires a way back to its form. */
  get showsPrivacyChoices(): boolean {
    return this.privacyChoices.privacyOptionsRequired;
  }

  /** "Privacy choices": the consent form again, to change the answer. */
  onPrivacyChoices(): void {
    void this.privacyChoices.showPrivacyOptions();
  }

  /** The screen left the stack: release the name field, and a start still due stays undone. */
  dispose(): void {
    this.disposed = true;
    this.timers.clearTimeout(this.startTimer);
    this.startTimer = undefined;
    this.nameController.dispose();
  }
}
