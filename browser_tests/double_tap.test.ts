/**
 * One deliberate press per question: the second tap of a quick double tap on CONTINUE,
 * or of a mouse double-click, lands on an option of the next question and must not answer
 * it; a tap once that question is in view always does. Likewise for "No" on the exit
 * sheet, which on a short window lies over an option, and for "Play Again", whose lower
 * edge lies over the new home screen's GET STARTED.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ANSWER_DIALOG_DELAY_MS,
  finishQuiz,
  openApp,
  openExitSheet,
  progressDialog,
  QUIZ_START_DELAY_MS,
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
 * Where the second touch of a double tap lands, with the caption of the button under it: a
 * point inside `box` (where CONTINUE was) that now has a button of the page under it, a few
 * pixels from the first at most. Where a long question has pushed every option below that
 * box, the centre of the option nearest to it, still touched before the question is in.
 */
function buttonWithin(page: Page, box: Box): Promise<{ x: number; y: number; caption: string } | null> {
  return page.evaluate(({ x, y, width, height }) => {
    const centre = x + width / 2;
    for (let at = y + 1; at < y + height; at += 2) {
      const button = document.elementFromPoint(centre, at)?.closest('[role="button"]');
      if (button) return { x: centre, y: at, caption: button.textContent ?? '' };
    }
    const middle = y + height / 2;
    const nearest = Array.from(document.querySelectorAll('[role="button"]'))
      .map((button) => ({ button, rect: button.getBoundingClientRect() }))
      .filter(({ rect }) => rect.height > 0)
      .sort((a, b) => Math.abs(a.rect.top + a.rect.height / 2 - middle) - Math.abs(b.rect.top + b.rect.height / 2 - middle))[0];
    if (!nearest) return null;
    const { rect, button } = nearest;
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, caption: button.textContent ?? '' };
  }, box);
}

const describeBox = ({ x, y, width, height }: Box) => `${width}×${height} at (${x}, ${y})`;

/**
 * The middle of where two buttons' boxes overlap, away from the pills' rounded ends; a
 * layout that parts them fails here, naming both boxes.
 */
function overlapCentre(a: Box, b: Box, aName: string, bName: string): { x: number; y: number } {
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  // Room for the second tap, a pixel below the first.
  assert.ok(
    right - left > 2 && bottom - top > 2,
    `${aName} (${describeBox(a)}) does not lie over where ${bName} comes (${describeBox(b)}): no point to tap both`,
  );
  return { x: Math.round((left + right) / 2), y: Math.round((top + bottom) / 2) - 1 };
}

/** Fails, naming what is there instead, unless a tap at (x, y) lands on the button `caption`. */
async function assertButtonAt(page: Page, x: number, y: number, caption: string): Promise<void> {
  const found = await page.evaluate(
    ({ x, y }) => {
      const button = document.elementFromPoint(x, y)?.closest('[role="button"]');
      return button ? (button.textContent ?? '').trim() : null;
    },
    { x, y },
  );
  const box = await topEntry(page).getByRole('button', { name: caption }).boundingBox();
  assert.equal(
    found,
    caption,
    `tap point (${x}, ${y}) lies outside ${caption} (${box ? describeBox(box) : 'not shown'}), on ${found ? `"${found}"` : 'no button'}`,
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
      // A hand's second click comes a frame or more after the first: the page's tasks queued
      // by the first have run by then (a message posted now is delivered after them).
      else await page.evaluate(() => new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(null);
      }));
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

describe('a touch taken away as the next question comes in', () => {
  let session: AppSession;
  after(() => session?.close());

  it("leaves a screen reader's activation, once the question is in view, to answer", async () => {
    session = await openApp({ variant: 'off', clock: 'paused' });
    const { page } = session;
    const cdp = await page.context().newCDPSession(page);
    await startQuiz(page, 'Ada');
    await answerFirstOption(page);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // A frame on, the next question is there and still coming in.
    await page.clock.runFor(32);
    const option = topEntry(page).getByRole('button').first();
    const box = (await option.boundingBox())!;
    const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
    await page.clock.runFor(60);
    // The browser takes the touch back, as it does for a scroll.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await settle(page);
    await page.clock.runFor(1000);
    // What a screen reader sends: a click with no pointer before it.
    await option.evaluate((element: HTMLElement) => element.click());
    await page.clock.runFor(ANSWER_DIALOG_DELAY_MS);
    assert.equal(await page.getByRole('button', { name: 'CONTINUE' }).count(), 1, 'the answer dialog');
    assert.deepEqual(session.pageErrors, []);
  });
});

