import type { FocusMoves } from './focus_moves';
import { fenceOnceFocusLeft } from './inert.web';

const NATURALLY_FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** A heading or a dialog's frame takes the focus from a script, without becoming a tab stop. */
const focusOn: FocusMoves['focusOn'] = (target) => {
  const element = target as HTMLElement | null;
  if (!element?.isConnected) return;
  // Without a tabindex, focus() does nothing on a plain element such as a heading.
  if (!element.matches(NATURALLY_FOCUSABLE)) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: false });
};

const focusedTarget: FocusMoves['focusedTarget'] = () => document.activeElement;

const canRefocus: FocusMoves['canRefocus'] = (target, within) => {
  const element = target as HTMLElement | null;
  const frame = within as HTMLElement | null | undefined;
  if (!element?.isConnected || element.closest('[inert]')) return false;
  // Leaving out the frame means anywhere will do, but a null frame, such as an unmounted ref,
  // refuses.
  return within === undefined || !!frame?.contains(element);
};

const focusIsFree: FocusMoves['focusIsFree'] = (landing) => {
  const active = document.activeElement;
  return !active || active === document.body || active === landing || !active.isConnected;
};

const watchFocus: FocusMoves['watchFocus'] = (frame, onFocus) => {
  const element = frame as HTMLElement | null;
  if (!element) return () => {};
  const listener = (event: FocusEvent) => onFocus(event.target);
  element.addEventListener('focusin', listener);
  return () => element.removeEventListener('focusin', listener);
};

const fenceOffBeside: FocusMoves['fenceOffBeside'] = (cover) => {
  const element = cover as HTMLElement | null;
  const siblings = Array.from(element?.parentElement?.children ?? []).filter(
    (sibling): sibling is HTMLElement => sibling !== element && sibling instanceof HTMLElement && !sibling.inert,
  );
  const cancel = fenceOnceFocusLeft(siblings, () => {
    for (const sibling of siblings) sibling.inert = true;
  });
  return () => {
    cancel();
    for (const sibling of siblings) sibling.inert = false;
  };
};

/**
 * The page's selection is where a screen reader reading the page (Orca) has its position.
 * Left in content that is replaced, it goes with it, and the reader then moves on in
 * silence, to the new content too, so the focus landing there later is no news to it.
 */
const caretOutOf: FocusMoves['caretOutOf'] = (going, frame) => {
  const selection = document.getSelection();
  const element = going as HTMLElement | null;
  const start = frame as HTMLElement | null;
  if (!selection?.anchorNode || !element || !start?.isConnected || !element.contains(selection.anchorNode)) return;
  selection.collapse(start, 0);
};

const onEscapeKey: FocusMoves['onEscapeKey'] = (onEscape) => {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing) return;
    event.preventDefault();
    // Stops the key on its way down, so neither the focused element nor bubbling listeners on the
    // document hear it.
    event.stopPropagation();
    onEscape();
  };
  // Capturing: heard before the page's own Escape (the back action).
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
};

export const focusMoves: FocusMoves = {
  focusReadsFrameName: true,
  focusOn,
  focusedTarget,
  canRefocus,
  focusIsFree,
  watchFocus,
  fenceOffBeside,
  caretOutOf,
  onEscapeKey,
};
