/**
 * The system back action: the hardware back button here (Android's); back_action.ios.ts (the
 * edge swipe) and back_action.web.ts (the browser's back button) override it.
 */
import { BackHandler, type GestureResponderHandlers } from 'react-native';

import type { Progress } from '../motion/progress';
import type { Navigator } from '../stack/navigator';
import type { StackScene } from '../stack/stack_scene';

/** Routes the platform's back button to `navigator`; the result uninstalls it. */
export type InstallBackAction = (navigator: Navigator<unknown>) => () => void;

/**
 * The platform's back gesture on the top page: the touch handlers for the page's frame,
 * or null where the platform has no gesture of the app's own.
 */
export type UseBackGesture = (
  navigator: Navigator<unknown>,
  scene: StackScene<unknown, Progress>,
) => GestureResponderHandlers | null;

/**
 * Routes Android's back button (and the system's back gesture, which arrives the same way)
 * to the stack; on the last screen the system closes the app.
 */
export const installBackAction: InstallBackAction = (navigator) => {
  const subscription = BackHandler.addEventListener(
    'hardwareBackPress',
    () => navigator.back() !== 'exit',
  );
  return () => subscription.remove();
};

/** The system's own back gesture arrives as the back button. */
export const useBackGesture: UseBackGesture = () => null;
