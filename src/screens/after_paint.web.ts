/**
 * after_paint.ts for the browser: `run` goes to a task of its own. After an input, the
 * browser draws its frame before it takes up other tasks, so what the press changed is
 * on screen first and the work of `run` is not part of the press's response.
 */
import type { AfterPaint } from './after_paint';

export const afterPaint: AfterPaint = (run) => {
  // A message, not a timer: a test's fake clock holds timers, where a message is always delivered.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
};
