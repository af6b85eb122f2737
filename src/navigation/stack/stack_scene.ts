/**
 * What the stack's view draws, as plain data: the entries from the topmost page upward,
 * the page beneath while a page transition or the back gesture shows it, and a page or the
 * sheet that has left the stack but is still animating away. Covered entries are not drawn at all:
 * their state lives in the navigator's entries, and their views mount again from it when
 * they are uncovered.
 *
 * The navigator's stack changes at once; the scene only follows it, so an animation never
 * holds up a push or a pop.
 */
import { Listenable } from '../../state/listenable';
import type { Entry } from './navigator';

/** A page placed on top, a page taken off the top, or the top page dragged by the back gesture. */
export type PageMove = 'push' | 'pop' | 'swipe';

export interface PageTransition<TProgress = unknown> {
  /** Tells one transition from the next, so a late animation end cannot end a newer one. */
  readonly serial: number;
  readonly move: PageMove;
  /** What the view animates; a pop that follows the gesture keeps the gesture's. */
  readonly progress: TProgress;
  /** The page that moves: the one pushed, the one removed, or the one being dragged. */
  readonly pageId: number;
  /** What shows beneath it: the page below with whatever is open on it. */
  readonly underIds: readonly number[];
}

export interface Layer<TContent> {
  readonly entry: Entry<TContent>;
  /** Off the stack already: drawn only while it animates away, and it takes no input. */
  readonly leaving: boolean;
  /** The page transition's moving page. */
  readonly moving: boolean;
  /** Beneath the moving page, shown only while the transition lasts. */
  readonly under: boolean;
  /** Pushed while the scene was showing: a dialog or sheet animates in when it mounts. */
  readonly appears: boolean;
  /** The stack's topmost entry: the one that takes input. */
  readonly onTop: boolean;
}

interface Ghost<TContent> {
  readonly entry: Entry<TContent>;
  /** The entry it lay on, so it is drawn just above it and below anything pushed since. */
  readonly belowId: number | null;
}

/** The index of the topmost page: it and everything above it is in view. */
function topPageIndex(entries: readonly Entry<unknown>[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') return i;
  }
  return 0;
}

/** The ids from the page at or below `index` upward to `end` (exclusive): a page and what is open on it. */
function groupEndingAt(entries: readonly Entry<unknown>[], end: number): number[] {
  return entries.slice(topPageIndex(entries.slice(0, end)), end).map((e) => e.id);
}

/**
 * The page the back gesture may drag away: the top entry when it is a page with another
 * page beneath it. A dialog or sheet on top keeps its own rules, and the first page has
 * nothing to uncover.
 */
export function swipeablePage<TContent>(entries: readonly Entry<TContent>[]): Entry<TContent> | null {
  const top = entries.at(-1);
  if (!top || top.kind !== 'page' || entries.length < 2) return null;
  return top;
}

/** The part of the navigator a scene follows: its entries and word of their changes. */
export interface FollowedStack<TContent> {
  readonly entries: readonly Entry<TContent>[];
  subscribe(listener: () => void): () => void;
}

export class StackScene<TContent, TProgress = unknown> extends Listenable {
  private entries: readonly Entry<TContent>[] = [];
  private started = false;
  private ghosts: Ghost<TContent>[] = [];
  private current: PageTransition<TProgress> | null = null;
  private nextSerial = 1;
  /** Pushed while showing and mounted ever since: their first mount animates them in. */
  private readonly fresh = new Set<number>();
  private layerList: Layer<TContent>[] = [];

  /**
   * @param newProgress makes a transition's progress, set for where `move` starts.
   * @param entries the stack it starts with, drawn without animating in.
   */
  constructor(
    private readonly newProgress: (move: PageMove) => TProgress,
    entries?: readonly Entry<TContent>[],
  ) {
    super();
    if (entries) this.follow(entries);
  }

  get transition(): PageTransition<TProgress> | null {
    return this.current;
  }

  get layers(): readonly Layer<TContent>[] {
    return this.layerList;
  }

  /**
   * Follows `stack` from now on, telling this scene's followers when a change of the stack
   * changes what is drawn; returns the way to stop. The view subscribes in an effect and
   * only reads the scene while it renders.
   */
  followStack(stack: FollowedStack<TContent>): () => void {
    const take = () => {
      if (stack.entries !== this.entries) this.setState(() => this.follow(stack.entries));
    };
    take();
    return stack.subscribe(take);
  }

  /** Takes the stack's latest entries, telling no one: the same stack twice changes nothing. */
  follow(entries: readonly Entry<TContent>[]): void {
    const before = this.entries;
    const mountedBefore = new Set(this.layerList.map((l) => l.entry.id));
    this.entries = entries;
    if (!this.started) {
      this.started = true;
    } else {
      this.takeChanges(before, mountedBefore);
    }
    this.layOut();
  }

