/**
 * The first home takes over what the player typed and pressed on the page's copy of it;
 * read once, so a later home starts empty and a press on the copy is carried out once.
 */
import type { FocusAt, TakePrerenderedInput } from './prerendered_home';
import { PRERENDERED_INPUT, type PrerenderedInput } from './prerendered_input';

export const takePrerenderedInput: TakePrerenderedInput = () => {
  const page = globalThis as unknown as Record<string, PrerenderedInput | undefined>;
  const input = page[PRERENDERED_INPUT];
  delete page[PRERENDERED_INPUT];
  return input ?? null;
};

// The field is the page's input element.
export const focusAt: FocusAt = (field, { start, end }) => {
  const input = field as unknown as HTMLInputElement;
  input.focus();
  input.setSelectionRange(start, end);
};
