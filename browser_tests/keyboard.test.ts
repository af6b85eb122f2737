/**
 * A whole play with the keyboard alone, as a keyboard or screen-reader user meets it:
 * the focus moves into each dialog, the sheet and the test ad, never into what they
 * cover, and comes back to a sensible place when they close; Escape is the back action.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ANSWER_DIALOG_DELAY_MS,
  openApp,
  QUIZ_START_DELAY_MS,
  settle,
  stopServers,
  type AppSession,
} from './harness';

after(stopServers);

interface Focus {
  /** The role, or the tag where there is none. */
  role: string;
  /** The accessible name from aria-label, else the text. */
  name: string;
  /** The stack entry it lies in ('page', 'dialog', 'sheet'), 'ad', or 'none'. */
  within: string;
}

function focus(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { role: 'body', name: '', within: 'none' };
    const entry = element.closest('[data-testid^="nav-entry-"]')?.getAttribute('data-testid');
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      within: entry ? entry.replace('nav-entry-', '') : element.closest('[aria-label="Test ad"]') ? 'ad' : 'none',
    };
  });
}

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/** Tabs `times` times; the focus must stay inside `within` (or leave the document) all along. */
async function tabWithin(page: Page, within: string, times: number): Promise<Focus[]> {
  const seen: Focus[] = [];
  for (let i = 0; i < times; i++) {
    await press(page, 'Tab');
    const now = await focus(page);
    assert.ok(now.within === within || now.role === 'body', `Tab left the ${within} for ${JSON.stringify(now)}`);
    seen.push(now);
  }
  return seen;
}

describe('keyboard-only play', () => {
  let session: AppSession;
  before(async () => {
    session = await openApp({ variant: 'small', clock: 'paused' });
  });
  after(() => session.close());

  it('starts from the name field; the progress dialog takes the focus', async () => {
    const { page } = session;
    await press(page, 'Tab');
    assert.deepEqual(await focus(page), { role: 'input', name: 'Enter your name', within: 'page' });
    await page.keyboard.type('Ada');
    await press(page, 'Tab');
    assert.deepEqual(await focus(page), { role: 'button', name: 'GET STARTED', within: 'page' });
    await press(page, 'Enter');
    assert.deepEqual(await focus(page), { role: 'dialog', name: 'Loading quiz', within: 'dialog' });
  });

  it('lands on each question; CONTINUE takes the focus and hands it to the next question', async () => {
    const { page } = session;
    await page.clock.fastForward(QUIZ_START_DELAY_MS);
    await page.getByText(/^1 \/ 5$/).waitFor();
    for (let number = 1; number <= 2; number++) {
      const question = await page.getByRole('heading', { level: 2 }).textContent();
      assert.deepEqual(await focus(page), { role: 'heading', name: question, within: 'page' }, `question ${number}`);
      await press(page, 'Tab');
      assert.equal((await focus(page)).role, 'button');
      await press(page, 'Enter');
      await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
      assert.deepEqual(await focus(page), { role: 'button', name: 'CONTINUE', within: 'dialog' });
      await tabWithin(page, 'dialog', 2);
      await page.getByRole('button', { name: 'CONTINUE' }).focus();
      await press(page, 'Enter');
      // The next question takes a press once it has faded in.
      await settle(page);
    }
    await page.getByText(/^3 \/ 5$/).waitFor();
  });

  it('opens the exit sheet on Escape, keeps the keyboard in it, and Escape gives the focus back', async () => {
    const { page } = session;
    await press(page, 'Tab');
    const option = await focus(page);
    await press(page, 'Escape');
    assert.deepEqual(await focus(page), { role: 'dialog', name: 'Are you sure', within: 'sheet' });
    const stops = await tabWithin(page, 'sheet', 2);
    assert.deepEqual(
      stops.map(({ name }) => name),
      ['YES', 'No'],
      'the sheet offers YES then No, and its backdrop is no tab stop',
    );
    await press(page, 'Escape');
    await page.getByText('Are you sure').waitFor({ state: 'detached' });
    assert.deepEqual(await focus(page), option);
  });

  it('fences the app off behind the test ad; closing it hands the focus to the dialog that opened beneath', async () => {
    const { page } = session;
    await press(page, 'Enter');
    await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
    assert.deepEqual(await focus(page), { role: 'button', name: 'Close ad', within: 'ad' });
    await tabWithin(page, 'ad', 2);
    await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
    await page.getByRole('button', { name: 'Close ad' }).focus();
    await press(page, 'Escape');
    await page.getByRole('dialog', { name: 'Test ad' }).waitFor({ state: 'detached' });
    assert.deepEqual(await focus(page), { role: 'button', name: 'CONTINUE', within: 'dialog' });
    await press(page, 'Enter');
    await settle(page);
  });

  it('finishes the quiz, lands on the result and plays again', async () => {
    const { page } = session;
    for (let number = 4; number <= 5; number++) {
      await page.getByText(`${number} / 5`, { exact: true }).waitFor();
      await press(page, 'Tab');
      await press(page, 'Enter');
      await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
      await press(page, 'Enter');
      await settle(page);
    }
    await page.getByText('Your Score!').waitFor();
    const landing = await focus(page);
    assert.equal(landing.role, 'heading');
    assert.match(landing.name, /^Congratulations! Ada \nYou have completed the quiz$/);
    await press(page, 'Tab');
    assert.deepEqual(await focus(page), { role: 'button', name: 'Play Again', within: 'page' });
    await press(page, 'Enter');
    assert.deepEqual(await focus(page), { role: 'img', name: 'Mindrift', within: 'page' });
    // Escape on a home screen above others is the back action: it uncovers the result.
    await press(page, 'Escape');
    await page.getByText('Your Score!').waitFor();
    assert.deepEqual(session.pageErrors, []);
  });
});