  /** The back gesture takes hold of the top page; null when there is none to drag. */
  beginSwipe(): PageTransition<TProgress> | null {
    const page = swipeablePage(this.entries);
    if (!page) return null;
    this.endNow();
    const transition = this.begin('swipe', page.id, groupEndingAt(this.entries, this.entries.length - 1));
    this.notify();
    return transition;
  }

  /** A page transition's animation has run to its end (or the gesture let go without leaving). */
  endTransition(serial: number): void {
    if (this.current?.serial !== serial) return;
    this.endNow();
    this.notify();
  }

  /** A sheet that left the stack has finished animating away. */
  readonly ghostGone = (id: number): void => {
    const before = this.ghosts.length;
    this.ghosts = this.ghosts.filter((g) => g.entry.id !== id);
    if (this.ghosts.length !== before) this.notify();
  };

  private takeChanges(before: readonly Entry<TContent>[], mountedBefore: ReadonlySet<number>): void {
    const now = new Set(this.entries.map((e) => e.id));
    const had = new Set(before.map((e) => e.id));
    const added = this.entries.filter((e) => !had.has(e.id));
    for (const entry of added) this.fresh.add(entry.id);
    const removed = before.filter((e) => !now.has(e.id) && mountedBefore.has(e.id));
    const pushedPage = added.findLast((e) => e.kind === 'page');
    const removedPage = removed.findLast((e) => e.kind === 'page');
    for (const entry of removed) {
      // A dialog goes at once, as the toolkit's do: the screen beneath is what the next tap
      // is for. A page that leaves while another arrives goes too: the new one's transition shows.
      if (entry.kind === 'dialog') continue;
      if (entry.kind === 'page' && (pushedPage || entry !== removedPage)) continue;
      const index = before.indexOf(entry);
      this.ghosts.push({ entry, belowId: index > 0 ? before[index - 1].id : null });
    }
    if (pushedPage) {
      this.endNow();
      this.begin('push', pushedPage.id, groupEndingAt(this.entries, this.entries.indexOf(pushedPage)));
    } else if (removedPage) {
      const dragged = this.current;
      if (dragged?.move === 'swipe' && dragged.pageId === removedPage.id) {
        // The gesture let go far enough: the page carries on from where the finger left it.
        this.current = { ...dragged, move: 'pop' };
      } else {
        this.endNow();
        this.begin('pop', removedPage.id, groupEndingAt(this.entries, this.entries.length));
      }
    }
  }

  private begin(move: PageMove, pageId: number, underIds: readonly number[]): PageTransition<TProgress> {
    this.current = { serial: this.nextSerial++, move, progress: this.newProgress(move), pageId, underIds };
    return this.current;
  }

  /** Ends the transition in flight at once: its covered page unmounts, its removed page goes. */
  private endNow(): void {
    const ending = this.current;
    if (!ending) return;
    this.current = null;
    // A push's page may be a ghost already: removed during its push, it starts its pop.
    if (ending.move === 'pop') {
      this.ghosts = this.ghosts.filter((g) => g.entry.id !== ending.pageId);
    }
  }

  private layOut(): void {
    const { entries, current } = this;
    const top = topPageIndex(entries);
    const under = new Set(current?.underIds ?? []);
    const topId = entries.at(-1)?.id;
    const layers: Layer<TContent>[] = [];
    entries.forEach((entry, i) => {
      if (i < top && !under.has(entry.id)) return;
      layers.push(this.layer(entry, false, entry.id === topId));
    });
    for (const ghost of this.ghosts) {
      const at = layers.findIndex((l) => l.entry.id === ghost.belowId);
      const layer = this.layer(ghost.entry, true, false);
      if (at < 0) {
        layers.push(layer);
        continue;
      }
      // Above what it lay on and above ghosts that lay there before it.
      let insertAt = at + 1;
      while (insertAt < layers.length && layers[insertAt].leaving) insertAt++;
      layers.splice(insertAt, 0, layer);
    }
    const mounted = new Set(layers.map((l) => l.entry.id));
    for (const id of this.fresh) if (!mounted.has(id)) this.fresh.delete(id);
    this.layerList = layers;
  }

  private layer(entry: Entry<TContent>, leaving: boolean, onTop: boolean): Layer<TContent> {
    const { current } = this;
    return {
      entry,
      leaving,
      moving: current?.pageId === entry.id,
      under: current !== null && current.underIds.includes(entry.id),
      appears: this.fresh.has(entry.id),
      onTop,
    };
  }

  private notify(): void {
    this.setState(() => this.layOut());
  }
}
