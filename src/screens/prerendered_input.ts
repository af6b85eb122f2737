/**
 * What the player did on the page's own copy of the home before the code arrived, as the
 * page's loader keeps it (scripts/code_after_first_paint.ts), under this global.
 */
export const PRERENDERED_INPUT = 'mindriftPrerenderedInput';

export interface PrerenderedInput {
  name: string;
  /** The field had the focus, with its caret or selection from `start` to `end`. */
  focused: boolean;
  start: number;
  end: number;
  /** GET STARTED was pressed, or Enter in the field. */
  pressed: boolean;
}
