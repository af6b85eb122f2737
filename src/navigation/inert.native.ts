import type { RefObject } from 'react';

/** Phones have no keyboard focus to fence off; aria-hidden already hides covered entries. */
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}
