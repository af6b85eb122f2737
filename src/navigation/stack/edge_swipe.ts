/**
 * The iOS back gesture's decisions, as plain numbers: when a drag is the edge swipe, how
 * far along it is, and whether letting go completes it.
 */

/** A swipe must start this close to the screen's left edge, in logical pixels (UIKit's edge zone). */
export const EDGE_WIDTH = 20;
/** It takes hold once the finger has moved this far right, more sideways than up or down. */
const CLAIM_DISTANCE = 10;
/** A flick at this speed (logical pixels per millisecond) decides on its own, either way. */
const FLICK_SPEED = 0.3;

export interface Drag {
  /** Where the finger is now, and how far it has come since it went down. */
  moveX: number;
  dx: number;
  dy: number;
}

/** Whether a drag is the back gesture: from the left edge, rightwards and mostly sideways. */
export function claimsEdgeSwipe({ moveX, dx, dy }: Drag): boolean {
  const startX = moveX - dx;
  return startX <= EDGE_WIDTH && dx >= CLAIM_DISTANCE && dx > Math.abs(dy);
}

/** How far the page has been dragged across the screen, from 0 to 1. */
export function swipeFraction(dx: number, width: number): number {
  return Math.min(1, Math.max(0, dx / width));
}

/**
 * Whether letting go completes the swipe: a flick to the right does from anywhere, a
 * flick back cancels it, and otherwise the page must be past half the screen.
 */
export function completesSwipe(dx: number, vx: number, width: number): boolean {
  if (vx >= FLICK_SPEED) return true;
  if (vx <= -FLICK_SPEED) return false;
  return dx >= width / 2;
}
