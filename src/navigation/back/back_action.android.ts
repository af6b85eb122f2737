import { BackHandler } from 'react-native';

import type { InstallBackAction, UseBackGesture } from './back_action';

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
