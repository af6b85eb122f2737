/** Fencing covered entries off; inert.web.ts overrides it in the browser. */
import type { RefObject } from 'react';

/** What the fenced view is given to render with. */
export interface FenceProps {
  'aria-hidden'?: true;
}

/**
 * Takes the view behind `ref` out of the screen reader's reach, focus order and
 * interaction while `fenced` holds; the result goes onto the view.
 */
export type UseFence = (ref: RefObject<unknown>, fenced: boolean) => FenceProps;

const HIDDEN: FenceProps = { 'aria-hidden': true };
const SHOWN: FenceProps = {};

/** Phones have no keyboard focus to fence off: hiding covered entries from the screen reader is all. */
export const useFence: UseFence = (_ref, fenced) => (fenced ? HIDDEN : SHOWN);
