import type { AppNavigator } from '../navigation';
import { ResultScreen } from './result_screen';
import { _ResultScreenState } from './states/result_screen_state';
import type { ResultInputs, Routes } from './states/routes';

/** Pushes the result screen of a finished quiz; settles when it leaves the stack again. */
export function pushResultScreen(navigator: AppNavigator, routes: Routes, inputs: ResultInputs): Promise<void> {
  const state = new _ResultScreenState(inputs, { pushHomeScreen: () => void routes.home() });
  return navigator.push(<ResultScreen state={state} />, { name: 'result' });
}
