/**
 * The quiz screen's state: the controller that runs one quiz. Plain TypeScript with every
 * collaborator passed in, so it runs in tests without rendering anything.
 */
import type { AdEvent, AdService, InterstitialAd } from '../../services/ads/ads';
import type { HapticFeedback } from '../../services/haptic_feedback';
import type { Questions, Quiz } from '../../services/quiz_model';
import { Listenable } from '../../state/listenable';
import type { Timers } from '../../state/timers';
import type { OpenScreen } from './routes';

declare module './routes' {
  interface Screens {
    /**
     * A quiz for `userName`. Its code may still be on its way: if `stillWanted` then
     * answers no, nothing is pushed (a home removed meanwhile starts nothing). Settles once
     * the quiz is on the stack (or was not wanted), and fails when its code could not be
     * loaded.
     */
    quiz: { userName: string; stillWanted?: () => boolean };
  }
}

export const POINTS_PER_ANSWER = 50;
export const ANSWER_DIALOG_DELAY_MS = 2000;
export const AD_STILL_LOADING_TEXT = 'Interstitial ad is still loading...';
const SNACK_BAR_DURATION_MS = 1500;
/** Every third question is a chance to show the interstitial ad. */
const AD_QUESTION_INTERVAL = 3;

/** What the controller asks of the stack its screen is on. */
export interface QuizScreenHost {
  /** Opens the answer dialog for a right or a wrong answer; a tap outside and the back action leave it be. */
  showAnswerDialog(correct: boolean): void;
  /** Opens the exit sheet over the quiz. */
  showExitSheet(): void;
  /** Closes the topmost entry of the stack: the answer dialog, or the exit sheet. */
  popTopEntry(): void;
  /** Opens another screen above the quiz: the result (settling when it is removed again) or a new home. */
  open: OpenScreen;
  /** Shows `text` at the bottom of this screen's frame. */
  showSnackBar(text: string, durationMs: number): void;
  /** Runs `run` once the screen has drawn what the current press changed. */
  afterPaint(run: () => void): void;
}

export interface QuizDependencies {
  loadQuestions: () => Promise<Quiz>;
  adService: AdService;
  adUnitId: string;
  timers: Timers;
  haptics: HapticFeedback;
}

/** The configuration of a quiz screen: its one input. */
export interface QuizScreenConfig {
  readonly userName: string;
}

/**
 * Runs one quiz. Its published fields (the view's inputs) change only inside `setState`,
 * which then has the view render once.
 */
export class _QuizScreenState extends Listenable {
  interstitialAd: InterstitialAd | undefined;
  quiz: Quiz | null = null;
  questionText: string | null = null;
  answers: readonly string[] = [];
  correctAnswer: string | null = null;
  currentQuestion: Questions | null = null;
  questionNumber = 0;
  totalQuestions = 0;
  points = 0;
  readonly pointsPerAnswer: number;

  /**
   * Whether the question on display has come fully into view. One moved on to with
   * CONTINUE fades in first, and until then no press counts: the second tap of a quick
   * double tap on CONTINUE lands on an option and must not answer an unread question.
   */
  questionInView = true;

  /**
   * CONTINUE was pressed and the next question is yet to be published: the dialog's close
   * is drawn first, the question on display hidden, and the next one follows a frame later.
   */
  questionDue = false;

  /**
   * Whether the question on display has taken its answer. One press per question: a
   * double tap must not score twice or open two dialogs.
   */
  private answerTaken = false;
  /** Whether the latest touch on an option began before its question was in view. */
  private pressBeganEarly = false;
  private discarded = false;
  /** The last question has taken its answer: no later question can show an ad. */
  private finished = false;
  private adReleased = false;
  private readonly pendingDialogs = new Set<unknown>();

  constructor(
    readonly widget: QuizScreenConfig,
    private readonly host: QuizScreenHost,
    private readonly deps: QuizDependencies,
  ) {
    super();
    this.pointsPerAnswer = POINTS_PER_ANSWER;
    // No failure handler: a bank that fails to load leaves the quiz in Loading and the
    // error goes to the platform's handler for unhandled rejections.
    void deps.loadQuestions().then((quiz) => {
      if (this.discarded) return;
      this.quiz = quiz;
      this.updateQuestionState();
    });
  }

  get userName(): string {
    return this.widget.userName;
  }

  /** Runs once, when the screen is first inserted and before the bank can arrive. */
  initState(): void {
    this.setState(() => {
      this.questionText = '';
      this.answers = [];
      this.correctAnswer = '';
      this.totalQuestions = 0;
      this.questionNumber = 0;
      this.points = 0;
    });
    const { adService, adUnitId } = this.deps;
    this.interstitialAd = adService.createInterstitialAd(adUnitId, this.onAdEvent);
    void adService.load(this.interstitialAd);
  }

  /**
   * Fetches the next question and publishes it, or ends the quiz. A question that
   * `arrives` (after CONTINUE) takes presses once the view reports it in view.
   */
  updateQuestionState(arrives = false): void {
    const quiz = this.quiz;
    if (!quiz) return;
    this.currentQuestion = quiz.getQuestion;
    const record = this.currentQuestion;
    if (!record) {
      void this.endOfQuiz();
      return;
    }
    this.setState(() => {
      this.totalQuestions = quiz.totalNumberOfQuestions;
      this.questionNumber = quiz.questionIndex;
      this.questionText = record.question;
      this.answers = record.incorrectAnswers;
      this.correctAnswer = record.correctAnswer;
      this.answerTaken = false;
      this.questionInView = !arrives;
      this.questionDue = false;
    });
  }

