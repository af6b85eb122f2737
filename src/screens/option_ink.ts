/**
 * An option's ink: until its question is in view a press does not count, so it shows no
 * colour either. The phones' ripple takes its colour before a touch reaches JavaScript, so
 * here the option follows the flag by rendering; option_ink.web.ts asks at the press instead.
 */
import type { ColorValue } from 'react-native';

import { useField } from '../hooks/use_listenable';
import { palette } from '../theme';
import type { _QuizScreenState } from './states/quiz_screen_state';

export interface OptionInk {
  rippleColor: ColorValue;
  inkWhen?: () => boolean;
}

export function useOptionInk(state: _QuizScreenState, correct: boolean): OptionInk {
  const inView = useField(state, () => state.questionInView);
  return { rippleColor: !inView ? palette.transparent : correct ? palette.green : palette.red };
}
