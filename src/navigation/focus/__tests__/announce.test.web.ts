/*
 * Runs the browser announcer on fake timers and reads the page's polite live region back after
 * each step. The region outlives a single test, so the checks look at its text and identity, not
 * at a fresh page.
 */
import { announce } from '../announce';

function liveRegions(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[aria-live="polite"]'));
}

describe('announcing in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('speaks through one live region, made before its first text and kept', () => {
    announce('Congratulation!');
    const [region] = liveRegions();
    expect(region.textContent).toBe('');
    jest.advanceTimersByTime(50);
    expect(region.textContent).toBe('Congratulation!');

    announce('Oops!');
    jest.advanceTimersByTime(50);
    expect(liveRegions()).toEqual([region]);
    expect(region.textContent).toBe('Oops!');
  });

  it('clears the region first, so the same verdict twice is heard twice', () => {
    announce('Oops!');
    jest.advanceTimersByTime(50);
    const [region] = liveRegions();
    announce('Oops!');
    expect(region.textContent).toBe('');
    jest.advanceTimersByTime(50);
    expect(region.textContent).toBe('Oops!');
  });

  // The first text would be emptied at 1050 ms. The second comes at 900 and is still there at
  // 1400, so its call must have cancelled that timer; its own emptying falls at 1950, before the
  // last check at 2400.
  it('empties the region once the text has been read, and a newer text outlasts an older one', () => {
    announce('Interstitial ad is still loading...');
    jest.advanceTimersByTime(900);
    const [region] = liveRegions();
    announce('Oops!');
    jest.advanceTimersByTime(500);
    expect(region.textContent).toBe('Oops!');
    jest.advanceTimersByTime(1000);
    expect(region.textContent).toBe('');
  });
});
