import { Listenable } from './listenable';

/** The text of one text field, owned by the state that made it; the field shows `text`. */
export class TextController extends Listenable {
  private value = '';
  private released = false;

  get text(): string {
    return this.value;
  }

  /** What the field's typing sets; a released controller takes no more text. */
  setText(next: string): void {
    if (this.released || next === this.value) return;
    this.setState(() => {
      this.value = next;
    });
  }

  /** Releases the controller: its field no longer follows it. */
  dispose(): void {
    this.released = true;
    this.unsubscribeAll();
  }
}
