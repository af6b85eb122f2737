/**
 * A state object that views follow. It changes its fields in one place, `setState`, and then
 * tells every subscriber once; a view re-renders when `getVersion` has moved on.
 */
export class Listenable {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /** Moves on with every change: the snapshot a view's subscription compares. */
  readonly getVersion = (): number => this.changes;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes fields, then tells subscribers: the one way published fields change. */
  protected setState(change: () => void): void {
    change();
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Lets go of every subscriber, for a state being discarded. */
  protected unsubscribeAll(): void {
    this.listeners.clear();
  }
}
