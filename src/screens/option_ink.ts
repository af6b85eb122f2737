/**
 * An option's ink: green on the right answer, red on a wrong one, and none until its
 * question is in view, since a press does not count before. The phones' ripple takes its
 * colour before a touch reaches JavaScript, so here the option follows both by rendering;
 * option_ink.web.ts asks at the press instead, so the browser's options never redraw for it.
 */
import type { ColorValue } from 'react-native';

import { useField } from '../hooks/use_listenable';
import { palette } from '../theme';
import type { _QuizScreenState } from './states/quiz_screen_state';

export interface OptionInk {
  rippleColor?: ColorValue;
  inkWhen?: () => boolean;
  inkColour?: () => ColorValue;
}

export function useOptionInk(state: _QuizScreenState, index: number): OptionInk {
  const inView = useField(state, () => state.questionInView);
  const correct = useField(state, () => state.isCorrect(index));
  return { rippleColor: !inView ? palette.transparent : correct ? palette.green : palette.red };
}
