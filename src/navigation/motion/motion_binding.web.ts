import { useLayoutEffect } from 'react';
import type { Animated } from 'react-native';

import type { UseMotion } from './motion_binding';
import { cssMotion, currentValue } from './motion_values';

/**
 * Sets the element's opacity and transform on every frame of `progress` (and of `offsetY`),
 * without rendering anything again; when the motion ends they go back to the view's own.
 */
export const useMotion: UseMotion = (ref, progress, motion, offsetY) => {
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || !progress || !motion) return;
    const apply = () => {
      const { opacity, transform } = cssMotion(motion, currentValue(progress), offsetY ? currentValue(offsetY) : 0);
      element.style.opacity = opacity;
      element.style.transform = transform;
    };
    apply();
    const followed: [Animated.Value, string][] = [progress, ...(offsetY ? [offsetY] : [])].map((value) => [
      value,
      value.addListener(apply),
    ]);
    return () => {
      for (const [value, id] of followed) value.removeListener(id);
      element.style.opacity = '';
      element.style.transform = '';
    };
  }, [ref, progress, motion, offsetY]);
  return null;
};
