import { createContext, useContext } from 'react';

export const EntryVisibleContext = createContext(true);

/**
 * Whether the caller's entry shows. Content that animates on its own (a spinner) stops
 * while covered: hidden entries stay mounted for good, and their animations would add up.
 */
export function useEntryVisible(): boolean {
  return useContext(EntryVisibleContext);
}
