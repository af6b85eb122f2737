/** The quiz controller on the app's stack: its host over the navigator and its page entry. */
import { afterPaint } from './after_paint';
import { showAnswerDialog } from './answer_dialog';
import { EXIT_PROMPT, ExitSheet } from './exit_sheet';
import { QuizScreen } from './quiz_screen';
import type { RouteContext, ScreenRoute } from './screen_route';
import { _QuizScreenState, type QuizDependencies, type QuizScreenHost } from './states/quiz_screen_state';

/**
 * Pushes a quiz for `userName` once its ads are at hand, if still wanted; settles when it
 * is on the stack (or was not wanted).
 */
export const route: ScreenRoute<'quiz'> = async (context, { userName, stillWanted = () => true }) => {
  const { loadQuestions, timers, haptics, loadAds } = context.services;
  const ads = await loadAds();
  if (!stillWanted()) return;
  void pushQuizScreen(context, { loadQuestions, timers, haptics, ...ads }, userName);
};

/**
 * Its controller is created and initialised here, lives as long as the page's entry, and
 * is discarded when the entry leaves the stack.
 */
function pushQuizScreen({ navigator, open, push }: RouteContext, deps: QuizDependencies, userName: string): Promise<void> {
  const host: QuizScreenHost = {
    showAnswerDialog: (correct) => showAnswerDialog(navigator, correct, () => state.onContinuePressed()),
    showExitSheet: () =>
      void navigator.showBottomSheet(
        <ExitSheet onYes={() => state.onExitConfirmed()} onNo={() => state.onExitDeclined()} />,
        { label: EXIT_PROMPT, name: 'exit' },
      ),
    popTopEntry: () => navigator.pop(),
    open,
    showSnackBar: (text, durationMs) => page.showSnackBar(text, durationMs),
    afterPaint,
  };
  const state = new _QuizScreenState({ userName }, host, deps);
  // Right after creation, as the controller expects: the bank may arrive any time later.
  state.initState();
  const page = push(<QuizScreen state={state} />, {
    willPop: () => state._onWillPop(),
    discard: () => state.dispose(),
  });
  return page;
}
