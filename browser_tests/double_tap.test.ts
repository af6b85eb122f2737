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

/** The points badge of the quiz, beneath the answer dialog or not. */
async function points(page: Page): Promise<string> {
  return (await page.getByText(/^\d+ POINTS$/).textContent()) ?? '';
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A point inside `box` (where CONTINUE was) that now has a button of the page under it,
 * with that button's caption: where the second touch of a double tap lands, a few pixels
 * from the first at most.
 */
function buttonWithin(page: Page, box: Box): Promise<{ x: number; y: number; caption: string } | null> {
  return page.evaluate(({ x, y, width, height }) => {
    const centre = x + width / 2;
    for (let at = y + 1; at < y + height; at += 2) {
      const button = document.elementFromPoint(centre, at)?.closest('[role="button"]');
      if (button) return { x: centre, y: at, caption: button.textContent ?? '' };
    }
    return null;
  }, box);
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
    let number = 1;
    await answerFirstOption(page);
    for (const press of PRESSES) {
      const label = press.kind === 'tap' ? `taps ${press.gapMs} ms apart` : 'a double-click';
      const before = await points(page);
      const box = (await page.getByRole('button', { name: 'CONTINUE' }).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

      if (press.kind === 'tap') await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
      if (press.kind === 'tap') await page.clock.runFor(press.gapMs);
      const second = await buttonWithin(page, box);
      const { options } = await readQuestion(page);
      assert.ok(second && options.includes(second.caption), `${label}: an option of the next question lies where CONTINUE was`);
      if (press.kind === 'tap') {
        await page.touchscreen.tap(second.x, second.y);
      } else {
        // The second click of a double-click: the browser counts it as such (detail 2).
        await page.mouse.move(second.x, second.y);
        await page.mouse.down({ clickCount: 2 });
        await page.mouse.up({ clickCount: 2 });
      }
      await settle(page);
      await page.clock.runFor(ANSWER_DIALOG_DELAY_MS);

      number++;
      assert.equal((await readQuestion(page)).number, number, `${label}: one question on`);
      assert.equal(await page.getByRole('button', { name: 'CONTINUE' }).count(), 0, `${label}: no answer dialog`);
      assert.equal(await points(page), before, `${label}: nothing scored`);

      await answerFirstOption(page);
    }
    assert.deepEqual(session.pageErrors, []);
  });
});