describe('a double tap on No in the exit sheet', () => {
  let session: AppSession;
  after(() => session?.close());

  it('closes the sheet and answers nothing, even where No lies over an option', async () => {
    // Every question of the small bank has four options, so one always lies under No.
    session = await openApp({ variant: 'small', clock: 'paused' });
    const { page } = session;
    // A phone held sideways: the sheet covers the lower options.
    await page.setViewportSize({ width: 844, height: 390 });
    await startQuiz(page, 'Ada');
    const before = await points(page);
    const optionBoxes = await Promise.all((await topEntry(page).getByRole('button').all()).map((b) => b.boundingBox()));
    await openExitSheet(page);
    const no = (await page.getByRole('button', { name: 'No', exact: true }).boundingBox())!;
    // A point of No that has an option of the quiz beneath it.
    const x = no.x + no.width / 2;
    const over = (y: number) => optionBoxes.some((b) => b && x > b.x && x < b.x + b.width && y > b.y && y < b.y + b.height);
    const y = Array.from({ length: Math.floor(no.height) - 1 }, (_, i) => no.y + 1 + i).find(over);
    assert.ok(y !== undefined, 'an option of the quiz lies under No');
    const centre = { x, y };

    for (const gapMs of [60, 150]) {
      await page.touchscreen.tap(centre.x, centre.y);
      await page.clock.runFor(gapMs);
      await page.touchscreen.tap(centre.x, centre.y);
      await settle(page);
      await page.clock.runFor(ANSWER_DIALOG_DELAY_MS);
      assert.equal(await page.getByText('Are you sure', { exact: true }).count(), 0, `${gapMs} ms: the sheet closed`);
      assert.equal(await page.getByRole('button', { name: 'CONTINUE' }).count(), 0, `${gapMs} ms: no answer dialog`);
      assert.equal(await points(page), before, `${gapMs} ms: nothing scored`);
      assert.equal((await readQuestion(page)).number, 1, `${gapMs} ms: still the first question`);
      await openExitSheet(page);
    }
    assert.deepEqual(session.pageErrors, []);
  });
});

describe('a double tap on Play Again', () => {
  let session: AppSession;
  after(() => session?.close());

  it('opens the new home without pressing its GET STARTED; a tap once it is in does', async () => {
    session = await openApp({ variant: 'next', clock: 'paused' });
    const { page } = session;
    await page.setViewportSize({ width: 390, height: 844 });
    await settle(page);
    const start = (await page.getByRole('button', { name: 'GET STARTED' }).boundingBox())!;
    const field = page.getByRole('textbox', { name: 'Enter your name' });
    await startQuiz(page, 'Ada');

    for (const gapMs of [60, 150]) {
      await finishQuiz(session);
      const again = (await page.getByRole('button', { name: 'Play Again' }).boundingBox())!;
      const { x, y } = overlapCentre(again, start, 'Play Again', 'GET STARTED');
      await assertButtonAt(page, x, y, 'Play Again');

      await page.touchscreen.tap(x, y);
      await page.clock.runFor(gapMs);
      await page.touchscreen.tap(x, y + 1);
      await settle(page);

      await topEntry(page).getByRole('button', { name: 'GET STARTED' }).waitFor();
      await assertButtonAt(page, x, y + 1, 'GET STARTED');
      assert.equal(await page.getByRole('alert').count(), 0, `${gapMs} ms: no name error`);
      assert.equal(await field.inputValue(), '', `${gapMs} ms: the field is empty`);
      assert.equal(await progressDialog(page).count(), 0, `${gapMs} ms: nothing started`);

      // Once the home is in, a tap on GET STARTED counts.
      await field.fill('Ada');
      await page.touchscreen.tap(x, y);
      await progressDialog(page).waitFor();
      await page.clock.fastForward(QUIZ_START_DELAY_MS);
      await topEntry(page).getByText(/^1 \/ \d+$/).waitFor();
      await settle(page);
    }
    assert.deepEqual(session.pageErrors, []);
  });
});

describe('a double press on GET STARTED', () => {
  let session: AppSession;
  after(() => session?.close());

  it('keeps the progress dialog: the second press lands on its barrier as it comes in or just after, and the quiz comes after 3 s', async () => {
    session = await openApp({ variant: 'small', clock: 'paused' });
    const { page } = session;
    // A slow double tap too: the dialog's entrance is over before its second touch.
    for (const press of [...PRESSES, { kind: 'tap', gapMs: 250 } satisfies Press]) {
      const label = press.kind === 'tap' ? `taps ${press.gapMs} ms apart` : 'a double-click';
      await topEntry(page).getByRole('textbox', { name: 'Enter your name' }).fill('Ada');
      const box = (await topEntry(page).getByRole('button', { name: 'GET STARTED' }).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      if (press.kind === 'tap') {
        await page.touchscreen.tap(x, y);
        await page.clock.runFor(press.gapMs);
        await page.touchscreen.tap(x, y);
      } else {
        await page.mouse.click(x, y);
        await page.mouse.down({ clickCount: 2 });
        await page.mouse.up({ clickCount: 2 });
      }
      await settle(page);
      assert.equal(await progressDialog(page).count(), 1, `${label}: the progress dialog stays`);
      await page.clock.runFor(QUIZ_START_DELAY_MS);
      await topEntry(page).getByText(/^1 \/ \d+$/).waitFor();
      await settle(page);
      // Back home for the next press: YES on the exit sheet.
      await openExitSheet(page);
      await page.getByRole('button', { name: 'YES' }).tap();
      await settle(page);
    }
    assert.deepEqual(session.pageErrors, []);
  });
});
