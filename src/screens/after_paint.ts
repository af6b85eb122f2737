/**
 * Runs `run` once the screen has drawn what the current press changed. Phones draw
 * a press's changes on their own thread whatever the JavaScript does next, so it runs
 * at once; after_paint.web.ts waits for the browser's frame.
 */
export type AfterPaint = (run: () => void) => void;

export const afterPaint: AfterPaint = (run) => run();
