/**
 * The browser's own progress value moves as the library's Animated moves its values, so the
 * transitions, the spinner and a dragged sheet look as they did with the library.
 */
import { Easing, type Animated as AnimatedTypes } from 'react-native';

import { animateProgress, loopProgress, newProgress, springBack, webProgress } from '../progress.web';
import type { Progress } from '../progress';

// The library itself: under test it puts a stand-in in its place that jumps to the end.
const Animated = jest.requireActual('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js')
  .default as typeof AnimatedTypes;

// Both runs of a case are driven by this one fake clock, so a sample compares them at the same
// moment and the test waits for no real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The library offers no typed way to read a value at once; the cast reaches its internal getter.
 */
const libraryValue = (value: AnimatedTypes.Value) => (value as unknown as { __getValue(): number }).__getValue();

/**
 * One motion set going twice from the same `from`, once by each implementation.
 */
interface Case {
  from: number;
  ours: (progress: Progress) => void;
  library: (value: AnimatedTypes.Value) => void;
  /** Milliseconds after the start. */
  at: number[];
}

const EASE_OUT = Easing.out(Easing.cubic);
const CASES: [string, Case][] = [
  [
    'an eased timing',
    {
      from: 0,
      // From 0 to 1 is the whole way, so the full 200 ms apply; the sample at 250 checks that the
      // value rests at its end.
      ours: (p) => animateProgress(p, 1, { ms: 200, easing: EASE_OUT }, () => undefined),
      library: (v) => Animated.timing(v, { toValue: 1, duration: 200, easing: EASE_OUT, useNativeDriver: false }).start(),
      at: [17, 50, 100, 150, 199, 250],
    },
  ],
  [
    'the spring back of a dragged sheet',
    {
      from: 60,
      // Neither side is given spring settings, so this holds `springBack` to the library's
      // defaults. The late samples cover the settling at 0.
      ours: (p) => springBack(p),
      library: (v) => Animated.spring(v, { toValue: 0, useNativeDriver: false }).start(),
      at: [33, 100, 200, 300, 450, 600, 1000, 2000],
    },
  ],
  [
    'the spinner’s loop',
    {
      from: 0,
      // Samples go past one turn: 2500 ms is 100 ms into the second, so the value is back near
      // 0.04, and 3700 ms is near 0.54.
      ours: (p) => void loopProgress(p, 2400),
      library: (v) =>
        Animated.loop(Animated.timing(v, { toValue: 1, duration: 2400, easing: Easing.linear, useNativeDriver: false })).start(),
      at: [100, 1200, 2300, 2500, 3700],
    },
  ],
];

describe('the browser’s progress', () => {
  it.each(CASES)('follows the library’s values in %s', (_name, { from, ours, library, at }) => {
    const progress = newProgress(from);
    const value = new Animated.Value(from);
    ours(progress);
    library(value);
    let now = 0;
    for (const ms of at) {
      // `at` counts from the start, while the clock moves by steps: for 17 then 50 it advances 17,
      // then 33. The times must therefore ascend.
      jest.advanceTimersByTime(ms - now);
      now = ms;
      // Two digits: the values may differ by less than 0.005.
      expect(webProgress(progress).value).toBeCloseTo(libraryValue(value), 2);
    }
  });

  it('tells its followers of each step and reports the arrival once', () => {
    const progress = newProgress(0);
    const seen: number[] = [];
    webProgress(progress).follow((value) => seen.push(value));
    const done = jest.fn();
    animateProgress(progress, 1, { ms: 100, easing: Easing.linear }, done);
    jest.advanceTimersByTime(500);
    expect(seen.length).toBeGreaterThan(3);
    expect(seen.at(-1)).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Half of the way is left, so the 200 ms shrink to 100 and the run has arrived by 120; at the
  // full length it would still be moving.
  it('takes only the share of the time that the rest of the way calls for', () => {
    const progress = newProgress(0.5);
    const done = jest.fn();
    animateProgress(progress, 0, { ms: 200, easing: Easing.linear }, done);
    jest.advanceTimersByTime(120);
    expect(done).toHaveBeenCalledTimes(1);
    expect(webProgress(progress).value).toBe(0);
  });

  it('stops a run from its own handle only: a later run goes on, and a stopped one never arrives', () => {
    const progress = newProgress(0);
    const first = jest.fn();
    const stopFirst = animateProgress(progress, 1, { ms: 100, easing: Easing.linear }, first);
    jest.advanceTimersByTime(40);
    const second = jest.fn();
    animateProgress(progress, 0, { ms: 100, easing: Easing.linear }, second);
    // Called after the second run has taken over from around 0.4: the old handle must not halt it.
    stopFirst();
    jest.advanceTimersByTime(200);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(webProgress(progress).value).toBe(0);
  });

  it('stops whatever runs when set outright', () => {
    const progress = newProgress(0);
    const done = jest.fn();
    animateProgress(progress, 1, { ms: 100, easing: Easing.linear }, done);
    // Set in mid-run: a run still alive would move the value off 0.25 and call `done` within the
    // 200 ms.
    progress.setValue(0.25);
    jest.advanceTimersByTime(200);
    expect(done).not.toHaveBeenCalled();
    expect(webProgress(progress).value).toBe(0.25);
  });
});
