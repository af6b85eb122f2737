import { useLayoutEffect } from 'react';

import type { FenceProps, UseFence } from './inert';

const NONE: FenceProps = {};

/**
 * How many frames drawn with the focus outside before the screen reader has surely heard of
 * it (about a tenth of a second): the browser passes the focus on with the frame, and the
 * screen reader then asks the browser about it, which must find the old content still there.
 */
const FRAMES_TOLD = 6;
const TOLD_MS = 150;

/**
 * Calls `onFrame` after each frame the browser draws, until the result is called. An
 * intersection observer reports once after the frame that follows its start; browsers
 * pass a frame's accessibility changes on as they draw it, and no test's fake clock holds
 * it back, as it holds timers and animation frames.
 */
function eachFrame(onFrame: () => void): () => void {
  // A document without observers (jsdom) has animation frames.
  if (typeof IntersectionObserver === 'undefined') {
    let frame: number | null = requestAnimationFrame(function tick() {
      onFrame();
      if (frame !== null) frame = requestAnimationFrame(tick);
    });
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    };
  }
  let observer: IntersectionObserver | null = null;
  const next = () => {
    observer?.disconnect();
    observer = new IntersectionObserver(() => {
      if (!observer) return;
      onFrame();
      if (observer) next();
    });
    observer.observe(document.documentElement);
  };
  next();
  return () => {
    observer?.disconnect();
    observer = null;
  };
}

/**
 * Runs `fence` once the focus is outside `left` and the screen reader has heard where it
 * went (frames drawn with the focus outside); the result calls it off. A screen
 * reader whose focus is taken out of the tree with what it was on (Orca) moves its own
 * position on in silence, and then does not announce the dialog or the page the focus
 * lands in. Looked at frame by frame and not only on focus events: a window without the
 * system's focus (Firefox) holds those back.
 */
export function fenceOnceFocusLeft(left: Element[], fence: () => void): () => void {
  const inside = (target: unknown) => left.some((element) => element.contains(target as Node | null));
  if (!inside(document.activeElement)) {
    caretToFocus(left);
    fence();
    return () => {};
  }
  let framesOutside = 0;
  let wentOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    stopFrames();
    clearTimeout(timer);
    document.removeEventListener('focusin', onFocusIn, true);
  };
  const done = () => {
    stop();
    caretToFocus(left);
    fence();
  };
  const stopFrames = eachFrame(() => {
    framesOutside = inside(document.activeElement) ? 0 : framesOutside + 1;
    if (framesOutside >= FRAMES_TOLD) done();
  });
  // Tabbed back into what is going away before the fence is up: up at once.
  const onFocusIn = (event: FocusEvent) => {
    if (!inside(event.target)) {
      wentOut = true;
      // Where frames are not reported (a window the engine does not draw), the clock tells.
      timer ??= setTimeout(() => {
        if (!inside(document.activeElement)) done();
      }, TOLD_MS);
      return;
    }
    if (!wentOut) return;
    done();
    // As from a page fenced off all along: the focus is in the page no more.
    (event.target as HTMLElement).blur();
  };
  document.addEventListener('focusin', onFocusIn, true);
  return stop;
}

/**
 * The screen reader's caret (the page's selection) taken out of what is going away, to a
 * heading or frame the focus landed on: left there, it moves on its own as the tree drops
 * it, and the screen reader's position goes with it (to the end of the page, where the
 * arrow keys find nothing to read). A control keeps the screen reader's own caret: in a
 * dialog that goes, a caret moved into it would go too.
 */
function caretToFocus(leaving: Element[]): void {
  const selection = document.getSelection();
  const focus = document.activeElement;
  if (!selection?.anchorNode || !focus || focus.getAttribute('tabindex') !== '-1') return;
  if (leaving.some((element) => element.contains(selection.anchorNode))) selection.collapse(focus, 0);
}

export function setFenced(element: HTMLElement, fenced: boolean): void {
  // inert takes the subtree out of the keyboard's reach; aria-hidden out of every screen reader's.
  element.inert = fenced;
  if (fenced) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}

/**
 * A covered entry is fenced off once the focus has left it; lifting is at once, so it can
 * take the focus back. One that a page comes in over stays until that page is in place and
 * it is drawn no more: fenced off sooner, it takes the screen reader's position out of the
 * tree before the reader has heard of the focus landing on the new page, and the reader
 * then follows the focus in silence.
 */
export const useFence: UseFence = (ref, fenced, pageArriving) => {
  const fencing = fenced && !pageArriving;
  useLayoutEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (!element) return;
    if (!fencing) {
      setFenced(element, false);
      // Drawn no more once the page has come: the caret leaves with it, not after it.
      return fenced ? () => caretToFocus([element]) : undefined;
    }
    return fenceOnceFocusLeft([element], () => setFenced(element, true));
  }, [ref, fenced, fencing]);
  return NONE;
};
