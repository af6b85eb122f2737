import { BackHandler } from 'react-native';

import type { Navigator } from './navigator';

/** Routes Android's hardware back to the stack; on the last screen the system closes the app. */
export function installBackAction(navigator: Navigator<unknown>): () => void {
  const subscription = BackHandler.addEventListener(
    'hardwareBackPress',
    () => navigator.back() !== 'exit',
  );
  return () => subscription.remove();
}
