/**
 * What an entry's views keep between their mounts: view state that is no screen state's
 * business, such as how far a list was scrolled. A covered page unmounts and mounts again
 * when uncovered; with this it comes back scrolled as it was left.
 */
import { createContext, useContext, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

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

export interface KeptScroll {
  ref: RefObject<ScrollView | null>;
  scrollEventThrottle: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: () => void;
}

/** Props for a ScrollView that comes back scrolled where it was, under `key` in its entry. */
export function useKeptScroll(key: string): KeptScroll {
  const memory = useContext(EntryMemoryContext);
  const ref = useRef<ScrollView>(null);
  const restored = useRef(false);
  return {
    ref,
    scrollEventThrottle: SCROLL_NOTE_MS,
    onScroll: (event) => memory?.set(key, event.nativeEvent.contentOffset.y),
    // Once its content is there, the first time: a later change of content keeps the offset.
    onContentSizeChange: () => {
      if (restored.current) return;
      restored.current = true;
      const y = memory?.get(key);
      if (typeof y === 'number' && y > 0) ref.current?.scrollTo({ y, animated: false });
    },
  };
}
