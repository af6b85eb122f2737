/** The quiz controller on the app's stack: its host over the navigator and its page entry. */
import type { AppNavigator } from '../navigation';
import { afterPaint } from './after_paint';
import { showAnswerDialog } from './answer_dialog';
import { EXIT_PROMPT, ExitSheet } from './exit_sheet';
import { QuizScreen } from './quiz_screen';
import { _QuizScreenState, type QuizDependencies, type QuizScreenHost } from './states/quiz_screen_state';
import type { Routes } from './states/routes';

/**
 * Pushes a quiz for `userName`. Its controller is created and initialised here, lives as
 * long as the page's entry, and is discarded when the entry leaves the stack.
 */
export function pushQuizScreen(
  navigator: AppNavigator,
  routes: Routes,
  deps: QuizDependencies,
  userName: string,
): Promise<void> {
  const host: QuizScreenHost = {
    showAnswerDialog: (correct) => showAnswerDialog(navigator, correct, () => state.onContinuePressed()),
    showExitSheet: () =>
      void navigator.showBottomSheet(
        <ExitSheet onYes={() => state.onExitConfirmed()} onNo={() => state.onExitDeclined()} />,
        { label: EXIT_PROMPT, name: 'exit' },
      ),
    popTopEntry: () => navigator.pop(),
    pushResultScreen: (result) => routes.result(result),
    pushHomeScreen: () => void routes.home(),
    showSnackBar: (text, durationMs) => page.showSnackBar(text, durationMs),
    afterPaint,
  };
  const state = new _QuizScreenState({ userName }, host, deps);
  // Right after creation, as the controller expects: the bank may arrive any time later.
  state.initState();
  const page = navigator.push(<QuizScreen state={state} />, {
    name: 'quiz',
    willPop: () => state._onWillPop(),
    discard: () => state.dispose(),
  });
  return page;
}
