/** option_ink.ts for the browser: whether the ink shows, and its colour, are asked at the press. */
import { useMemo } from 'react';

import { palette } from '../theme';
// A type alone: at run time './option_ink' is this very file in the browser.
import type { OptionInk } from './option_ink';
import type { _QuizScreenState } from './states/quiz_screen_state';

export function useOptionInk(state: _QuizScreenState, index: number): OptionInk {
  return useMemo(
    () => ({
      inkWhen: () => state.questionInView,
      inkColour: () => (state.isCorrect(index) ? palette.green : palette.red),
    }),
    [state, index],
  );
}
