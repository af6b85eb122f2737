import { useLayoutEffect } from 'react';

import type { UseInert } from './inert';

/** Takes a subtree out of focus order and interaction, which aria-hidden alone does not. */
export const useInert: UseInert = (ref, inert) => {
  useLayoutEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (element) element.inert = inert;
  }, [ref, inert]);
};