  /** The step to the next question, run by "CONTINUE". */
  getNextQuestion(): void {
    this.updateQuestionState(true);
  }

  /** The view: the question on display has fully come into view. */
  onQuestionInView(): void {
    if (this.questionInView || this.discarded) return;
    this.setState(() => {
      this.questionInView = true;
    });
  }

  /** A touch on an option began; whether it may count is decided now, not at its release. */
  onAnswerPressIn(): void {
    this.pressBeganEarly = !this.questionInView;
  }

  /** Whether option `index` holds the correct answer (exact text equality), as published now. */
  isCorrect(index: number): boolean {
    return this.answers[index] === this.correctAnswer;
  }

  /**
   * The press of the option at `index`. Only the first press on a question counts, and
   * only one that began once the question was in view.
   */
  async onAnswerPressed(index: number): Promise<void> {
    const early = this.pressBeganEarly || !this.questionInView;
    this.pressBeganEarly = false;
    if (early) return;
    // Every press in view is felt, as it ripples.
    this.deps.haptics.lightTap();
    if (this.answerTaken || this.discarded || !this.interstitialAd) return;
    this.answerTaken = true;
    let loaded: boolean | null;
    try {
      loaded = await this.deps.adService.isLoaded(this.interstitialAd);
    } catch (error) {
      // The press ends here, unscored; the question takes a press again.
      this.answerTaken = false;
      throw error;
    }
    if (this.discarded) return;
    let showing = false;
    if (this.questionNumber % AD_QUESTION_INTERVAL === 0) {
      showing = loaded === true;
      if (showing) void this.deps.adService.show(this.interstitialAd);
      // Once the press is drawn: the bar's entrance and its announcement are not the press's response.
      else this.host.afterPaint(() => !this.discarded && this.showSnackBar());
    }
    if (this.questionNumber === this.totalQuestions) {
      this.finished = true;
      // An ad on screen is let go once it closes; nothing else will show it.
      if (!showing) this.releaseAd();
    }
    this.setState(() => {
      if (this.isCorrect(index)) this.points += this.pointsPerAnswer;
    });
    const handle = this.deps.timers.setTimeout(() => {
      this.pendingDialogs.delete(handle);
      const correct = this.isCorrect(index);
      this.host.showAnswerDialog(correct);
      this.deps.haptics.verdict(correct);
    }, ANSWER_DIALOG_DELAY_MS);
    this.pendingDialogs.add(handle);
  }

  /** The answer dialog's button. */
  onContinuePressed(): void {
    this.host.popTopEntry();
    // The result screen opens over the last question as it is.
    if (this.questionNumber < this.totalQuestions) {
      this.setState(() => {
        this.questionDue = true;
        this.questionInView = false;
      });
    }
    // The result too, after the close is drawn: arriving with it, it is where a screen
    // reader's position goes as the dialog leaves, and the focus landing there is no news.
    this.host.afterPaint(() => this.getNextQuestion());
  }

  /** The back action's guard: offers the exit sheet and keeps the quiz. */
  _onWillPop(): boolean {
    // The sheet takes the screen and any touch on an option with it: an early touch that
    // never reached its press must not swallow the next activation.
    this.pressBeganEarly = false;
    this.host.showExitSheet();
    return false;
  }

  /** "YES" on the exit sheet: a new home screen above the quiz, the sheet left open beneath. */
  onExitConfirmed(): void {
    void this.host.open('home');
  }

  /** "No" on the exit sheet: close it; the quiz goes on where it was. */
  onExitDeclined(): void {
    this.host.popTopEntry();
  }

  showSnackBar(): void {
    this.host.showSnackBar(AD_STILL_LOADING_TEXT, SNACK_BAR_DURATION_MS);
  }

  /** Opens the result screen and ends when it is removed again. */
  async endOfQuiz(): Promise<void> {
    // Also covers a show that never reported its close, and a bank with no questions.
    this.releaseAd();
    const correctAnswers = Math.trunc(this.points / this.pointsPerAnswer);
    await this.host.open('result', {
      correctAnswers,
      points: this.points,
      totalQuestions: this.totalQuestions,
      userName: this.userName,
    });
  }

  /** Gives up the bank and the ad object, and drops answer dialogs still due. */
  dispose(): void {
    this.discarded = true;
    this.unsubscribeAll();
    this.quiz = null;
    for (const handle of this.pendingDialogs) this.deps.timers.clearTimeout(handle);
    this.pendingDialogs.clear();
    this.releaseAd();
  }

  /** Gives the ad object up, once: a finished quiz needs it no more, nor a discarded one. */
  private releaseAd(): void {
    if (this.adReleased || !this.interstitialAd) return;
    this.adReleased = true;
    void this.deps.adService.release(this.interstitialAd);
  }

  private readonly onAdEvent = (event: AdEvent): void => {
    if (event !== 'closed' || !this.interstitialAd || this.discarded) return;
    if (this.finished) this.releaseAd();
    else void this.deps.adService.load(this.interstitialAd);
  };
}
