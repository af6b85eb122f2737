/** Hosts that stand in for the navigation stack under a screen state, recording each request. */
import type { HomeScreenHost } from '../src/screens/states/home_screen_state';
import type { QuizScreenHost } from '../src/screens/states/quiz_screen_state';
import type { ResultInputs, ResultScreenHost } from '../src/screens/states/result_screen_state';
import type { OpenScreen, ScreenArgs, ScreenName, Screens } from '../src/screens/states/routes';

/** One screen opened: its name and what it was opened with. */
export type Opening = { [K in ScreenName]: { name: K; args: ScreenArgs<K> } }[ScreenName];

/**
 * Records every screen a state opens; each open settles at once unless a host says
 * otherwise. It is the whole host of a screen that asks the stack for nothing else.
 */
export class RecordingOpener {
  readonly opened: Opening[] = [];

  readonly open = ((name: ScreenName, ...args: unknown[]) => {
    const opening = { name, args } as Opening;
    this.opened.push(opening);
    return this.settle(opening);
  }) as OpenScreen;

  protected settle(_opening: Opening): Promise<void> {
    return Promise.resolve();
  }

  /** What each open of `name` carried, in order. */
  protected inputsOf<K extends ScreenName>(name: K): Screens[K][] {
    return this.opened.filter((opening) => opening.name === name).map((opening) => opening.args[0] as Screens[K]);
  }

  protected count(name: ScreenName): number {
    return this.opened.filter((opening) => opening.name === name).length;
  }
}

export class RecordingQuizHost extends RecordingOpener implements QuizScreenHost {
  /** Each answer dialog opened: whether its answer was right. */
  readonly dialogs: boolean[] = [];
  readonly snackBars: [text: string, durationMs: number][] = [];
  /** Removes the n-th result screen again, settling its open. */
  readonly removeResult: (() => void)[] = [];
  pops = 0;
  exitSheets = 0;

  get results(): ResultInputs[] {
    return this.inputsOf('result');
  }
  get homes(): number {
    return this.count('home');
  }

  protected override settle(opening: Opening): Promise<void> {
    if (opening.name !== 'result') return Promise.resolve();
    return new Promise<void>((resolve) => this.removeResult.push(resolve));
  }

  showAnswerDialog(correct: boolean): void {
    this.dialogs.push(correct);
  }
  showExitSheet(): void {
    this.exitSheets++;
  }
  popTopEntry(): void {
    this.pops++;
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

export class RecordingHomeHost extends RecordingOpener implements HomeScreenHost {
  progressDialogs = 0;
  progressDialogsClosed = 0;
  /** How the quiz's code arrives for each open: at once, unless a test says otherwise. */
  loadQuiz: () => Promise<void> = () => Promise.resolve();

  /** The name each quiz open carries, whether its code then came or not. */
  get quizzes(): string[] {
    return this.inputsOf('quiz').map((quiz) => quiz.userName);
  }
  /** Each opened quiz's question, asked once its code is in: is it still wanted? */
  get stillWanted(): (() => boolean)[] {
    return this.inputsOf('quiz').map((quiz) => quiz.stillWanted ?? (() => true));
  }

  protected override settle(opening: Opening): Promise<void> {
    return opening.name === 'quiz' ? this.loadQuiz() : Promise.resolve();
  }

  showProgressDialog(): void {
    this.progressDialogs++;
  }
  closeProgressDialog(): void {
    this.progressDialogsClosed++;
  }
}

export class RecordingResultHost extends RecordingOpener implements ResultScreenHost {
  get homes(): number {
    return this.count('home');
  }
}
