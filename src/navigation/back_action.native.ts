import { BackHandler } from 'react-native';

import type { InstallBackAction } from './back_action';

/** Routes Android's hardware back to the stack; on the last screen the system closes the app. */
export const installBackAction: InstallBackAction = (navigator) => {
  const subscription = BackHandler.addEventListener(
    'hardwareBackPress',
    () => navigator.back() !== 'exit',
  );
  return () => subscription.remove();
};
