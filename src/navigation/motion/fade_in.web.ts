/** fade_in.ts for the browser: the compositor runs the fade, and no frame writes a style. */
import { useLayoutEffect } from 'react';

import type { UseFadeIn } from './fade_in';

/** Easing.out(Easing.cubic), as the native fade has it. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * As fade_in.ts has it. The opacity is a Web Animation on the element, held at its end
 * until `onIn`; `onIn` follows a timer of the same length, so the moment presses count
 * again does not hang on the animation's timeline.
 */
export const useFadeIn: UseFadeIn = (ref, fading, key, ms, onIn) => {
  // Before the frame is drawn, so new content never flashes at full strength first.
  useLayoutEffect(() => {
    if (!fading) return;
    const element = ref.current as unknown as HTMLElement | null;
    const fade = element?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: EASE_OUT_CUBIC, fill: 'forwards' });
    const timer = setTimeout(onIn, ms);
    return () => {
      clearTimeout(timer);
      fade?.cancel();
    };
  }, [ref, fading, key, ms, onIn]);
  return null;
};
