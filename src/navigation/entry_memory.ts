/**
 * What an entry's views keep between their mounts: view state that is no screen state's
 * business, such as how far a list was scrolled. A covered page unmounts and mounts again
 * when uncovered; with this it comes back scrolled as it was left.
 */
import { createContext, useContext, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';

export type EntryMemory = Map<string, unknown>;

/** One memory per pushed content, forgotten with it when its entry leaves the stack. */
const memories = new WeakMap<object, EntryMemory>();

export function entryMemory(content: object): EntryMemory {
  let memory = memories.get(content);
  if (!memory) {
    memory = new Map();
    memories.set(content, memory);
  }
  return memory;
}

export const EntryMemoryContext = createContext<EntryMemory | null>(null);

/** How often, at most, a scrolled list notes its offset (ms): only the last one matters. */
const SCROLL_NOTE_MS = 100;

export interface KeptScrollProps {
  ref: RefObject<ScrollViewInstance | null>;
  scrollEventThrottle: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: () => void;
}

export interface KeptScroll {
  /** For the ScrollView. */
  props: KeptScrollProps;
  /**
   * Back to the top, unless it rests there already: a scroll right after new content costs
   * a forced layout, for nothing when nothing moves.
   */
  scrollToTop(): void;
}

/** A ScrollView that comes back scrolled where it was, under `key` in its entry. */
export function useKeptScroll(key: string): KeptScroll {
  const memory = useContext(EntryMemoryContext);
  const ref = useRef<ScrollViewInstance>(null);
  const restored = useRef(false);
  const kept = memory?.get(key);
  const offset = useRef(typeof kept === 'number' ? kept : 0);
  const note = (y: number) => {
    offset.current = y;
    memory?.set(key, y);
  };
  return {
    props: {
      ref,
      scrollEventThrottle: SCROLL_NOTE_MS,
      onScroll: (event) => note(event.nativeEvent.contentOffset.y),
      // Once its content is there, the first time: a later change of content keeps the offset.
      onContentSizeChange: () => {
        if (restored.current) return;
        restored.current = true;
        if (offset.current > 0) ref.current?.scrollTo({ y: offset.current, animated: false });
      },
    },
    scrollToTop: () => {
      if (offset.current <= 0) return;
      ref.current?.scrollTo({ y: 0, animated: false });
      note(0);
    },
  };
}
