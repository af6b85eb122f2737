import type { UseInert } from './inert';

/** Phones have no keyboard focus to fence off; aria-hidden already hides covered entries. */
export const useInert: UseInert = () => {};
