import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type * as Native from './motion_binding';
import { cssMotion } from './motion_values';
import { webProgress } from './progress.web';

/** No animated value reaches a style in the browser, so a plain view does. */
export const MotionView = View as unknown as typeof Native.MotionView;

/**
 * Sets the element's opacity and transform on every change of `progress` (and of
 * `offsetY`), without rendering anything again; when the motion ends they go back to the
 * view's own.
 */
export const useMotion: Native.UseMotion = (ref, progress, motion, offsetY) => {
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || !progress || !motion) return;
    const moved = webProgress(progress);
    const dragged = offsetY && webProgress(offsetY);
    const apply = () => {
      const { opacity, transform } = cssMotion(motion, moved.value, dragged ? dragged.value : 0);
      element.style.opacity = opacity;
      element.style.transform = transform;
    };
    apply();
    const unfollow = [moved, ...(dragged ? [dragged] : [])].map((value) => value.follow(apply));
    return () => {
      for (const stop of unfollow) stop();
      element.style.opacity = '';
      element.style.transform = '';
    };
  }, [ref, progress, motion, offsetY]);
  return null;
};
