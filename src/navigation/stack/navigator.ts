/**
 * The app's one navigation stack, as plain data: full screens, modal dialogs and a
 * bottom sheet, each entry with its own rules for the back action and a tap outside.
 * It knows nothing of rendering: `TContent` is whatever the view layer builds entries from.
 * An entry owns what it was pushed with: leaving the stack runs its `discard`.
 */

import { Listenable } from '../../state/listenable';
import { realTimers, type Timers } from '../../state/timers';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface SnackBar {
  readonly id: number;
  readonly text: string;
}

export interface Entry<TContent> {
  readonly id: number;
  readonly kind: EntryKind;
  readonly content: TContent;
  /** A tap on the dimmed area outside the entry removes it. */
  readonly closesOnTapOutside: boolean;
  /** The back action may remove the entry (pages: unless their guard refuses). */
  readonly closesOnBack: boolean;
  /** Pages only: asked when the back action reaches this page on top; false keeps it. */
  readonly willPop: (() => boolean) | null;
  /** Pages only: the snack bar shown at the bottom of this page's frame. */
  readonly snackBar: SnackBar | null;
  /** Dialogs and the sheet: the name a screen reader gives them. */
  readonly label: string | null;
  /** Dialogs: what a screen reader reads after the name. */
  readonly description: string | null;
  /**
   * What the entry is ("quiz", "exit"), as the code that opened it calls it: for reading
   * the stack from outside, as the browser tests do.
   */
  readonly name: string | null;
}

export type BackResult = 'removed' | 'refused' | 'exit';

/** A page on the stack: it settles when the page is removed, and shows snack bars in the page's frame. */
export interface PageHandle extends Promise<void> {
  readonly entryId: number;
  /** Shows `text` at the bottom of the page's frame for `durationMs`; nothing once the page has left. */
  showSnackBar(text: string, durationMs: number): void;
}

interface Slot<TContent> {
  entry: Entry<TContent>;
  settle: () => void;
  discard: (() => void) | null;
  snackTimer: unknown;
}

export interface PushOptions {
  /** The page's back guard; without one the back action removes the page. */
  willPop?: () => boolean;
  /** Gives up what the page holds (its state object) when the page leaves the stack. */
  discard?: () => void;
  /** What the entry is, by name (see Entry.name). */
  name?: string;
}

export interface DialogOptions {
  closesOnTapOutside: boolean;
  /** Defaults to true: the toolkit's ordinary dialog leaves on the back action. */
  closesOnBack?: boolean;
  /** The dialog's accessible name: its title. */
  label?: string;
  /** The dialog's accessible description: the text below its title. */
  description?: string;
  /** What the entry is, by name (see Entry.name). */
  name?: string;
}

export interface SheetOptions {
  /** The sheet's accessible name: its title. */
  label?: string;
  /** What the entry is, by name (see Entry.name). */
  name?: string;
}

export class Navigator<TContent> extends Listenable {
  private slots: Slot<TContent>[] = [];
  private nextId = 1;
  private snapshot: readonly Entry<TContent>[] = [];

  constructor(private readonly timers: Timers = realTimers) {
    super();
  }

  /** The stack, bottom first. A new array after every change, for cheap change checks. */
  get entries(): readonly Entry<TContent>[] {
    return this.snapshot;
  }

  /** Places a full screen on top. The handle settles when the page is removed. */
  push(content: TContent, options: PushOptions = {}): PageHandle {
    const { entryId, removed } = this.add(
      {
        kind: 'page',
        content,
        closesOnTapOutside: false,
        closesOnBack: true,
        willPop: options.willPop ?? null,
        label: null,
        description: null,
        name: options.name ?? null,
      },
      options.discard ?? null,
    );
    return Object.assign(removed, {
      entryId,
      showSnackBar: (text: string, durationMs: number) => this.showSnackBar(entryId, text, durationMs),
    });
  }

  showDialog(content: TContent, options: DialogOptions): Promise<void> {
    return this.add(
      {
        kind: 'dialog',
        content,
        closesOnTapOutside: options.closesOnTapOutside,
        closesOnBack: options.closesOnBack ?? true,
        willPop: null,
        label: options.label ?? null,
        description: options.description ?? null,
        name: options.name ?? null,
      },
      null,
    ).removed;
  }

  /** A modal bottom sheet: a tap above it, dragging it down or the back action close it. */
  showBottomSheet(content: TContent, options: SheetOptions = {}): Promise<void> {
    return this.add(
      {
        kind: 'sheet',
        content,
        closesOnTapOutside: true,
        closesOnBack: true,
        willPop: null,
        label: options.label ?? null,
        description: null,
        name: options.name ?? null,
      },
      null,
    ).removed;
  }

  /** Removes the topmost entry, whatever its rules. */
  pop(): void {
    const top = this.slots.at(-1);
    if (top) this.remove(top);
  }

  /** A tap on the barrier around `entryId`; only the topmost entry can receive it. */
  tapOutside(entryId: number): void {
    const top = this.slots.at(-1);
    if (top && top.entry.id === entryId && top.entry.closesOnTapOutside) this.remove(top);
  }

  /** Removes `entryId` when it is the topmost entry (a sheet dragged down). */
  dismiss(entryId: number): void {
    const top = this.slots.at(-1);
    if (top && top.entry.id === entryId) this.remove(top);
  }

  /**
   * The system back action. The topmost entry decides: a page asks its guard, an entry
   * that ignores the back action stays, and the bottom-most page alone leaves the app.
   */
  back(): BackResult {
    const top = this.slots.at(-1);
    if (!top) return 'exit';
    const { entry } = top;
    if (entry.willPop && !entry.willPop()) return 'refused';
    if (!entry.closesOnBack) return 'refused';
    if (this.slots.length === 1) return 'exit';
    this.remove(top);
    return 'removed';
  }

  private showSnackBar(entryId: number, text: string, durationMs: number): void {
    const slot = this.slots.find((s) => s.entry.id === entryId);
    if (!slot) return;
    this.timers.clearTimeout(slot.snackTimer);
    const snackBar: SnackBar = { id: this.nextId++, text };
    slot.snackTimer = this.timers.setTimeout(() => {
      slot.snackTimer = undefined;
      this.changed(() => {
        slot.entry = { ...slot.entry, snackBar: null };
      });
    }, durationMs);
    this.changed(() => {
      slot.entry = { ...slot.entry, snackBar };
    });
  }

  private add(
    fields: Omit<Entry<TContent>, 'id' | 'snackBar'>,
    discard: (() => void) | null,
  ): { entryId: number; removed: Promise<void> } {
    const entry: Entry<TContent> = { ...fields, id: this.nextId++, snackBar: null };
    const removed = new Promise<void>((resolve) => {
      this.changed(() => {
        this.slots.push({ entry, settle: resolve, discard, snackTimer: undefined });
      });
    });
    return { entryId: entry.id, removed };
  }

  private remove(slot: Slot<TContent>): void {
    this.timers.clearTimeout(slot.snackTimer);
    this.changed(() => {
      this.slots = this.slots.filter((s) => s !== slot);
    });
    slot.discard?.();
    slot.settle();
  }

  /** Changes the stack, then takes a new snapshot and tells subscribers. */
  private changed(change: () => void): void {
    this.setState(() => {
      change();
      this.snapshot = this.slots.map((s) => s.entry);
    });
  }
}
