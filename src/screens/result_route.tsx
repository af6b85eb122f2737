import { ResultScreen } from './result_screen';
import type { ScreenRoute } from './screen_route';
import { _ResultScreenState } from './states/result_screen_state';

/** Pushes the result screen of a finished quiz; settles when it leaves the stack again. */
export const route: ScreenRoute<'result'> = ({ open, push }, inputs) => {
  const state = new _ResultScreenState(inputs, { open });
  return push(<ResultScreen state={state} />);
};
