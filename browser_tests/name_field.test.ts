/**
 * The name field as a browser meets it: Enter submits the one-field form, the name is
 * taken as typed, and a screen reader hears the field once and what is wrong with it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, progressDialog, QUIZ_START_DELAY_MS, stopServers, topEntry, type AppSession } from './harness';

after(stopServers);

/** The field's input, found also while a dialog hides the page from assistive technology. */
const field = (page: Page) => page.locator('input[aria-label="Enter your name"]');

/** Whether the name field holds the focus. */
const fieldHasFocus = (page: Page) => field(page).evaluate((input) => input === document.activeElement);

/** The texts the field's aria-describedby points at, joined. */
const fieldDescription = (page: Page) =>
  field(page).evaluate((input) =>
    (input.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .filter((id) => id !== '')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' '),
  );

describe('the name field', () => {
  let session: AppSession;
  beforeEach(async () => {
    session = await openApp({ variant: 'off', clock: 'paused' });
  });
  afterEach(() => session.close());

  it('submits on Enter: an empty name shows the error and keeps the focus; a name starts the quiz', async () => {
    const { page } = session;
    await field(page).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('alert').getByText('Enter your name').waitFor();
    // Long enough for a blur that the submit would have scheduled.
    await page.clock.runFor(100);
    assert.equal(await fieldHasFocus(page), true);
    assert.equal(await progressDialog(page).count(), 0);
    await page.keyboard.type('Ada');
    await page.keyboard.press('Enter');
    await progressDialog(page).waitFor();
    await page.clock.runFor(QUIZ_START_DELAY_MS);
    await topEntry(page).getByText('Hey, Ada', { exact: true }).waitFor();
    assert.deepEqual(session.pageErrors, []);
  });

  it('takes the name as typed: no correction, capitals or spelling marks; autofill offers a nickname', async () => {
    const attributes = await field(session.page).evaluate((input) =>
      Object.fromEntries(
        ['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck', 'enterkeyhint'].map((name) => [
          name,
          input.getAttribute(name),
        ]),
      ),
    );
    assert.deepEqual(attributes, {
      autocomplete: 'nickname',
      autocorrect: 'off',
      autocapitalize: 'none',
      spellcheck: 'false',
      enterkeyhint: 'go',
    });
  });

  it('is read once, and says what is wrong while the error shows', async () => {
    const { page } = session;
    const home = topEntry(page);
    // The drawn label is no second reading of the field's name.
    assert.equal((await home.ariaSnapshot()).match(/Enter your name/g)?.length, 1);
    assert.equal(await field(page).getAttribute('aria-invalid'), null);
    await page.getByRole('button', { name: 'GET STARTED' }).tap();
    await page.getByRole('alert').waitFor();
    assert.equal(await field(page).getAttribute('aria-invalid'), 'true');
    assert.equal(await fieldDescription(page), 'Enter your name');
    await field(page).fill('Ada');
    await page.getByRole('button', { name: 'GET STARTED' }).tap();
    await progressDialog(page).waitFor();
    assert.equal(await field(page).getAttribute('aria-invalid'), null);
    assert.equal(await field(page).getAttribute('aria-describedby'), null);
  });

  it('opens a progress dialog named once: its indicator adds no second name', async () => {
    const { page } = session;
    await field(page).fill('Ada');
    await page.getByRole('button', { name: 'GET STARTED' }).tap();
    await progressDialog(page).waitFor();
    assert.equal(await progressDialog(page).ariaSnapshot(), '- dialog "Loading quiz"');
  });
});
