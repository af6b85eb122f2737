/**
 * Keeping the home screen's form clear of the on-screen keyboard. keyboard_lift.ios.ts,
 * keyboard_lift.native.ts (Android) and keyboard_lift.web.ts implement this shape.
 */
import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/**
 * The style for the content that holds `target`: it moves the content up just enough for
 * `target` to stay above the keyboard while it shows, and back when it goes; null where the
 * platform keeps the page clear of the keyboard itself.
 */
export type UseKeyboardLift = (target: RefObject<View | null>) => ViewStyle | null;

export declare const useKeyboardLift: UseKeyboardLift;
