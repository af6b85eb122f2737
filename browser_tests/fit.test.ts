/**
 * Each screen fits its window without scrolling where a phone's screen allows it: held
 * sideways, the home's button, the quiz's four options and its points badge and the
 * result's Play Again are all in view as the screen opens, as is Play Again on small
 * phones, under a long name too; on a tall window the result sits centred. A page zoomed
 * in to 300 % and 400 % reflows into one column: the name field's label on one line, the
 * result card's words whole and its texts apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { fieldLabelProblems, layoutProblems, PAGE_HELPERS, textFlowProblems } from './layout_checks';
import {
  finishQuiz,
  appUrl,
  launchChromium,
  openPage,
  PHONE_CONTEXT,
  startQuiz,
  stopServers,
  topEntry,
} from './harness';

const FITTING = [
  { label: 'a phone held sideways, 844×390', width: 844, height: 390 },
  { label: 'a small phone held sideways, 667×375', width: 667, height: 375 },
  { label: 'a small phone, 320×568', width: 320, height: 568 },
  { label: 'a small phone, 360×640', width: 360, height: 640 },
];
const OPTION_LIST_HEIGHT = 310;
/** A name of a usual length: a long one may take the result more lines than a small window has. */
const NAME = 'Alexandra';
/** 46 letters: two lines of the congratulation on a small phone, its last word longer than a line. */
const LONG_NAME = 'Maximiliana Wolfeschlegelsteinhausenbergerdorff';
/**
 * A 1280×800 desktop window zoomed in lays out in the window's size over the zoom, at that
 * many device pixels a CSS pixel (as Ctrl+Plus does); and a window of 320×256.
 */
const ZOOMED = [
  { label: '300 % zoom', width: 427, height: 267, scale: 3 },
  { label: '400 % zoom', width: 320, height: 200, scale: 4 },
  { label: 'a 320×256 window', width: 320, height: 256, scale: 1 },
];
/** The result card: the trophy's parent. */
const RESULT_CARD = 'div:has(> [data-testid="trophy"])';

/** Whether all of `target` shows in the window, as it stands, and nothing on the page has been scrolled. */
async function inView(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const scrolled = await page.evaluate(() =>
    Array.from(document.querySelectorAll('*')).some((element) => element.scrollTop > 0),
  );
  const { width, height } = page.viewportSize()!;
  return !!box && !scrolled && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
}

describe('screens that fit their window', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
    await stopServers();
  });

  async function open(width: number, height: number): Promise<Page> {
    const context = await browser.newContext({ ...PHONE_CONTEXT, viewport: { width, height } });
    return (await openPage(context, await appUrl('small'), { clock: true })).page;
  }

  it('shows Play Again whole on a small phone, 320×568, under a 46-letter name', async () => {
    const page = await open(320, 568);
    try {
      await startQuiz(page, LONG_NAME);
      await finishQuiz({ page, variant: 'small' });
      const again = page.getByRole('button', { name: 'Play Again' });
      assert.ok(await inView(page, again), `Play Again at ${JSON.stringify(await again.boundingBox())}`);
    } finally {
      await page.context().close();
    }
  });

  for (const { label, width, height } of FITTING) {
    it(`shows every screen whole on ${label}`, async () => {
      const page = await open(width, height);
      try {
        assert.ok(await inView(page, page.getByRole('button', { name: 'GET STARTED' })), 'GET STARTED');
        await startQuiz(page, NAME);
        // The whole list in view: the options it does not hold at once (a caption of two
        // lines pushes the fourth down) scroll inside it. The list is the frame around the
        // scroll area, which reaches a little beyond it to leave the focus ring room.
        const list = topEntry(page).getByRole('button').first().locator('xpath=../../..');
        assert.equal(Math.round((await list.boundingBox())?.height ?? 0), OPTION_LIST_HEIGHT, 'the list found');
        assert.ok(await inView(page, list), 'the options');
        assert.ok(await inView(page, topEntry(page).getByText('0 POINTS', { exact: true })), 'the points badge');
        await finishQuiz({ page, variant: 'small' });
        assert.ok(await inView(page, page.getByRole('button', { name: 'Play Again' })), 'Play Again');
      } finally {
        await page.context().close();
      }
    });
  }

  it('centres the result on a tall phone', async () => {
    const page = await open(390, 844);
    try {
      await startQuiz(page, NAME);
      await finishQuiz({ page, variant: 'small' });
      const card = await topEntry(page).getByTestId('trophy').boundingBox();
      const button = await page.getByRole('button', { name: 'Play Again' }).boundingBox();
      assert.ok(card && button);
      const above = card.y;
      const below = 844 - (button.y + button.height);
      // The card's padding and the pill's margin and shadow make the two sides differ a little.
      assert.ok(Math.abs(above - below) < 48, `${Math.round(above)} above, ${Math.round(below)} below`);
    } finally {
      await page.context().close();
    }
  });
});

describe('a page zoomed in', () => {
  let browser: Browser;
  before(async () => {
    // A desktop browser: classic scroll bars take their room.
    browser = await launchChromium([], { scrollBars: true });
  });
  after(async () => {
    await browser.close();
    await stopServers();
  });

  for (const { label, width, height, scale } of ZOOMED) {
    it(`reflows the home and the result at ${label}`, async () => {
      const context = await browser.newContext({
        ...PHONE_CONTEXT,
        viewport: { width, height },
        deviceScaleFactor: scale,
        hasTouch: false,
        isMobile: false,
      });
      try {
        const { page, pageErrors } = await openPage(context, await appUrl('small'), {
          clock: true,
          prepare: async (page) => {
            await page.addInitScript(PAGE_HELPERS);
          },
        });
        assert.deepEqual(await fieldLabelProblems(page), [], `${label}, home: the name field's label`);
        assert.deepEqual(await layoutProblems(page), [], `${label}, home: layout`);
        await startQuiz(page, NAME);
        await finishQuiz({ page, variant: 'small' });
        assert.deepEqual(await textFlowProblems(page, RESULT_CARD), [], `${label}, result: the card's texts`);
        assert.deepEqual(await layoutProblems(page), [], `${label}, result: layout`);
        assert.deepEqual(pageErrors, []);
      } finally {
        await context.close();
      }
    });
  }
});
