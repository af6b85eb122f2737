import type { UseKeyboardLift } from './keyboard_lift';

/** The browser lays its keyboard over the page (interactive-widget=overlays-content), as Android pans. */
export const useKeyboardLift: UseKeyboardLift = () => null;
