/*
 * Moves and reads the browser's own focus through the DOM, and can close off parts of the page or
 * catch Escape. Targets and frames come in as unknown and are cast to elements, so null or
 * detached ones are sorted out before use. Whatever starts listening or fencing hands back a
 * function that undoes it, which the caller has to run.
 */
import type {
  CanRefocus,
  FenceOffBeside,
  FocusedTarget,
  FocusIsFree,
  FocusOn,
  OnEscapeKey,
  WatchFocus,
} from './focus_moves';

const NATURALLY_FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** A heading or a dialog's frame takes the focus from a script, without becoming a tab stop. */
export const focusOn: FocusOn = (target) => {
  const element = target as HTMLElement | null;
  if (!element?.isConnected) return;
  if (!element.matches(NATURALLY_FOCUSABLE)) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: false });
};

export const focusedTarget: FocusedTarget = () => document.activeElement;

export const canRefocus: CanRefocus = (target, within) => {
  const element = target as HTMLElement | null;
  const frame = within as HTMLElement | null | undefined;
  // An element inside an inert subtree cannot take the focus, so a fence must be lifted before
  // asking this about something behind it.
  if (!element?.isConnected || element.closest('[inert]')) return false;
  // Leaving `within` out sets no limit, while passing null for it answers false.
  return within === undefined || !!frame?.contains(element);
};

export const focusIsFree: FocusIsFree = (landing) => {
  const active = document.activeElement;
  return !active || active === document.body || active === landing || !active.isConnected;
};

export const watchFocus: WatchFocus = (frame, onFocus) => {
  const element = frame as HTMLElement | null;
  if (!element) return () => {};
  const listener = (event: FocusEvent) => onFocus(event.target);
  element.addEventListener('focusin', listener);
  return () => element.removeEventListener('focusin', listener);
};

export const fenceOffBeside: FenceOffBeside = (cover) => {
  const element = cover as HTMLElement | null;
  // Siblings that are already inert are left out, so lifting this fence does not open one set
  // elsewhere.
  const siblings = Array.from(element?.parentElement?.children ?? []).filter(
    (sibling): sibling is HTMLElement => sibling !== element && sibling instanceof HTMLElement && !sibling.inert,
  );
  for (const sibling of siblings) sibling.inert = true;
  return () => {
    for (const sibling of siblings) sibling.inert = false;
  };
};

export const onEscapeKey: OnEscapeKey = (onEscape) => {
  const listener = (event: KeyboardEvent) => {
    // While text is being composed, Escape belongs to the input method.
    if (event.key !== 'Escape' || event.isComposing) return;
    event.preventDefault();
    event.stopPropagation();
    onEscape();
  };
  // Capturing: heard before the page's own Escape (the back action).
  document.addEventListener('keydown', listener, true);
  // The capture flag must match the one used when adding, or the listener stays.
  return () => document.removeEventListener('keydown', listener, true);
};
