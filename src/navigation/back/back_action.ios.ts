import { useState } from 'react';
import { Dimensions, PanResponder } from 'react-native';

import type { InstallBackAction, UseBackGesture } from './back_action';
import { claimsEdgeSwipe, completesSwipe, swipeFraction } from '../stack/edge_swipe';
import { settleBack } from '../motion/page_transition';
import type { Progress } from '../motion/progress';
import type { PageTransition } from '../stack/stack_scene';

/** iPhones have no back button: the edge swipe is the back action. */
export const installBackAction: InstallBackAction = () => () => undefined;

/**
 * The edge swipe from the left. The page follows the finger over the page beneath it; let
 * go far enough (or flicked) and the back action runs, as Android's button does: the page
 * leaves from where the finger left it, or, on the quiz, its guard opens the exit sheet and
 * the page slides back. It claims a drag only once it is plainly sideways, so taps and
 * vertical scrolls near the edge still reach the page.
 */
export const useBackGesture: UseBackGesture = (navigator, scene) => {
  const [responder] = useState(() => {
    let swipe: PageTransition<Progress> | null = null;
    // Where the finger went down: the page follows it from there, the claim's first pixels too.
    let startX = 0;
    const width = () => Dimensions.get('window').width;
    const dragged = (drag: { moveX: number }) => drag.moveX - startX;
    const letGo = (complete: boolean) => {
      const held = swipe;
      swipe = null;
      if (!held || scene.transition?.serial !== held.serial) return;
      if (complete && navigator.back() === 'removed') return;
      settleBack(scene, held);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, drag) => {
        if (swipe || !claimsEdgeSwipe(drag)) return false;
        startX = drag.moveX - drag.dx;
        swipe = scene.beginSwipe();
        return swipe !== null;
      },
      onPanResponderMove: (_e, drag) => swipe?.progress.setValue(1 - swipeFraction(dragged(drag), width())),
      onPanResponderRelease: (_e, drag) => letGo(completesSwipe(dragged(drag), drag.vx, width())),
      onPanResponderTerminate: () => letGo(false),
      onPanResponderReject: () => letGo(false),
      onPanResponderTerminationRequest: () => false,
    });
  });
  return responder.panHandlers;
};
