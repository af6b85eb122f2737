/** Fencing covered entries off; inert.web.ts overrides it in the browser. */
import type { RefObject } from 'react';

/** What the fenced view is given to render with. */
export interface FenceProps {
  'aria-hidden'?: true;
}

/**
 * Takes the view behind `ref` out of the screen reader's reach, focus order and
 * interaction while `fenced` holds; the result goes onto the view. `pageArriving`: a page
 * is coming in over it, which hides it and ends its drawing as it is in place.
 */
export type UseFence = (ref: RefObject<unknown>, fenced: boolean, pageArriving: boolean) => FenceProps;

const HIDDEN: FenceProps = { 'aria-hidden': true };
const SHOWN: FenceProps = {};

/**
 * Phones have no keyboard focus to fence off: hiding covered entries from the screen reader
 * is all, at once, as the app moves the reader's focus itself.
 */
export const useFence: UseFence = (_ref, fenced) => (fenced ? HIDDEN : SHOWN);
