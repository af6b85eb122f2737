/*
 * Holds the page motions of three platforms to the same start and end poses, then checks how the
 * web reads a track and writes it as CSS. Page motions go through one helper that samples them at
 * a given progress, so motions with different tracks compare against the same plain object.
 */
import type { Motion, PlatformMotion } from '../motion';
import { cssMotion, trackValue } from '../motion_values';

const SIZE = { width: 390, height: 844 };

/** Every platform's page motion, whichever platform preset runs this file. */
const PLATFORMS: [string, PlatformMotion][] = [
  ['iOS', jest.requireActual('../motion.ios').platformMotion],
  ['Android', jest.requireActual('../motion.ts').platformMotion],
  ['the web', jest.requireActual('../motion.web').platformMotion],
];

/** A motion's values at `progress`: opacity 1 and no offset or scale where it leaves them. */
function pose(motion: Motion | null, progress: number) {
  // A missing track counts as its rest value, so a null motion gives the full rest pose.
  const at = (track: Motion['opacity'], rest: number) => (track ? trackValue(track, progress) : rest);
  return {
    opacity: at(motion?.opacity, 1),
    translateX: at(motion?.translateX, 0),
    translateY: at(motion?.translateY, 0),
    scale: at(motion?.scale, 1),
  };
}

const REST = { opacity: 1, translateX: 0, translateY: 0, scale: 1 };

describe.each(PLATFORMS)('page motion on %s', (_platform, { page }) => {
  it('leaves both pages as they are at rest once a push has run', () => {
    expect(pose(page.moving(SIZE, 'push'), 1)).toEqual(REST);
  });

  // A pop runs the progress down, so its end is 0, where a push ends at 1.
  it('leaves the uncovered page as it is at rest once a pop has run', () => {
    expect(pose(page.under(SIZE, 'pop'), 0)).toEqual(REST);
  });

  it('starts a pushed page out of view: off the screen or transparent', () => {
    const { opacity, translateX } = pose(page.moving(SIZE, 'push'), 0);
    expect(opacity === 0 || translateX >= SIZE.width).toBe(true);
  });
});

describe('the web’s motion values', () => {
  // From 0.5 to 1 the output climbs from 0.25 to 1, so 0.75 gives 0.25 + 0.5 × 0.75 = 0.625.
  // Inputs of -1 and 2 lie outside the track and get its end values.
  it.each([
    [-1, 0],
    [0, 0],
    [0.25, 0.125],
    [0.5, 0.25],
    [0.75, 0.625],
    [1, 1],
    [2, 1],
  ])('follow a track piecewise, held at its ends: at %d, %d', (progress, value) => {
    expect(trackValue({ input: [0, 0.5, 1], output: [0, 0.25, 1] }, progress)).toBeCloseTo(value);
  });

  it('write one CSS transform, a drag added to the rise', () => {
    const motion: Motion = { opacity: { input: [0, 1], output: [0, 1] }, translateY: { input: [0, 1], output: [100, 0] } };
    // Halfway, the rise from 100 stands at 50, and the drag of 30 makes it 80.
    expect(cssMotion(motion, 0.5, 30)).toEqual({ opacity: '0.5', transform: 'translateY(80px)' });
    expect(cssMotion({ scale: { input: [0, 1], output: [0.9, 1] } }, 1)).toEqual({ opacity: '', transform: 'scale(1)' });
  });
});
