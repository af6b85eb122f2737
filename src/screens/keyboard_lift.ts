/**
 * Keeping the home screen's form clear of the on-screen keyboard: moved by the app on iOS
 * (keyboard_lift.ios.ts), by the platform everywhere else.
 */
import type { RefObject } from 'react';
import type { HostInstance, ViewStyle } from 'react-native';

/**
 * The style for the content that holds `target`: it moves the content up just enough for
 * `target` to stay above the keyboard while it shows, and back when it goes; null where the
 * platform keeps the page clear of the keyboard itself.
 */
export type UseKeyboardLift = (target: RefObject<HostInstance | null>) => ViewStyle | null;

/**
 * Android pans the whole window to keep the focused field in view (app.json: "pan"), and
 * the browser lays its keyboard over the page (interactive-widget=overlays-content).
 */
export const useKeyboardLift: UseKeyboardLift = () => null;
