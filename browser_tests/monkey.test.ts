/**
 * Monkey run: random taps, back presses and keys over the whole app, with the fake clock
 * moved on by random amounts in between so the delayed pushes and dialogs fire. The seed,
 * printed, drives the actions and the page's Math.random (the app's shuffles) alike, and
 * the paused clock moves only when the run moves it: MONKEY_SEED=<seed> replays a run.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appHomeShown,
  openApp,
  PHONE,
  settle,
  POINTS_PER_ANSWER,
  readResult,
  stackScreens,
  stopServers,
  topEntry,
  type AppSession,
  type Screen,
} from './harness';
import { mulberry32 } from '../test_support/mulberry32';

const ACTIONS = 2000;
const SEED = Number(process.env.MONKEY_SEED ?? 20261220);
if (!Number.isSafeInteger(SEED)) throw new Error(`MONKEY_SEED must be an integer, not ${process.env.MONKEY_SEED}`);
/** The small bank's size: every quiz of the run has this many questions. */
const QUESTIONS = 5;

type Random = () => number;

function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function weighted<T extends string>(random: Random, weights: Readonly<Record<T, number>>): T {
  const entries = Object.entries(weights) as [T, number][];
  let left = random() * entries.reduce((sum, [, weight]) => sum + weight, 0);
  for (const [item, weight] of entries) {
    left -= weight;
    if (left < 0) return item;
  }
  return entries[entries.length - 1][0];
}

const ACTION_WEIGHTS = { control: 50, point: 15, back: 10, key: 25 } as const;
type ActionKind = keyof typeof ACTION_WEIGHTS;
const KEY_WEIGHTS = { letter: 55, Enter: 15, Tab: 20, Backspace: 10 } as const;
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

interface Point {
  x: number;
  y: number;
}

/**
 * The controls a user could use now: elements with role button and text fields that are
 * visible, enabled and not in a covered entry. `targets` take a tap at their centre;
 * `scrollable` counts the others that sit in a scrolling list, reachable by scrolling.
 */
