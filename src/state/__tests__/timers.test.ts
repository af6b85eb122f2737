/*
 * Checks on Jest's fake clock that the real timers fire on time and can be cancelled.
 */
import { realTimers } from '../timers';

describe('the real timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('run a callback once it is due, and not once it is cleared', () => {
    const ran: string[] = [];
    realTimers.setTimeout(() => ran.push('kept'), 100);
    const cleared = realTimers.setTimeout(() => ran.push('cleared'), 50);
    realTimers.clearTimeout(cleared);
    // At 99 ms the cleared 50 ms callback would already have run, while the kept one is 1 ms
    // short.
    jest.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['kept']);
  });
});
