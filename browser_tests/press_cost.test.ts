/**
 * What a press costs the page, counted rather than timed: the option's ink adds no
 * elements and its handlers read no layout; CONTINUE gives the same option elements the
 * next question and scrolls a list back to the top only when it is not there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  ANSWER_DIALOG_DELAY_MS,
  openApp,
  PHONE,
  settle,
  startQuiz,
  stopServers,
  topEntry,
  type AppSession,
} from './harness';

/** A phone window too short for the quiz's question, list and badge: its body scrolls. */
const SHORT_WINDOW_HEIGHT = 400;

after(stopServers);

/**
 * Notes every layout read and every scroll a pointer, touch, mouse or click handler makes
 * (each forces the page's layout there and then), and every element added to a button.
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

  it('CONTINUE gives the same option elements the next question, and scrolls a list only when it is not at the top', async () => {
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
        while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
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
