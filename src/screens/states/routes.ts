/**
 * How screens open one another without importing one another: each screen's state is
 * handed this table, and app_routes.ts fills it in. Every route pushes a new full screen;
 * the home and the result settle when that screen has left the stack again.
 */
export interface ResultInputs {
  correctAnswers: number;
  points: number;
  totalQuestions: number;
  userName: string;
}

export interface Routes {
  /** A new home screen, with an empty name field. */
  home(): Promise<void>;
  /**
   * A new quiz for `userName`. Its code may still be on its way: if `stillWanted` then
   * answers no, nothing is pushed. Settles once the quiz is on the stack (or was not
   * wanted), and fails when its code could not be loaded.
   */
  quiz(userName: string, stillWanted?: () => boolean): Promise<void>;
  /** The result screen of a finished quiz. */
  result(inputs: ResultInputs): Promise<void>;
}
