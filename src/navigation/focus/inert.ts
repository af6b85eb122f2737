/** Fencing covered entries off; inert.web.ts overrides it in the browser. */
import type { RefObject } from 'react';

/** Takes the view behind `ref` out of focus order and interaction while `inert` holds. */
export type UseInert = (ref: RefObject<unknown>, inert: boolean) => void;

/** Phones have no keyboard focus to fence off; aria-hidden already hides covered entries. */
export const useInert: UseInert = () => {};
