import type { InstallBackAction, UseBackGesture } from './back_action';

const GUARD = { mindrift: 'guard' } as const;

/**
 * The input events that count as a user action in every engine. Safari and Firefox skip,
 * on back, history entries a page added without one, so the guard is only ever pushed
 * from inside one of these. Touch counts at its end, not its start (pointerdown and
 * touchstart are no user action in Chromium).
 */
const USER_ACTIONS = ['mousedown', 'pointerup', 'touchend', 'click', 'keydown'] as const;

function onGuard(): boolean {
  return (window.history.state as { mindrift?: string } | null)?.mindrift === GUARD.mindrift;
}

/**
 * Routes the browser's back button to the stack. The page keeps one guard entry above
 * its own history entry: a back press lands on the page's entry and runs the back action.
 * One guard rather than one history entry per push keeps the two in step when the app
 * removes entries itself ("CONTINUE", "No", a tap outside a dialog). The guard goes up on
 * the first user action, and again on the next one after each back. Escape runs the back
 * action too.
 */
export const installBackAction: InstallBackAction = (navigator) => {
  const arm = (event: Event) => {
    // Escape is the keyboard's back, and no user action to Chromium.
    if (event instanceof KeyboardEvent && event.key === 'Escape') return;
    if (!onGuard()) window.history.pushState(GUARD, '');
  };
  const onPopState = () => {
    if (onGuard()) return;
    // The bottom-most screen: let the browser leave the app.
    if (navigator.back() === 'exit') window.history.back();
  };
  // Escape closes what back closes, but never leaves the app.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    event.preventDefault();
    navigator.back();
  };
  for (const type of USER_ACTIONS) window.addEventListener(type, arm, { capture: true, passive: true });
  window.addEventListener('popstate', onPopState);
  document.addEventListener('keydown', onKeyDown);
  return () => {
    for (const type of USER_ACTIONS) window.removeEventListener(type, arm, { capture: true });
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keydown', onKeyDown);
  };
};

/** The browser's own back gestures arrive as its back button. */
export const useBackGesture: UseBackGesture = () => null;
