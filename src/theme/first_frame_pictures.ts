/**
 * Starting the app once the first frame's pictures can be drawn in it. On phones the
 * platform draws them as they come; the browser build (first_frame_pictures.web.ts) waits
 * a moment for the logo, which the page has drawn since before the code ran.
 */

/** Calls `start` once the first frame can draw its pictures, or soon anyway. */
export type WhenFirstFramePicturesReady = (start: () => void) => void;

/** At once: a phone app registers its root component as its bundle loads. */
export const whenFirstFramePicturesReady: WhenFirstFramePicturesReady = (start) => start();
