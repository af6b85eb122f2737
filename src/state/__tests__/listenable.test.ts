/*
 * Exercises the subscribe, change and notify cycle through a small subclass, since the state's
 * change and discard methods are protected and need a public way in.
 */
import { Listenable } from '../listenable';

class Counter extends Listenable {
  count = 0;

  increment(): void {
    this.setState(() => {
      this.count++;
    });
  }

  discard(): void {
    this.unsubscribeAll();
  }
}

describe('Listenable', () => {
  it('tells each subscriber once per change, after the change, and moves the version on', () => {
    const counter = new Counter();
    const seen: number[] = [];
    // Records the count as the listener sees it: a call made before the change would push 0, and a
    // second call would make the list longer than [1].
    counter.subscribe(() => seen.push(counter.count));
    const before = counter.getVersion();
    counter.increment();
    expect(seen).toEqual([1]);
    expect(counter.getVersion()).not.toBe(before);
  });

  it('no longer calls a listener that unsubscribed, or any listener once discarded', () => {
    const counter = new Counter();
    const left = jest.fn();
    const stayed = jest.fn();
    const unsubscribe = counter.subscribe(left);
    counter.subscribe(stayed);
    unsubscribe();
    counter.increment();
    expect([left.mock.calls.length, stayed.mock.calls.length]).toEqual([0, 1]);
    counter.discard();
    counter.increment();
    // The count still rises to 2 here, but the cleared listener stays at its one earlier call.
    expect(stayed).toHaveBeenCalledTimes(1);
  });
});
