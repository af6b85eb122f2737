/**
 * Pictures at the screen's pixel ratio: at 1, 2 and 3 device pixels per logical pixel,
 * every picture on show, on every screen and in the answer dialog, is drawn from a file
 * with at least as many pixels as it takes on the screen.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { blurryPictures, PAGE_HELPERS } from './layout_checks';
import {
  ANSWER_DIALOG_DELAY_MS,
  finishQuiz,
  appUrl,
  launchChromium,
  openPage,
  PHONE_CONTEXT,
  pressContinue,
  startQuiz,
  stopServers,
  topEntry,
} from './harness';

/** Waits for every picture on show to have its file, then checks them. */
async function checkPictures(page: Page, what: string): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((picture) => picture.complete));
  assert.deepEqual(await blurryPictures(page), [], what);
}

describe('pictures at the pixel ratio', () => {
  after(stopServers);

  for (const ratio of [1, 2, 3]) {
    it(`draws every picture sharp at ${ratio}x`, async () => {
      const browser = await launchChromium();
      try {
        const context = await browser.newContext({ ...PHONE_CONTEXT, deviceScaleFactor: ratio });
        const { page } = await openPage(context, await appUrl('small'), {
          clock: true,
          prepare: async (opened) => {
            await opened.addInitScript(PAGE_HELPERS);
          },
        });
        await checkPictures(page, `home at ${ratio}x`);
        await startQuiz(page, 'Ada');
        await checkPictures(page, `quiz at ${ratio}x`);
        await topEntry(page).getByRole('button').first().click();
        await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
        await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
        await checkPictures(page, `answer dialog at ${ratio}x`);
        // The next question takes a press once it has faded in.
        await pressContinue(page);
        await finishQuiz({ page, variant: 'small' });
        await checkPictures(page, `result at ${ratio}x`);
      } finally {
        await browser.close();
      }
    });
  }
});
