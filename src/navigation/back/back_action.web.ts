import type { InstallBackAction, UseBackGesture } from './back_action';

/** A guard entry's history state; the page's own entry is depth 0. */
interface GuardState {
  mindrift: 'guard';
  depth: number;
}

/** Guard entries kept above the page's own entry: two backs in a row stay in the app. */
const GUARD_DEPTH = 2;

/**
 * The input events that count as a user action in every engine. Safari and Firefox skip,
 * on back, history entries a page added without one (Firefox: entries the user never
 * acted on), so the page's own entry pushes a guard only from inside one of these. Touch
 * counts at its end, not its start (pointerdown and touchstart are no user action in
 * Chromium).
 */
const USER_ACTIONS = ['mousedown', 'pointerup', 'touchend', 'click', 'keydown'] as const;

function depthOf(state: unknown): number {
  const guard = state as Partial<GuardState> | null;
  return guard?.mindrift === 'guard' && typeof guard.depth === 'number' ? guard.depth : 0;
}

/**
 * Routes the browser's back button to the stack. The page keeps guard entries above its
 * own history entry, and any back that lands lower down runs the back action once, however
 * many entries the browser skipped. Guards rather than one history entry per push keep the
 * two in step when the app removes entries itself ("CONTINUE", "No", a tap outside a
 * dialog). Each user action adds one guard up to the full depth, so each guard is one the
 * user acted on; after a back that landed on a guard, the guards above it go back up at
 * once (every engine keeps those), after one that landed on the page's own entry, on the
 * next user action. Escape runs the back action too.
 */
export const installBackAction: InstallBackAction = (navigator) => {
  // A reload keeps the entries and the state of the one it reloaded.
  let depth = depthOf(window.history.state);
  const pushGuard = () => {
    depth += 1;
    window.history.pushState({ mindrift: 'guard', depth } satisfies GuardState, '');
  };
  const onUserAction = (event: Event) => {
    // Escape is the keyboard's back, and no user action to Chromium.
    if (event instanceof KeyboardEvent && event.key === 'Escape') return;
    if (depth < GUARD_DEPTH) pushGuard();
  };
  const onPopState = () => {
    const landed = depthOf(window.history.state);
    const forward = landed >= depth;
    depth = landed;
    if (forward) return;
    // The bottom-most screen: let the browser leave the app, past the page's own entry.
    if (navigator.back() === 'exit') {
      window.history.go(-(depth + 1));
      return;
    }
    if (depth > 0) while (depth < GUARD_DEPTH) pushGuard();
  };
  // Escape closes what back closes, but never leaves the app.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    event.preventDefault();
    navigator.back();
  };
  for (const type of USER_ACTIONS) window.addEventListener(type, onUserAction, { capture: true, passive: true });
  window.addEventListener('popstate', onPopState);
  document.addEventListener('keydown', onKeyDown);
  return () => {
    for (const type of USER_ACTIONS) window.removeEventListener(type, onUserAction, { capture: true });
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keydown', onKeyDown);
  };
};

/** The browser's own back gestures arrive as its back button. */
export const useBackGesture: UseBackGesture = () => null;
