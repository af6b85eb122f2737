/**
 * The first home's takeover of the page's copy of it. A phone's app has no such copy:
 * there is nothing to take over (prerendered_home.web.ts for the browser).
 */
import type { TextInputInstance } from 'react-native';

import type { PrerenderedInput } from './prerendered_input';

export type TakePrerenderedInput = () => PrerenderedInput | null;
/** Gives `field` the focus with its caret or selection from `start` to `end`. */
export type FocusAt = (field: TextInputInstance, at: Pick<PrerenderedInput, 'start' | 'end'>) => void;

export const takePrerenderedInput: TakePrerenderedInput = () => null;

export const focusAt: FocusAt = (field, { start, end }) => {
  field.focus();
  field.setSelection(start, end);
};