function controlsOn(page: Page): Promise<{ targets: Point[]; scrollable: number }> {
  // No named functions inside: the test runner's compiler would wrap them in a helper
  // that does not exist in the page.
  return page.evaluate(() => {
    const targets: { x: number; y: number }[] = [];
    let scrollable = 0;
    for (const element of Array.from(document.querySelectorAll('[role="button"], button, input, textarea'))) {
      if (element.closest('[aria-hidden="true"]') || element.matches('[aria-disabled="true"], :disabled')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      // First the control at its centre, then the scrolling list it sits in, if any.
      let holder: Element | null = element;
      while (holder) {
        const area = holder.getBoundingClientRect();
        const x = area.left + area.width / 2;
        const y = area.top + area.height / 2;
        const hit = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? document.elementFromPoint(x, y) : null;
        if (hit && holder.contains(hit)) {
          if (holder === element) targets.push({ x, y });
          else scrollable++;
          break;
        }
        holder = holder.parentElement;
        while (holder) {
          const { overflowY } = getComputedStyle(holder);
          if ((overflowY === 'auto' || overflowY === 'scroll') && holder.scrollHeight > holder.clientHeight) break;
          holder = holder.parentElement;
        }
      }
    }
    return { targets, scrollable };
  });
}

/** The quiz on top has no options yet: its bank is still loading. */
function quizLoading(page: Page): Promise<boolean> {
  return topEntry(page).evaluate((host) => host.querySelector('[role="button"]') === null);
}

/** What the page offers between two actions. */
interface Scene {
  stack: Screen[];
  targets: Point[];
}

class Monkey {
  readonly random: Random = mulberry32(SEED);
  readonly actions: Record<ActionKind, number> = { control: 0, point: 0, back: 0, key: 0 };
  readonly log: string[] = [];
  resultsSeen = 0;
  leftApp = 0;
  /** Answer dialogs that opened above something other than their quiz screen. */
  strayAnswerDialogs = 0;
  maxStack = 1;
  private scene: Scene = { stack: ['home'], targets: [] };

  constructor(private readonly session: AppSession) {}

  private get page(): Page {
    return this.session.page;
  }

  /** The seed and the last actions, to read with a failure. */
  trail(): string {
    return `seed ${SEED} (replay: MONKEY_SEED=${SEED})\n  ${this.log.slice(-12).join('\n  ')}`;
  }

  async start(): Promise<void> {
    await this.fontsLoaded();
    this.scene = await this.look();
  }

  /** The fonts change the layout: a replay must tap on the same one. */
  private async fontsLoaded(): Promise<void> {
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
  }

  async step(index: number): Promise<void> {
    const kind = weighted(this.random, ACTION_WEIGHTS);
    this.actions[kind]++;
    const done = await this.act(kind);
    const advance = this.random() < 0.2 ? 0 : Math.floor(this.random() * 3500);
    this.log.push(`#${index} on ${this.scene.stack.at(-1)}: ${done}, then ${advance} ms`);
    if (this.page.url() !== this.session.url) {
      await this.reenter();
      return;
    }
    // Short waits run frame by frame; long ones jump, so the spinners that pile up in the
    // stack do not make the run crawl.
    if (advance <= 500) await this.page.clock.runFor(advance);
    else await this.page.clock.fastForward(advance);
    await this.check();
  }

  private async act(kind: ActionKind): Promise<string> {
    const { page, random, scene } = this;
    switch (kind) {
      case 'control': {
        if (scene.targets.length === 0) return 'no control to tap';
        const { x, y } = pick(random, scene.targets);
        await page.touchscreen.tap(x, y);
        return `tap control at (${x.toFixed(0)}, ${y.toFixed(0)})`;
      }
      case 'point': {
        const x = Math.floor(random() * PHONE.width);
        const y = Math.floor(random() * PHONE.height);
        await page.touchscreen.tap(x, y);
        return `tap (${x}, ${y})`;
      }
      case 'back':
        // Only the first home screen, alone on the stack, lets the browser leave the app.
        if (scene.stack.length === 1) {
          await Promise.all([page.waitForURL((url) => url.href !== this.session.url), page.goBack()]);
          return 'back, leaving the app';
        }
        await page.goBack({ waitUntil: 'commit' });
        return 'back';
      case 'key': {
        const key = weighted(random, KEY_WEIGHTS);
        const pressed = key === 'letter' ? pick(random, [...LETTERS]) : key;
        await page.keyboard.press(pressed);
        return `key ${pressed}`;
      }
    }
  }

  private async reenter(): Promise<void> {
    this.leftApp++;
    await this.page.goto(this.session.url);
    await appHomeShown(this.page);
    await this.fontsLoaded();
    this.scene = await this.look();
  }

  /** What the page offers; an entry still sliding or fading in is given the time to arrive. */
  private async look(): Promise<Scene> {
    let scene = await this.lookNow();
    if (!scene.wayOn) {
      await settle(this.page);
      scene = await this.lookNow();
    }
    assert.ok(scene.wayOn, `no way on from ${JSON.stringify(scene.stack)}\n${this.trail()}`);
    return { stack: scene.stack, targets: scene.targets };
  }

  private async lookNow(): Promise<Scene & { wayOn: boolean }> {
    const stack = await stackScreens(this.page);
    const { targets, scrollable } = await controlsOn(this.page);
    const top = stack[stack.length - 1];
    // Defines "a way on": a control to use, or a screen that moves on by itself or by back.
    const wayOn =
      targets.length > 0 ||
      scrollable > 0 ||
      top === 'progress' || // a tap outside closes it, and the quiz comes anyway
      (top === 'quiz' && (await quizLoading(this.page))); // back opens the exit sheet
    return { stack, targets, wayOn };
  }

  private async check(): Promise<void> {
    assert.deepEqual(this.session.pageErrors, [], `uncaught errors\n${this.trail()}`);
    const previous = this.scene.stack;
    this.scene = await this.look();
    const { stack } = this.scene;
    const top = stack[stack.length - 1];
    const arrived = stack.length !== previous.length || top !== previous[previous.length - 1];
    this.maxStack = Math.max(this.maxStack, stack.length);
    if (arrived && top === 'answer' && stack.slice(0, -1).findLast((screen) => screen !== 'exit') !== 'quiz') {
      this.strayAnswerDialogs++;
    }
    if (top !== 'result') return;
    if (arrived) this.resultsSeen++;
    const result = await readResult(this.page);
    assert.ok(result, `unreadable result screen\n${this.trail()}`);
    // A result screen comes only after the last question's CONTINUE: all were answered.
    const { points, correct, total } = result;
    assert.equal(total, QUESTIONS, this.trail());
    assert.ok(correct >= 0 && correct <= total, `${correct}/${total}\n${this.trail()}`);
    assert.ok(points <= POINTS_PER_ANSWER * total, `${points} points\n${this.trail()}`);
    assert.equal(points, POINTS_PER_ANSWER * correct, `${points} points, ${correct} right\n${this.trail()}`);
  }
}

after(stopServers);

test(`${ACTIONS} random actions leave no error, no dead end and no impossible score`, async () => {
  console.log(`monkey: seed ${SEED} (MONKEY_SEED overrides)`);
  const started = performance.now();
  const session = await openApp({
    variant: 'small',
    clock: 'paused',
    prepare: async (page) => {
      await page.addInitScript(`Math.random = (${mulberry32})(${SEED});`);
    },
  });
  const monkey = new Monkey(session);
  try {
    await monkey.start();
    for (let i = 1; i <= ACTIONS; i++) await monkey.step(i);
  } finally {
    await session.close();
  }
  const kinds = Object.entries(monkey.actions)
    .map(([kind, n]) => `${kind} ${n}`)
    .join(', ');
  console.log(
    `monkey: ${ACTIONS} actions (${kinds}); ${monkey.resultsSeen} result screens, left the app ` +
      `${monkey.leftApp} times, largest stack ${monkey.maxStack}, ${monkey.strayAnswerDialogs} stray ` +
      `answer dialogs, ${session.pageErrors.length} page errors, ` +
      `${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
});
