/** A quiz controller made and initialised as its route does, on fakes. */
import { _QuizScreenState } from '../src/screens/states/quiz_screen_state';
import { Questions, Quiz } from '../src/services/quiz_model';
import { FakeTimers } from './fake_timers';
import { RecordingQuizHost } from './fake_hosts';
import { RecordingAdService } from './recording_ad_service';
import { RecordingHaptics } from './recording_haptics';

/** Question k has options "right k" and "wrong k", in that order; "right k" is correct. */
export function bankOf(n: number): Quiz {
  return new Quiz(
    Array.from(
      { length: n },
      (_, i) => new Questions(`Q${i + 1}`, `right ${i + 1}`, [`right ${i + 1}`, `wrong ${i + 1}`]),
    ),
  );
}

interface QuizSetup {
  /** The bank's arrival; by default three questions, already loaded. */
  bank?: PromiseLike<Quiz>;
  ads?: RecordingAdService;
  timers?: FakeTimers;
  haptics?: RecordingHaptics;
  userName?: string;
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Creates and initialises a controller, then lets a bank already in hand arrive. */
export async function startQuiz({
  bank = Promise.resolve(bankOf(3)),
  ads = new RecordingAdService(),
  timers = new FakeTimers(),
  haptics = new RecordingHaptics(),
  userName = ' Ada ',
}: QuizSetup = {}) {
  const host = new RecordingQuizHost();
  const state = new _QuizScreenState({ userName }, host, {
    loadQuestions: () => bank as Promise<Quiz>,
    adService: ads,
    adUnitId: 'unit-1',
    timers,
    haptics,
  });
  const renders = { count: 0 };
  state.subscribe(() => renders.count++);
  state.initState();
  await flush();
  return { state, host, ads, timers, haptics, renders, ad: state.interstitialAd! };
}

/**
 * Presses option `index` once its question is in view (as the view reports when its
 * question has faded in), lets the ad answer arrive and the dialog's 2 s pass.
 */
export async function answer(quiz: { state: _QuizScreenState; timers: FakeTimers }, index: number): Promise<void> {
  quiz.state.onQuestionInView();
  void quiz.state.onAnswerPressed(index);
  await flush();
  quiz.timers.advance(2000);
}
