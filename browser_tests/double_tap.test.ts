/**
 * One deliberate press per question: the second tap of a quick double tap on CONTINUE,
 * or of a mouse double-click, lands on an option of the next question and must not answer
 * it; a tap once that question is in view always does.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ANSWER_DIALOG_DELAY_MS,
  openApp,
  readQuestion,
  settle,
  startQuiz,
  stopServers,
  topEntry,
  type AppSession,
} from './harness';

after(stopServers);

type Press = { kind: 'tap'; gapMs: number } | { kind: 'double-click' };

const PRESSES: Press[] = [
  { kind: 'tap', gapMs: 60 },
  { kind: 'tap', gapMs: 150 },
  { kind: 'double-click' },
];

async function points(page: Page): Promise<string> {
  return topEntry(page).getByText(/^\d+ POINTS$/).textContent() as Promise<string>;
}

/** The caption of the option under the point (x, y), or null when no option is there. */
function optionAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[role="button"]')?.textContent ?? null,
    [x, y],
  );
}

/** Taps the first option and lets its answer dialog open. */
async function answerFirstOption(page: Page): Promise<void> {
  await topEntry(page).getByRole('button').first().tap();
  await page.clock.runFor(ANSWER_DIALOG_DELAY_MS);
  await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
  await settle(page);
}

describe('a double press on CONTINUE', () => {
  let session: AppSession;
  after(() => session?.close());

  it('moves on one question and answers nothing; the next deliberate tap answers', async () => {
    session = await openApp({ variant: 'off', clock: 'paused' });
    const { page } = session;
    await startQuiz(page, 'Ada');
    await answerFirstOption(page);
    for (const press of PRESSES) {
      const label = press.kind === 'tap' ? `taps ${press.gapMs} ms apart` : 'a double-click';
      const { number } = await readQuestion(page);
      const before = await points(page);
      const box = (await page.getByRole('button', { name: 'CONTINUE' }).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

      if (press.kind === 'tap') {
        await page.touchscreen.tap(x, y);
        await page.clock.runFor(press.gapMs);
        const { options } = await readQuestion(page);
        assert.ok(options.includes((await optionAt(page, x, y)) ?? ''), `${label}: an option lies where CONTINUE was`);
        await page.touchscreen.tap(x, y);
      } else {
        await page.mouse.dblclick(x, y);
      }
      await settle(page);
      await page.clock.runFor(ANSWER_DIALOG_DELAY_MS);

      assert.equal((await readQuestion(page)).number, number + 1, `${label}: one question on`);
      assert.equal(await page.getByRole('button', { name: 'CONTINUE' }).count(), 0, `${label}: no answer dialog`);
      assert.equal(await points(page), before, `${label}: nothing scored`);

      await answerFirstOption(page);
    }
    assert.deepEqual(session.pageErrors, []);
  });
});
