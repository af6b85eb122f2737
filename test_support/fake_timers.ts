import type { Timers } from '../src/state/timers';

interface Due {
  readonly at: number;
  readonly order: number;
  readonly callback: () => void;
}

/**
 * A clock that only moves when the test says so. Callbacks run in the order they fall
 * due (those set for the same moment in the order they were set), including callbacks
 * that earlier ones set within the stretch being advanced.
 */
export class FakeTimers implements Timers {
  private now = 0;
  private nextOrder = 0;
  private readonly due = new Map<number, Due>();

  /** How many callbacks are still due. */
  get pending(): number {
    return this.due.size;
  }

  setTimeout(callback: () => void, ms: number): number {
    const handle = this.nextOrder++;
    this.due.set(handle, { at: this.now + ms, order: handle, callback });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.due.delete(handle as number);
  }

  /** Moves the clock on by `ms`, running every callback that falls due on the way. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      const [handle, { at, callback }] = next;
      this.due.delete(handle);
      this.now = at;
      callback();
    }
    this.now = end;
  }

  private nextDue(end: number): [number, Due] | undefined {
    let first: [number, Due] | undefined;
    for (const entry of this.due) {
      const [, due] = entry;
      if (due.at > end) continue;
      if (!first || due.at < first[1].at || (due.at === first[1].at && due.order < first[1].order)) first = entry;
    }
    return first;
  }
}
