/** The result screen's state: the four inputs it was built with and the "Play Again" action. */
import type { OpenScreen } from './routes';

export interface ResultInputs {
  correctAnswers: number;
  points: number;
  totalQuestions: number;
  userName: string;
}

declare module './routes' {
  interface Screens {
    /** The result screen of a finished quiz; settles when it is removed again. */
    result: ResultInputs;
  }
}

/** What the result screen asks of the stack it is on. */
export interface ResultScreenHost {
  /** Opens another screen above the result: a new home. */
  open: OpenScreen;
}

/** Nothing on this screen changes while it is open, so it has nothing to publish. */
export class _ResultScreenState {
  constructor(
    readonly widget: ResultInputs,
    private readonly host: ResultScreenHost,
  ) {}

  /** "Congratulations! ", the name, " \nYou have completed the quiz": two lines. */
  get congratulationLine(): string {
    return `Congratulations! ${this.widget.userName} \nYou have completed the quiz`;
  }

  /** The correct answers out of the questions, as "7/10". */
  get correctAnswersLine(): string {
    return `${this.widget.correctAnswers}/${this.widget.totalQuestions}`;
  }

  /** The same count as a screen reader says it. */
  get correctAnswersSpoken(): string {
    return `${this.widget.correctAnswers} out of ${this.widget.totalQuestions}`;
  }

  /** "Play Again": a new home screen above this one, which stays on the stack beneath. */
  onPlayAgain(): void {
    void this.host.open('home');
  }
}
