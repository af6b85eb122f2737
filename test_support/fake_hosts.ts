/** Hosts that stand in for the navigation stack under a screen state, recording each request. */
import type { HomeScreenHost } from '../src/screens/states/home_screen_state';
import type { QuizScreenHost } from '../src/screens/states/quiz_screen_state';
import type { ResultScreenHost } from '../src/screens/states/result_screen_state';
import type { ResultInputs } from '../src/screens/states/routes';

export class RecordingQuizHost implements QuizScreenHost {
  /** Each answer dialog opened: whether its answer was right. */
  readonly dialogs: boolean[] = [];
  readonly snackBars: [text: string, durationMs: number][] = [];
  readonly results: ResultInputs[] = [];
  /** Removes the n-th result screen again, settling its push. */
  readonly removeResult: (() => void)[] = [];
  pops = 0;
  exitSheets = 0;
  homes = 0;

  showAnswerDialog(correct: boolean): void {
    this.dialogs.push(correct);
  }
  showExitSheet(): void {
    this.exitSheets++;
  }
  popTopEntry(): void {
    this.pops++;
  }
  pushResultScreen(result: ResultInputs): Promise<void> {
    this.results.push(result);
    return new Promise<void>((resolve) => this.removeResult.push(resolve));
  }
  pushHomeScreen(): void {
    this.homes++;
  }
  showSnackBar(text: string, durationMs: number): void {
    this.snackBars.push([text, durationMs]);
  }
  /** At once, unless `framesHeld`: then kept in `frames` until the test runs them. */
  afterPaint(run: () => void): void {
    if (this.framesHeld) this.frames.push(run);
    else run();
  }
  framesHeld = false;
  readonly frames: (() => void)[] = [];
}

export class RecordingHomeHost implements HomeScreenHost {
  progressDialogs = 0;
  progressDialogsClosed = 0;
  /** The name each quiz push carries, whether its code then came or not. */
  readonly quizzes: string[] = [];
  /** Each pushed quiz's question, asked once its code is in: is it still wanted? */
  readonly stillWanted: (() => boolean)[] = [];
  /** How the quiz's code arrives for each push: at once, unless a test says otherwise. */
  loadQuiz: () => Promise<void> = () => Promise.resolve();

  showProgressDialog(): void {
    this.progressDialogs++;
  }
  closeProgressDialog(): void {
    this.progressDialogsClosed++;
  }
  pushQuizScreen(userName: string, stillWanted: () => boolean): Promise<void> {
    this.quizzes.push(userName);
    this.stillWanted.push(stillWanted);
    return this.loadQuiz();
  }
}

export class RecordingResultHost implements ResultScreenHost {
  homes = 0;

  pushHomeScreen(): void {
    this.homes++;
  }
}
