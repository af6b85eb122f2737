import type { InstallBackAction, UseBackGesture } from './back_action';
import { runBackClaim } from './back_claim';

/** A guard entry's history state; the page's own entry is depth 0. */
interface GuardState {
  mindrift: 'guard';
  depth: number;
}

/**
 * Guard entries kept above the page's own entry. Only a user action adds one, and backs in
 * a row (exit sheet, no sheet, exit sheet...) each take one: this many backs with nothing
 * between, and one more onto the page's own entry, stay in the app.
 */
export const GUARD_DEPTH = 6;

/** Keys that only change another key: no user action to the browsers. */
const MODIFIER_KEYS = new Set(['Alt', 'AltGraph', 'Control', 'Meta', 'Shift', 'CapsLock', 'Fn', 'OS']);

function depthOf(state: unknown): number {
  const guard = state as Partial<GuardState> | null;
  return guard?.mindrift === 'guard' && typeof guard.depth === 'number' ? guard.depth : 0;
}

/**
 * Routes the browser's back button to the stack. The page keeps guard entries above its
 * own history entry, and any back that lands lower down runs the back action once, however
 * many entries the browser skipped. Guards rather than one history entry per push keep the
 * two in step when the app removes entries itself ("CONTINUE", "No", a tap outside a
 * dialog).
 *
 * Browsers skip, on back, entries a page added without a user action (Chromium: each user
 * action lets a page add one entry; Safari: entries added outside one; Firefox: entries the
 * user never acted on), so a guard is added only inside a user action, one per action,
 * never in `popstate` (no user action) nor at start-up. Each action adds one while fewer
 * than `GUARD_DEPTH` are left: a back uses one up, the next taps and keys put it back.
 * Escape runs the back action too.
 */
export const installBackAction: InstallBackAction = (navigator) => {
  // A reload keeps the entries and the state of the one it reloaded.
  let depth = depthOf(window.history.state);
  // A touch's compatibility mousedown comes after its touchend: one action, one guard.
  let pointerType = '';
  const addGuard = () => {
    // A touchend that ended a scroll is no user action either.
    if (depth >= GUARD_DEPTH || window.navigator.userActivation?.isActive === false) return;
    depth += 1;
    window.history.pushState({ mindrift: 'guard', depth } satisfies GuardState, '');
  };
  const onPointerDown = (event: PointerEvent) => {
    pointerType = event.pointerType;
  };
  const onMouseDown = () => {
    if (pointerType !== 'touch') addGuard();
  };
  const onKey = (event: KeyboardEvent) => {
    // Escape is the keyboard's back, and no user action to the browsers; nor are the
    // browser's own shortcuts (Alt+Left is its back, which the page sees before it goes).
    const shortcut = event.altKey || event.ctrlKey || event.metaKey;
    if (event.key !== 'Escape' && !shortcut && !MODIFIER_KEYS.has(event.key)) addGuard();
  };
  const onPopState = () => {
    const landed = depthOf(window.history.state);
    const forward = landed >= depth;
    depth = landed;
    if (forward || runBackClaim()) return;
    // The bottom-most screen: let the browser leave the app, past the page's own entry.
    if (navigator.back() === 'exit') window.history.go(-(depth + 1));
  };
  // Escape closes what back closes, but never leaves the app.
  const onEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    event.preventDefault();
    if (!runBackClaim()) navigator.back();
  };
  const listeners = [
    ['pointerdown', onPointerDown],
    ['mousedown', onMouseDown],
    ['touchend', addGuard],
    ['keydown', onKey],
  ] as const;
  const options = { capture: true, passive: true };
  for (const [type, listener] of listeners) window.addEventListener(type, listener as EventListener, options);
  window.addEventListener('popstate', onPopState);
  document.addEventListener('keydown', onEscape);
  return () => {
    for (const [type, listener] of listeners) window.removeEventListener(type, listener as EventListener, options);
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keydown', onEscape);
  };
};

/** The browser's own back gestures arrive as its back button. */
export const useBackGesture: UseBackGesture = () => null;
