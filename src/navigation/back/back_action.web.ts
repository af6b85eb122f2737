import type { InstallBackAction, UseBackGesture } from './back_action';

const GUARD = { mindrift: 'guard' } as const;

function onGuard(): boolean {
  return (window.history.state as { mindrift?: string } | null)?.mindrift === GUARD.mindrift;
}

/**
 * Routes the browser's back button to the stack. The page keeps one guard entry above
 * its own history entry: a back press lands on the page's entry, runs the back action,
 * and the guard is put back unless the app is being left. One guard rather than one
 * history entry per push keeps the two in step when the app removes entries itself
 * ("CONTINUE", "No", a tap outside a dialog). Escape runs the back action too.
 */
export const installBackAction: InstallBackAction = (navigator) => {
  const arm = () => {
    if (!onGuard()) window.history.pushState(GUARD, '');
  };
  const onPopState = () => {
    if (onGuard()) return;
    if (navigator.back() === 'exit') {
      // The bottom-most screen: let the browser leave the app.
      window.history.back();
      return;
    }
    arm();
  };
  // Escape is the keyboard's back: it closes what back closes, but never leaves the app.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    event.preventDefault();
    navigator.back();
  };
  arm();
  window.addEventListener('popstate', onPopState);
  document.addEventListener('keydown', onKeyDown);
  // After an exit the browser may have had nowhere to go back to; re-arm on the next push.
  const unsubscribe = navigator.subscribe(arm);
  return () => {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keydown', onKeyDown);
    unsubscribe();
  };
};

/** The browser's own back gestures arrive as its back button. */
export const useBackGesture: UseBackGesture = () => null;
