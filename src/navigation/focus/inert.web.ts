import { useLayoutEffect } from 'react';

import type { FenceProps, UseFence } from './inert';

const NONE: FenceProps = {};

/**
 * How long after the focus moved the screen reader has surely been told: browsers pass
 * the changes of one frame on together, tree changes before the focus.
 */
const FOCUS_TOLD_MS = 100;

/**
 * Runs `fence` once the focus is outside `left` and the screen reader has heard where it
 * went; the result calls it off. A screen reader whose focus is taken out of the tree with
 * what it was on (Orca) moves its own position on in silence, and then does not announce
 * the dialog or the page the focus lands in.
 */
export function fenceOnceFocusLeft(left: Element[], fence: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outside = (target: EventTarget | null) => !left.some((element) => element.contains(target as Node | null));
  const onFocus = (event: FocusEvent) => {
    if (!outside(event.target)) return;
    document.removeEventListener('focusin', onFocus, true);
    timer = setTimeout(() => {
      caretToFocus(left);
      fence();
    }, FOCUS_TOLD_MS);
  };
  if (outside(document.activeElement)) {
    caretToFocus(left);
    fence();
  } else document.addEventListener('focusin', onFocus, true);
  return () => {
    document.removeEventListener('focusin', onFocus, true);
    clearTimeout(timer);
  };
}

/**
 * The screen reader's caret (the page's selection) taken out of what is going away, to the
 * focus: left there, it moves on its own as the tree drops it, and the screen reader's
 * position goes with it (to the end of the page, where the arrow keys find nothing to read).
 */
function caretToFocus(leaving: Element[]): void {
  const selection = document.getSelection();
  const focus = document.activeElement;
  if (!selection?.anchorNode || !focus || focus === document.body) return;
  if (leaving.some((element) => element.contains(selection.anchorNode))) selection.collapse(focus, 0);
}

export function setFenced(element: HTMLElement, fenced: boolean): void {
  // inert takes the subtree out of the keyboard's reach; aria-hidden out of every screen reader's.
  element.inert = fenced;
  if (fenced) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}

/** A covered entry is fenced off once the focus has left it; lifting is at once, so it can take the focus back. */
export const useFence: UseFence = (ref, fenced) => {
  useLayoutEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (!element) return;
    if (!fenced) {
      setFenced(element, false);
      return;
    }
    return fenceOnceFocusLeft([element], () => setFenced(element, true));
  }, [ref, fenced]);
  return NONE;
};
