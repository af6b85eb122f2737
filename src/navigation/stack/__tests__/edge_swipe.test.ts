/*
 * Checks the three decisions behind the back gesture as plain numbers, with no view or touch
 * events: whether a drag takes hold, how far along the page is, and whether letting go finishes
 * it.
 */
import { claimsEdgeSwipe, completesSwipe, EDGE_WIDTH, swipeFraction } from '../edge_swipe';

const WIDTH = 390;

describe('the edge swipe', () => {
  // A drag is judged by where it began, moveX - dx: 32 - 12 = 20 still counts as the edge, 33 - 12
  // = 21 does not.
  it.each([
    ['from the edge, rightwards', { moveX: 24, dx: 20, dy: 3 }, true],
    ['from the edge zone’s inner border', { moveX: EDGE_WIDTH + 12, dx: 12, dy: 0 }, true],
    ['from further in', { moveX: EDGE_WIDTH + 13, dx: 12, dy: 0 }, false],
    ['not yet far enough', { moveX: 9, dx: 6, dy: 0 }, false],
    ['just far enough', { moveX: 13, dx: 10, dy: 0 }, true],
    ['exactly as much up as sideways', { moveX: 24, dx: 20, dy: 20 }, false],
    ['more up than sideways', { moveX: 24, dx: 20, dy: -25 }, false],
    ['leftwards', { moveX: 0, dx: -12, dy: 0 }, false],
  ])('takes hold of a drag %s: %p', (_name, drag, claims) => {
    expect(claimsEdgeSwipe(drag)).toBe(claims);
  });

  it.each([
    [0, 0],
    [195, 0.5],
    [-40, 0],
    [500, 1],
  ])('has the page %d px across at %d of the way', (dx, fraction) => {
    expect(swipeFraction(dx, WIDTH)).toBe(fraction);
  });

  // Speed is weighed before distance, so 60 px at 0.3 completes although half of 390 is 195.
  it.each([
    ['past half the screen, let go still', 200, 0, true],
    ['short of half, let go still', 190, 0, false],
    ['at exactly half, let go still', WIDTH / 2, 0, true],
    ['short of half, flicked on', 60, 0.3, true],
    ['past half, flicked back', 300, -0.3, false],
    ['short of half, drifting on slowly', 150, 0.2, false],
  ])('completes when %s', (_name, dx, vx, completes) => {
    expect(completesSwipe(dx, vx, WIDTH)).toBe(completes);
  });
});
