/**
 * The ad step in the browser: the "still loading" notice when no ad is ready, and the test
 * interstitial over the whole app when one is.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { openApp, settle, startQuiz, stopServers, type AppSession } from './harness';

after(stopServers);

const NOTICE = 'Interstitial ad is still loading...';

/** Answers the question on display and moves on with CONTINUE. */
async function answerAndContinue({ page }: AppSession): Promise<void> {
  await page.getByRole('button').first().tap();
  await page.clock.runFor(2000);
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  // The next question takes a press once it has faded in.
  await settle(page);
}

describe('ads', () => {
  it('shows the notice for 1500 ms on question 3 when no ad is ready', async () => {
    const session = await openApp({ variant: 'off', clock: 'paused' });
    try {
      const { page } = session;
      await startQuiz(page, 'Ada');
      for (let k = 1; k <= 2; k++) {
        await page.getByRole('button').first().tap();
        await page.clock.runFor(100);
        assert.equal(await page.getByText(NOTICE).count(), 0, `no notice on question ${k}`);
        await page.clock.runFor(1900);
        await page.getByRole('button', { name: 'CONTINUE' }).tap();
        await settle(page);
      }
      await page.getByText('3 / ', { exact: false }).waitFor();
      await page.getByRole('button').first().tap();
      await page.getByText(NOTICE).waitFor();
      await page.clock.runFor(1400);
      assert.equal(await page.getByText(NOTICE).count(), 1);
      await page.clock.runFor(100);
      await page.getByText(NOTICE).waitFor({ state: 'detached' });
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  it('covers the app with the test ad on question 3; the dialog opens beneath it', async () => {
    const session = await openApp({ variant: 'test', clock: 'paused' });
    try {
      const { page } = session;
      await startQuiz(page, 'Ada');
      await answerAndContinue(session);
      await answerAndContinue(session);
      assert.equal(await page.getByText('Test ad').count(), 0, 'no ad on questions 1 and 2');
      await page.getByRole('button').first().tap();
      await page.getByText('Test ad').waitFor();
      assert.equal(await page.getByText(NOTICE).count(), 0);
      await page.clock.runFor(2000);
      // The answer dialog is open beneath the ad, which still covers everything.
      await page.getByText('CONTINUE').waitFor({ state: 'attached' });
      const close = page.getByRole('button', { name: 'Close ad' });
      const box = await close.boundingBox();
      assert.ok(box, 'the close button is on screen');
      await close.tap();
      await page.getByText('Test ad').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'CONTINUE' }).tap();
      await page.getByText(/^4 \/ \d+$/).waitFor();
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
