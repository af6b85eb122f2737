/** Runs the page transitions that the scene asks for, and styles the pages they move. */
import { useEffect } from 'react';

import { FADE } from './modal_motion';
import { platformMotion, type Motion, type Size } from './motion';
import { animateProgress, newProgress, type Progress } from './progress';
import type { Layer, PageMove, PageTransition, StackScene } from '../stack/stack_scene';

const { page } = platformMotion;

/** One transition's progress: 1 with the moving page in place, 0 with it out of view. */
export function newPageProgress(move: PageTransition['move']): Progress {
  return newProgress(move === 'push' ? 0 : 1);
}

/**
 * How a page moves while a transition moves it or shows it beneath; null at rest. With
 * reduced motion, pages only cross-fade.
 */
export function pageMotion(
  layer: Pick<Layer<unknown>, 'moving' | 'under'>,
  move: PageMove,
  size: Size,
  reduceMotion: boolean,
): Motion | null {
  if (layer.moving) return reduceMotion ? FADE : page.moving(size, move);
  if (layer.under && !reduceMotion) return page.under(size, move);
  return null;
}

/**
 * Plays the scene's push or pop: the stack has already changed, so only the view waits for
 * the animation, and the scene drops the covered or removed page when it ends. A page
 * dragged by the back gesture moves with the finger instead.
 */
export function usePageTransition(scene: StackScene<unknown, Progress>): void {
  const transition = scene.transition;
  useEffect(() => {
    if (!transition || transition.move === 'swipe') return;
    const { serial, progress } = transition;
    const push = transition.move === 'push';
    return animateProgress(progress, push ? 1 : 0, push ? page.push : page.pop, () => scene.endTransition(serial));
  }, [scene, transition]);
}

/** How a dragged page settles back in place when the back gesture lets go without leaving. */
export function settleBack(scene: StackScene<unknown, Progress>, transition: PageTransition<Progress>): void {
  animateProgress(transition.progress, 1, page.pop, () => scene.endTransition(transition.serial));
}
