/**
 * The keyboard focus ring in the app's colours. focus_ring.web.ts draws it; on phones
 * (focus_ring.native.ts) the system draws its own.
 */

/** Draws the ring from the first call on; later calls do nothing. */
export type InstallFocusRing = () => void;

export declare const installFocusRing: InstallFocusRing;
