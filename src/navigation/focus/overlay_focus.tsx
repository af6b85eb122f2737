/**
 * Where the focus goes as entries come and go on the stack. An entry that becomes the
 * topmost one takes the focus: a dialog or the sheet on its first button or its frame, a
 * page on its heading (its landing); a page uncovered again gets back what had the focus
 * when it was covered, unless its landing changed meanwhile (a new question), and a view
 * that mounts fresh lands on its heading. An overlay over the whole app (the test ad)
 * fences off everything beneath it while it shows and hands the focus back when it goes.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

import { focusMoves } from './focus_moves';

const { canRefocus, caretOutOf, fenceOffBeside, focusedTarget, focusIsFree, focusOn, onEscapeKey, watchFocus } = focusMoves;

/**
 * A landing's key while its content is on its way: an entry coming on top waits for it,
 * and the focus lands once the key becomes a real one.
 */
export const LANDING_PENDING: unique symbol = Symbol('landing pending');

/** The topmost entry's focus, which an overlay over the app falls back on when it goes. */
let topmost: EntryFocus | null = null;

/** Entries covered or leaving: the focus resting in one was put there by nobody now. */
const behind = new Set<EntryFocus>();

function focusLeftBehind(): boolean {
  const target = focusedTarget();
  return [...behind].some((entry) => canRefocus(target, entry.frameView));
}

/** One entry's focus: its landing, its frame's fallback, and what had the focus last. */
class EntryFocus {
  private onTop = false;
  private landing: unknown = null;
  private landingKey: unknown = undefined;
  /** The landing's key when the entry was last covered. */
  private keyWhenCovered: unknown = undefined;
  private fallback: unknown = null;
  private lastFocused: unknown = null;

  constructor(private readonly frame: RefObject<unknown>) {}

  get frameView(): unknown {
    return this.frame.current;
  }

  /** Keeps track of what takes the focus inside the entry; the result stops it. */
  watch(): () => void {
    const stop = watchFocus(this.frame.current, (target) => {
      this.lastFocused = target;
    });
    return () => {
      stop();
      behind.delete(this);
    };
  }

  setLanding(target: unknown, key: unknown): void {
    const changed = key !== this.landingKey;
    this.landing = target;
    this.landingKey = key;
    // What is on show is going: the screen reader's position leaves it first.
    if (changed && key === LANDING_PENDING) caretOutOf(target, this.frame.current);
    // New content under a focus nobody placed (the first question arriving): follow it.
    if (changed && key !== LANDING_PENDING && this.onTop && (focusIsFree(target) || focusLeftBehind())) focusOn(target);
  }

  clearLanding(target: unknown): void {
    if (this.landing === target) this.landing = null;
  }

  setFallback(target: unknown): void {
    this.fallback = target;
  }

  becameTop(): void {
    this.onTop = true;
    topmost = this;
    behind.delete(this);
    if (this.landingKey === LANDING_PENDING) return;
    const landingChanged = this.landing !== null && this.landingKey !== this.keyWhenCovered;
    if (!landingChanged && canRefocus(this.lastFocused, this.frame.current)) focusOn(this.lastFocused);
    else this.focusLanding();
  }

  covered(): void {
    this.onTop = false;
    behind.add(this);
    this.keyWhenCovered = this.landingKey;
    if (topmost === this) topmost = null;
  }

  focusLanding(): void {
    focusOn(this.landing ?? this.fallback);
  }
}

const EntryFocusContext = createContext<EntryFocus | null>(null);

/**
 * Gives an entry of the stack its focus handling; `frame` is the entry's outermost view.
 * Rendered by the entry's host around the entry's content.
 */
export function EntryFocusScope({ frame, onTop, children }: { frame: RefObject<unknown>; onTop: boolean; children: ReactNode }) {
  const [focus] = useState(() => new EntryFocus(frame));
  useEffect(() => focus.watch(), [focus]);
  // A passive effect: it runs after every layout effect of the commit, so the content's
  // landing is known and the host has lifted the fence off an uncovered entry.
  useEffect(() => {
    if (onTop) focus.becameTop();
    else focus.covered();
  }, [focus, onTop]);
  return <EntryFocusContext.Provider value={focus}>{children}</EntryFocusContext.Provider>;
}

/**
 * Marks the view behind the returned ref as where the focus lands when its entry comes on
 * top. When `key` changes while the entry is on top and the focus rests nowhere in
 * particular, the focus moves to it again; a changed `key` also wins over the focus an
 * uncovered entry would get back.
 */
export function useFocusLanding<T>(key?: unknown): RefObject<T | null> {
  const focus = useContext(EntryFocusContext);
  const target = useRef<T>(null);
  useLayoutEffect(() => {
    if (!focus) return;
    const landing = target.current;
    focus.setLanding(landing, key);
    return () => focus.clearLanding(landing);
  }, [focus, key]);
  return target;
}

/** Marks a dialog's or the sheet's frame: the focus lands on it when its content names no landing. */
export function useFocusFallback<T>(): RefObject<T | null> {
  const focus = useContext(EntryFocusContext);
  const target = useRef<T>(null);
  useLayoutEffect(() => {
    focus?.setFallback(target.current);
  }, [focus]);
  return target;
}

/**
 * For an overlay over the whole app, shown while it is mounted: the focus moves to
 * `first`, nothing beside `cover` takes the focus, Escape runs `onEscape`, and when it
 * goes, the focus returns to where it was, or to the topmost entry if that is gone.
 */
export function useCoverFocus(cover: RefObject<unknown>, first: RefObject<unknown>, onEscape: () => void): void {
  // After the overlay is drawn: a focus that lands in it as it is made is not heard as entering it.
  useEffect(() => {
    const before = focusedTarget();
    // The fence waits for the focus to have moved in: a screen reader whose focus goes with
    // the app beneath would not announce the overlay.
    const lift = fenceOffBeside(cover.current);
    const stopEscape = onEscapeKey(onEscape);
    focusOn(first.current);
    return () => {
      stopEscape();
      lift();
      if (canRefocus(before)) focusOn(before);
      else topmost?.focusLanding();
    };
  }, [cover, first, onEscape]);
}
