/**
 * The keyboard focus ring in the app's colours. focus_ring.web.ts draws it in the browser;
 * on phones the system draws its own.
 */

/** Draws the ring from the first call on; later calls do nothing. */
export type InstallFocusRing = () => void;

/** Android and iOS draw their own focus highlight for hardware keyboards. */
export const installFocusRing: InstallFocusRing = () => {};
