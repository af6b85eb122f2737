import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusMoves } from './focus_moves';

/**
 * Phones move the screen reader's focus only; where it rests is not told to the app, so a
 * page that comes back always lands on its heading. A modal frame's name is not read as
 * the focus lands inside it: the frame has to say it.
 */
export const focusMoves: FocusMoves = {
  focusReadsFrameName: false,
  focusOn: (target) => {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  },
  focusedTarget: () => null,
  canRefocus: () => false,
  focusIsFree: () => true,
  watchFocus: () => () => {},
  // Phones show real interstitials in a screen of their own: nothing to fence off here.
  fenceOffBeside: () => () => {},
  // No Escape key: the back button and VoiceOver's escape gesture do its work.
  onEscapeKey: () => () => {},
};
