import { useLayoutEffect, type RefObject } from 'react';

/** Takes a subtree out of focus order and interaction, which aria-hidden alone does not. */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useLayoutEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (element) element.inert = inert;
  }, [ref, inert]);
}
