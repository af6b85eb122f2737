/**
 * Moving the focus: the screen reader's on phones; focus_moves.web.ts overrides it with the
 * keyboard's and the screen reader's in the browser. A target is whatever a view's ref holds.
 */
import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Puts the focus on `target`. */
export type FocusOn = (target: unknown) => void;

/** What has the focus now, where the platform tells; null otherwise. */
export type FocusedTarget = () => unknown;

/** Whether `target` can take the focus back: still shown, inside `within` if given, not fenced off. */
export type CanRefocus = (target: unknown, within?: unknown) => boolean;

/** Whether moving the focus to `landing` takes it from nowhere the user put it. */
export type FocusIsFree = (landing: unknown) => boolean;

/** Calls `onFocus` with each target that takes the focus inside `frame`; the result stops it. */
export type WatchFocus = (frame: unknown, onFocus: (target: unknown) => void) => () => void;

/** Fences off everything beside `cover` (an overlay over the whole app); the result lifts it. */
export type FenceOffBeside = (cover: unknown) => () => void;

/** Moves a screen reader's reading position out of `going` (content about to be replaced) to the start of `frame`. */
export type CaretOutOf = (going: unknown, frame: unknown) => void;

/** Runs `onEscape` on the Escape key, before anything else hears it; the result stops it. */
export type OnEscapeKey = (onEscape: () => void) => () => void;

export interface FocusMoves {
  /** Whether a screen reader reads a dialog's name and description as the focus moves into it. */
  focusReadsFrameName: boolean;
  focusOn: FocusOn;
  focusedTarget: FocusedTarget;
  canRefocus: CanRefocus;
  focusIsFree: FocusIsFree;
  watchFocus: WatchFocus;
  fenceOffBeside: FenceOffBeside;
  caretOutOf: CaretOutOf;
  onEscapeKey: OnEscapeKey;
}

/**
 * Phones move the screen reader's focus only; where it rests is not told to the app, so a
 * page that comes back always lands on its heading. A modal frame's name is not read as
 * the focus lands inside it: the frame has to say it.
 */
export const focusMoves: FocusMoves = {
  focusReadsFrameName: false,
  focusOn: (target) => {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  },
  focusedTarget: () => null,
  canRefocus: () => false,
  focusIsFree: () => true,
  watchFocus: () => () => {},
  // Phones show real interstitials in a screen of their own: nothing to fence off here.
  fenceOffBeside: () => () => {},
  // The reader's position is its own focus, which the app moves.
  caretOutOf: () => {},
  // No Escape key: the back button and VoiceOver's escape gesture do its work.
  onEscapeKey: () => () => {},
};
