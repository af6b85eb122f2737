/**
 * The system back action per platform: back_action.android.ts (the hardware back button),
 * back_action.ios.ts (the edge swipe) and back_action.web.ts (the browser's back button)
 * implement this shape.
 */
import type { Animated, GestureResponderHandlers } from 'react-native';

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
  scene: StackScene<unknown, Animated.Value>,
) => GestureResponderHandlers | null;

export declare const installBackAction: InstallBackAction;
export declare const useBackGesture: UseBackGesture;
