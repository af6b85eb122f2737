import { AccessibilityInfo, type HostInstance } from 'react-native';

import type {
  CanRefocus,
  FenceOffBeside,
  FocusedTarget,
  FocusIsFree,
  FocusOn,
  OnEscapeKey,
  WatchFocus,
} from './focus_moves';

// Phones move the screen reader's focus only; what it rests on is not told to the app,
// so a page that comes back always lands on its heading.

export const focusOn: FocusOn = (target) => {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
};

export const focusedTarget: FocusedTarget = () => null;

export const canRefocus: CanRefocus = () => false;

export const focusIsFree: FocusIsFree = () => true;

export const watchFocus: WatchFocus = () => () => {};

// Phones show real interstitials in a screen of their own; nothing to fence off here.
export const fenceOffBeside: FenceOffBeside = () => () => {};

// No Escape key: the back button and VoiceOver's escape gesture do its work.
export const onEscapeKey: OnEscapeKey = () => () => {};
