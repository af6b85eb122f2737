/**
 * Each screen fits its window without scrolling where a phone's screen allows it: held
 * sideways, the home's button, the quiz's four options and its points badge and the
 * result's Play Again are all in view as the screen opens, as is Play Again on small
 * phones; on a tall window the result sits centred.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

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
