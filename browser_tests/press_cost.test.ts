/**
 * What a press costs the page, counted rather than timed: the option's ink adds no
 * elements and its handlers read no layout; CONTINUE moves no focus in its handlers (the
 * next question takes it after the frame), gives the same option elements the next
 * question and scrolls a list back to the top only when it is not there.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { palette } from '../src/theme/palette';

import {
  ANSWER_DIALOG_DELAY_MS,
  answerQuestion,
  openApp,
  PHONE,
  settle,
  SMALL_BANK_FILE,
  startQuiz,
  stopServers,
  topEntry,
  type AppSession,
} from './harness';

const SMALL_BANK = JSON.parse(readFileSync(SMALL_BANK_FILE, 'utf8')) as {
  database: { question: string; correct_answer: string }[];
};

/** `#RRGGBB` as the browser reports a computed colour. */
function cssRgb(hex: string): string {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${channels.join(', ')})`;
}

/** A phone window too short for the quiz's question, list and badge: its body scrolls. */
const SHORT_WINDOW_HEIGHT = 400;

after(stopServers);

/**
 * Notes every layout read, every scroll and every focus move a pointer, touch, mouse or
 * click handler makes (each forces the page's style or layout there and then), and every
 * element added to a button.
 */
const PRESS_PROBE = `(() => {
  const noted = [];
  window.__pressCost = noted;
  const inPress = () => window.event && /^(pointer|touch|mouse|click)/.test(window.event.type);
  const note = (name) => { if (inPress()) noted.push(name + ' in ' + window.event.type); };
  const wrap = (owner, name) => {
    const original = owner[name];
    owner[name] = function (...args) { note(name); return original.apply(this, args); };
  };
  for (const name of ['getBoundingClientRect', 'getClientRects', 'scroll', 'scrollTo', 'scrollBy', 'scrollIntoView']) {
    wrap(Element.prototype, name);
  }
  wrap(window, 'getComputedStyle');
  wrap(HTMLElement.prototype, 'focus');
  const readers = [
    [HTMLElement.prototype, ['offsetWidth', 'offsetHeight', 'offsetTop', 'offsetLeft']],
    [Element.prototype, ['clientWidth', 'clientHeight', 'scrollWidth', 'scrollHeight', 'scrollTop', 'scrollLeft']],
  ];
  for (const [owner, names] of readers) {
    for (const name of names) {
      const descriptor = Object.getOwnPropertyDescriptor(owner, name);
      Object.defineProperty(owner, name, {
        ...descriptor,
        get() { note(name); return descriptor.get.call(this); },
        ...(descriptor.set && { set(value) { note(name + '='); descriptor.set.call(this, value); } }),
      });
    }
  }
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) {
        if (node.nodeType === Node.ELEMENT_NODE && node.closest('[role="button"]')) noted.push('added ' + node.nodeName + ' to a button');
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
})();`;

/**
 * Notes, through a minimal React DevTools hook (production builds report to it too), each
 * element React drew anew in a commit: mounted, or given new props by a component that
 * rendered again. A subtree React left as it was is not walked: its flags are stale.
 */
const REDRAW_PROBE = `(() => {
  const drawn = [];
  window.__drawn = drawn;
  const HOST_COMPONENT = 5;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id, root) => {
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const fresh = fiber.alternate === null;
        if (fiber.tag === HOST_COMPONENT && (fresh || fiber.memoizedProps !== fiber.alternate.memoizedProps)) drawn.push(fiber.stateNode);
        if (fresh || fiber.child !== fiber.alternate.child) {
          for (let child = fiber.child; child !== null; child = child.sibling) stack.push(child);
        }
      }
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
})();`;

/**
 * What of the quiz screen React drew anew since the last call, by part: the frame around
 * the question (the body, the app bar), an option button itself, the question's fade, or
 * something inside one of them.
 */
function redrawn(page: Page): Promise<string[]> {
  return topEntry(page).evaluate((entry) => {
    const drawn = (window as unknown as { __drawn: Element[] }).__drawn.splice(0);
    const fade = entry.querySelector('h2')?.parentElement ?? null;
    const title = entry.querySelector('[data-testid="app-bar-title"]');
    // Sent to the page as source: no named helpers, which the test's compiler would wrap.
    return drawn
      .filter((element) => element !== entry && entry.contains(element))
      .map((element) =>
        element === fade
          ? 'the fade'
          : element.contains(fade)
            ? 'the body'
            : element.contains(title)
              ? 'the app bar'
              : element.getAttribute('role') === 'button'
                ? 'an option button'
                : 'inside',
      );
  });
}

/** What the probe noted since the last call. */
function pressCost(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __pressCost: string[] }).__pressCost.splice(0));
}

/** The page's animations, or those of `within` and inside it: which properties each one moves. */
function animatedProperties(page: Page, within?: Locator): Promise<string[][]> {
  // Sent to the page as source, so it refers to nothing outside itself.
  const read = (element?: Element) =>
    (element ? element.getAnimations({ subtree: true }) : document.getAnimations())
      .map((animation) =>
        (animation.effect as KeyframeEffect)
          .getKeyframes()
          .flatMap((frame) => Object.keys(frame))
          .filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key)),
      )
      .map((properties) => [...new Set(properties)].sort());
  return within ? within.evaluate(read) : page.evaluate(read, undefined);
}

describe('what a press costs', () => {
  let session: AppSession;
  before(async () => {
    const prepare = async (page: Page) => {
      await page.addInitScript(PRESS_PROBE);
      await page.addInitScript(REDRAW_PROBE);
    };
    session = await openApp({ variant: 'small', clock: 'paused', prepare });
    await startQuiz(session.page, 'Ada');
  });
  after(() => session.close());

  it('an option press ripples by transform and opacity alone, adding no element and reading no layout', async () => {
    const { page } = session;
    await pressCost(page);
    await topEntry(page).getByRole('button').first().tap();
    // The ink starts at the next frame, after the browser's own layout.
    await page.clock.runFor(50);
    const animated = await animatedProperties(page);
    assert.ok(animated.length > 0, 'the press ripples');
    for (const properties of animated) {
      assert.ok(properties.every((property) => property === 'transform' || property === 'opacity'), `animates ${properties}`);
    }
    assert.deepEqual(await pressCost(page), []);
  });

  it('CONTINUE moves no focus in its handlers, gives the same option elements the next question, and scrolls a list only when it is not at the top', async () => {
    const { page } = session;
    await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
    const options = topEntry(page).getByRole('button');
    const before = await options.allTextContents();
    await page.evaluate(() => {
      (window as unknown as { __options: Element[] }).__options = Array.from(document.querySelectorAll('[role="button"]'));
    });
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    await topEntry(page).getByText(/^2 \/ \d+$/).waitFor();
    await settle(page);
    assert.deepEqual(await pressCost(page), []);
    const after = await options.allTextContents();
    assert.notDeepEqual(after, before);
    const kept = await page.evaluate(() =>
      (window as unknown as { __options: Element[] }).__options.filter((option) => option.isConnected).map((option) => option.textContent),
    );
    assert.deepEqual(kept.slice(0, after.length), after, 'the same elements show the new options');

    // A list left scrolled down is still brought back to the top. Four options fill their
    // list exactly, so it is the quiz's body that scrolls, in a window too short for it.
    await page.setViewportSize({ width: PHONE.width, height: SHORT_WINDOW_HEIGHT });
    const list = topEntry(page).locator('[role="button"]').first().locator('xpath=..');
    const scrollTop = (by = 0) =>
      list.evaluate((element, distance) => {
        let scroller: Element | null = element;
        // A box that only holds something reaching past it (the list's frame) does not scroll.
        while (
          scroller &&
          !(scroller.scrollHeight > scroller.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
        )
          scroller = scroller.parentElement;
        if (!scroller) throw new Error('nothing scrolls');
        scroller.scrollTop += distance;
        return scroller.scrollTop;
      }, by);
    assert.ok((await scrollTop(100)) > 0, 'the options scroll');
    // Scroll events reach the app a moment later.
    await page.clock.runFor(200);
    await topEntry(page).getByRole('button').first().tap();
    await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    await topEntry(page).getByText(/^3 \/ \d+$/).waitFor();
    await settle(page);
    assert.equal(await scrollTop(), 0);
    await page.setViewportSize(PHONE);
  });

  it('CONTINUE and the question coming into view redraw what shows the question, not the body, the app bar nor the option buttons, which ink as their new answers', async () => {
    const { page } = session;
    // Past the third, an ad question.
    await answerQuestion(session, 3, 0);
    await topEntry(page).getByRole('button').first().tap();
    await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
    await settle(page);
    await redrawn(page);
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    await topEntry(page).getByText(/^5 \/ \d+$/).waitFor();
    const onContinue = await redrawn(page);
    assert.ok(onContinue.includes('inside'), 'the new question is drawn');
    const outsideTheQuestion = (parts: string[]) => parts.filter((part) => part !== 'inside' && part !== 'the fade');
    assert.deepEqual(outsideTheQuestion(onContinue), []);
    // Coming into view: the fade ends, and at most the list notes its new content's size.
    await settle(page);
    const inView = await redrawn(page);
    assert.ok(inView.includes('the fade'));
    assert.deepEqual(outsideTheQuestion(inView), []);

    // Undrawn, the same buttons still ink as the answers they now show.
    const question = await topEntry(page).getByRole('heading', { level: 2 }).textContent();
    const correct = SMALL_BANK.database.find((record) => record.question === question)?.correct_answer;
    const options = topEntry(page).getByRole('button');
    for (const [i, caption] of (await options.allTextContents()).entries()) {
      await options.nth(i).tap();
      await page.clock.runFor(50);
      const ink = await options.nth(i).evaluate((button) => getComputedStyle(button.lastElementChild!.firstElementChild!).backgroundColor);
      assert.equal(ink, cssRgb(caption === correct ? palette.green : palette.red), caption);
    }
  });
});

describe('the next question', () => {
  let session: AppSession;
  before(async () => {
    session = await openApp({ variant: 'off', clock: 'paused' });
    await startQuiz(session.page, 'Ada');
  });
  after(() => session.close());

  it('fades in on the compositor, writing no style per frame, and a press before it is in shows no ink', async () => {
    const { page } = session;
    await topEntry(page).getByRole('button').first().tap();
    await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
    await settle(page);
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    await topEntry(page).getByText(/^2 \/ \d+$/).waitFor();
    const entrance = topEntry(page).getByRole('heading', { level: 2 }).locator('xpath=..');
    await entrance.evaluate((element) => {
      const writes: unknown[] = [];
      (window as unknown as { __styleWrites: unknown[] }).__styleWrites = writes;
      new MutationObserver((records) => writes.push(...records)).observe(element, { attributes: true, attributeFilter: ['style'] });
    });
    await page.clock.runFor(100);
    const fading = await entrance.evaluate((element) =>
      element.getAnimations().flatMap((animation) => (animation.effect as KeyframeEffect).getKeyframes().map((frame) => frame.opacity)),
    );
    assert.deepEqual(fading, ['0', '1'], 'an animation of its opacity fades it in');
    assert.equal(await page.evaluate(() => (window as unknown as { __styleWrites: unknown[] }).__styleWrites.length), 0);

    const early = topEntry(page).getByRole('button').nth(1);
    await early.tap();
    await page.clock.runFor(50);
    assert.deepEqual(await animatedProperties(page, early), [], 'no ink');
  });
});
