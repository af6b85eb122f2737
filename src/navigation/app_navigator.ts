import type { ReactElement } from 'react';

import { Navigator } from './stack/navigator';

/** The app's stack: each entry holds the element its view layer renders. */
export type AppNavigator = Navigator<ReactElement>;

export function createAppNavigator(): AppNavigator {
  return new Navigator<ReactElement>();
}
