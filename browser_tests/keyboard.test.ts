/**
 * A whole play with the keyboard alone, as a keyboard or screen-reader user meets it:
 * the focus moves into each dialog, the sheet and the test ad, never into what they
 * cover or their backdrop, and comes back to a sensible place when they close; Escape is
 * the back action.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ANSWER_DIALOG_DELAY_MS,
  openApp,
  pressContinue,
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
  /**
   * The page ('page'), the panel of the dialog or sheet ('dialog', 'sheet') or the test ad
   * ('ad') it lies in; 'backdrop' for anything else of a dialog's or the sheet's entry.
   */
  within: string;
}

function focus(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { role: 'body', name: '', within: 'none' };
    const entry = element.closest('[data-testid^="nav-entry-"]')?.getAttribute('data-testid');
    const kind = entry?.replace('nav-entry-', '');
    const inPanel = kind === 'page' || !!element.closest('[role="dialog"]');
    return {
      // A heading is drawn as <h1>…<h6>, whose role is implied.
      role: element.getAttribute('role') ?? (/^H[1-6]$/.test(element.tagName) ? 'heading' : element.tagName.toLowerCase()),
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      within: kind ? (inPanel ? kind : 'backdrop') : element.closest('[aria-label="Test ad"]') ? 'ad' : 'none',
    };
  });
}

/** Whether the focused element is drawn inside the window, and not hidden from screen readers. */
function focusIsVisible(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const inside = box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
    return inside && box.width > 1 && box.height > 1 && !element.closest('[aria-hidden="true"]');
  });
}

/**
 * Lets the page's clock run a frame at a time until the focus is where `wanted` says: a
 * keyboard player hears where it landed before pressing on, and the landing may wait for
 * a frame the paused clock has not given yet.
 */
async function focusLands(page: Page, wanted: (focus: Focus) => boolean, what: string): Promise<void> {
  for (let frame = 0; frame < 120; frame++) {
    if (wanted(await focus(page))) return;
    await page.clock.runFor(16);
  }
  assert.fail(`the focus never reached ${what}: it is on ${JSON.stringify(await focus(page))}`);
}

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/**
 * Presses `key` (Tab or Shift+Tab) round the whole cycle of tab stops, until one comes up
 * again: every stop must be a visible control of `within`'s panel, or the browser's own
 * (the document's end). Gives the names of the stops in the order met.
 */
async function tabCycle(page: Page, within: string, key: 'Tab' | 'Shift+Tab'): Promise<string[]> {
  const stops: string[] = [];
  // Room for every stop of the largest panel, twice, and the document's end between.
  for (let i = 0; i < 8; i++) {
    await press(page, key);
    const now = await focus(page);
    if (now.role === 'body') continue;
    assert.equal(now.within, within, `${key} left the ${within} for ${JSON.stringify(now)}`);
    assert.ok(await focusIsVisible(page), `${key} landed on ${JSON.stringify(now)}, which is not shown`);
    if (stops.includes(now.name)) break;
    stops.push(now.name);
  }
  return stops;
}

/** A full cycle both ways: Tab meets `stops` in order, Shift+Tab in reverse. */
async function cyclesThrough(page: Page, within: string, stops: string[]): Promise<void> {
  // Where the cycle starts is wherever the focus landed; either way round must meet them all.
  const forward = await tabCycle(page, within, 'Tab');
  assert.deepEqual([...forward].sort(), [...stops].sort(), `Tab round the ${within}`);
  assert.deepEqual(rotatedToStart(forward, stops[0]), stops, `Tab order in the ${within}`);
  const backward = await tabCycle(page, within, 'Shift+Tab');
  assert.deepEqual(rotatedToStart(backward, stops.at(-1)), [...stops].reverse(), `Shift+Tab order in the ${within}`);
}

/** `cycle` read from `first` onwards and round again. */
function rotatedToStart(cycle: string[], first: string | undefined): string[] {
  const at = Math.max(0, cycle.indexOf(first ?? ''));
  return [...cycle.slice(at), ...cycle.slice(0, at)];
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
    // Nothing to press in it: the keyboard meets no stop at all, its backdrop least of all.
    await cyclesThrough(page, 'dialog', []);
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
      await cyclesThrough(page, 'dialog', ['CONTINUE']);
      await page.getByRole('button', { name: 'CONTINUE' }).focus();
      // The next question takes a press once it has faded in.
      await pressContinue(page, () => press(page, 'Enter'));
    }
    await page.getByText(/^3 \/ 5$/).waitFor();
  });

  it('opens the exit sheet on Escape, keeps the keyboard in it, and Escape gives the focus back', async () => {
    const { page } = session;
    await press(page, 'Tab');
    const option = await focus(page);
    await press(page, 'Escape');
    // On "No", the answer that changes nothing.
    assert.deepEqual(await focus(page), { role: 'button', name: 'No', within: 'sheet' });
    await settle(page);
    await cyclesThrough(page, 'sheet', ['YES', 'No']);
    await press(page, 'Escape');
    await settle(page);
    await page.getByText('Are you sure').waitFor({ state: 'detached' });
    assert.deepEqual(await focus(page), option);
  });

  it('fences the app off behind the test ad; closing it hands the focus to the dialog that opened beneath', async () => {
    const { page } = session;
    await press(page, 'Enter');
    await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
    assert.deepEqual(await focus(page), { role: 'button', name: 'Close ad', within: 'ad' });
    await cyclesThrough(page, 'ad', ['Close ad']);
    await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
    await page.getByRole('button', { name: 'Close ad' }).focus();
    await press(page, 'Escape');
    await page.getByRole('dialog', { name: 'Test ad' }).waitFor({ state: 'detached' });
    assert.deepEqual(await focus(page), { role: 'button', name: 'CONTINUE', within: 'dialog' });
    await pressContinue(page, () => press(page, 'Enter'));
  });

  it('finishes the quiz, lands on the result and plays again', async () => {
    const { page } = session;
    for (let number = 4; number <= 5; number++) {
      await page.getByText(`${number} / 5`, { exact: true }).waitFor();
      await focusLands(page, ({ role }) => role === 'heading', 'the question');
      await press(page, 'Tab');
      await press(page, 'Enter');
      await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
      await focusLands(page, ({ name, within }) => name === 'CONTINUE' && within === 'dialog', 'CONTINUE');
      await pressContinue(page, () => press(page, 'Enter'));
    }
    await page.getByText('Your Score!').waitFor();
    const landing = await focus(page);
    assert.equal(landing.role, 'heading');
    assert.match(landing.name, /^Congratulations! Ada \nYou have completed the quiz$/);
    await press(page, 'Tab');
    assert.deepEqual(await focus(page), { role: 'button', name: 'Play Again', within: 'page' });
    await press(page, 'Enter');
    assert.deepEqual(await focus(page), { role: 'heading', name: 'Mindrift', within: 'page' });
    // Escape on a home screen above others is the back action: it uncovers the result.
    await press(page, 'Escape');
    await page.getByText('Your Score!').waitFor();
    assert.deepEqual(session.pageErrors, []);
  });
});
