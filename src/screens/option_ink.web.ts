/**
 * option_ink.ts for the browser: the ink is asked for as the press begins, so the options
 * need not render again when their question comes into view.
 */
import { useCallback } from 'react';

import { palette } from '../theme';
// A type alone: at run time './option_ink' is this very file in the browser.
import type { OptionInk } from './option_ink';
import type { _QuizScreenState } from './states/quiz_screen_state';

export function useOptionInk(state: _QuizScreenState, correct: boolean): OptionInk {
  const inkWhen = useCallback(() => state.questionInView, [state]);
  return { rippleColor: correct ? palette.green : palette.red, inkWhen };
}
