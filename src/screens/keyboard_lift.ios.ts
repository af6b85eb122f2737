import { useEffect, useState } from 'react';
import { Keyboard, LayoutAnimation, type KeyboardEvent } from 'react-native';

import { spacing } from '../theme';
import type { UseKeyboardLift } from './keyboard_lift';

/** The free space left between the target and the keyboard's top edge. */
const GAP = spacing.xs;

/** How far content whose target ends at `bottom` must move up to clear a keyboard whose top is at `keyboardTop`. */
function liftAbove(bottom: number, keyboardTop: number): number {
  return Math.max(0, bottom + GAP - keyboardTop);
}

/**
 * iOS lays the keyboard over the page and moves nothing, so the content is moved up here,
 * in step with the keyboard's own animation. The page keeps its size; only the content's
 * offset changes.
 */
export const useKeyboardLift: UseKeyboardLift = (target) => {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    // The target's bottom edge in the window with no lift, measured once per showing: a
    // keyboard that changes its height while shown (another layout, the emoji keys) moves
    // the content from the same start.
    let restingBottom: number | null = null;
    const moveTo = (next: number, { duration, easing }: KeyboardEvent) => {
      if (duration > 0) {
        const type = LayoutAnimation.Types[easing] ?? LayoutAnimation.Types.keyboard;
        LayoutAnimation.configureNext({ duration, update: { duration, type } });
      }
      setLift(next);
    };
    const shown = Keyboard.addListener('keyboardWillShow', (event) => {
      const keyboardTop = event.endCoordinates.screenY;
      if (restingBottom !== null) {
        moveTo(liftAbove(restingBottom, keyboardTop), event);
        return;
      }
      target.current?.measureInWindow((_x, y, _width, height) => {
        restingBottom = y + height;
        moveTo(liftAbove(restingBottom, keyboardTop), event);
      });
    });
    const hidden = Keyboard.addListener('keyboardWillHide', (event) => {
      restingBottom = null;
      moveTo(0, event);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [target]);
  return lift > 0 ? { top: -lift } : null;
};
