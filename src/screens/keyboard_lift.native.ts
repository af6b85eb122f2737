import type { UseKeyboardLift } from './keyboard_lift';

/** Android pans the whole window to keep the focused field in view (app.json: "pan"). */
export const useKeyboardLift: UseKeyboardLift = () => null;
