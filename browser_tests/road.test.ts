/**
 * The whole road of a play in the production web build, as a player on a phone meets it:
 * the name check, the progress dialog, every question, the result, "Play Again", what the
 * back button uncovers, the exit sheet, and the same look in dark mode.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  openApp,
  openExitSheet,
  progressDialog,
  readQuestion,
  settle,
  startQuiz,
  stopServers,
  type AppSession,
} from './harness';

// Runs at the file's top level, after every suite has closed its own session; a server still
// listening would keep the test process from ending.
after(stopServers);

/** The counter in the app bar, as [question, total]. */
async function counter({ page }: AppSession): Promise<[number, number]> {
  const { number, total } = await readQuestion(page);
  return [number, total];
}

/** Answers every question with its first option; returns how many were right. */
async function answerAll(session: AppSession): Promise<{ right: number; total: number }> {
  const { page } = session;
  let right = 0;
  const [, total] = await counter(session);
  for (let k = 1; k <= total; k++) {
    assert.deepEqual(await counter(session), [k, total]);
    await page.getByRole('button').first().tap();
    await page.clock.runFor(2000);
    const dialogTitle = page.getByRole('dialog').getByRole('heading');
    await dialogTitle.waitFor();
    const title = await dialogTitle.textContent();
    assert.ok(title === 'Congratulation!' || title === 'Oops!', `dialog title ${title}`);
    if (title === 'Congratulation!') right++;
    await page.getByText(title === 'Congratulation!' ? 'You are correct' : 'You are wrong').waitFor();
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    // The next question takes a press once it has faded in.
    await settle(page);
  }
  return { right, total };
}

describe('a whole play', () => {
  // One session serves the whole suite: each test starts on the screen the one before it left, so
  // their order matters and the later ones cannot run alone.
  let session: AppSession;
  before(async () => {
    session = await openApp({ variant: 'off', clock: 'paused' });
  });
  after(() => session.close());

  it('refuses an empty name and keeps the error while typing', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'GET STARTED' }).tap();
    await page.getByRole('alert').getByText('Enter your name').waitFor();
    assert.equal(await progressDialog(page).count(), 0);
    await page.getByLabel('Enter your name').last().fill('A');
    assert.equal(await page.getByRole('alert').count(), 1);
  });

  it('opens the quiz 3 s after the press, with the name as typed', async () => {
    const { page } = session;
    const name = '  Ada Lovelace ';
    await page.getByLabel('Enter your name').last().fill(name);
    await page.getByRole('button', { name: 'GET STARTED' }).tap();
    await progressDialog(page).waitFor();
    assert.equal(await page.getByRole('alert').count(), 0, 'a valid press clears the error');
    // The two runs bracket the delay: at 2900 ms the greeting must be absent, and 100 ms more
    // makes 3000. A quiz that opened at 2800 ms would fail the first check; one due at 3200 would
    // never come while the clock stands still.
    await page.clock.runFor(2900);
    assert.equal(await page.getByText(`Hey, ${name}`, { exact: true }).count(), 0);
    await page.clock.runFor(100);
    await page.getByText(`Hey, ${name}`, { exact: true }).waitFor();
    assert.equal((await counter(session))[0], 1);
    // The quiz takes touches once it has come in.
    await settle(page);
  });

  it('answers every question and shows the matching result', async () => {
    const { page } = session;
    const { right, total } = await answerAll(session);
    await page.getByText('Your Score!').waitFor();
    await page.getByText('Congratulations!   Ada Lovelace  \nYou have completed the quiz').waitFor();
    // Each right answer is worth 50 points: 3 right ones must show as "150", and with a total of
    // 10 as "3/10" on the next line.
    await page.getByText(String(right * 50), { exact: true }).waitFor();
    await page.getByText(`${right}/${total}`, { exact: true }).waitFor();
    assert.deepEqual(session.pageErrors, []);
  });

  it('"Play Again" opens an empty home screen; back uncovers the result, then the quiz', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Play Again' }).tap();
    const field = page.getByLabel('Enter your name').last();
    await field.waitFor();
    // The first home screen's field was filled with a name, so an empty value proves this is a new
    // screen, not the old one uncovered.
    assert.equal(await field.inputValue(), '');
    // "Play Again" put the home screen on top of the result, which itself lies over the quiz;
    // hence two steps back.
    await page.goBack();
    await page.getByText('Your Score!').waitFor();
    await page.goBack();
    await page.getByText('Hey,   Ada Lovelace ', { exact: true }).waitFor();
    await settle(page);
    assert.equal(await page.getByText('Your Score!').count(), 0);
  });

  it('guards the quiz with the exit sheet: "No" stays, "YES" opens a new home screen', async () => {
    const { page } = session;
    const before = await counter(session);
    await openExitSheet(page);
    // The keyboard stays inside the sheet: the quiz beneath takes no focus (before "No", where it lands).
    await page.keyboard.press('Shift+Tab');
    const focusedEntry = await page.evaluate(
      () => document.activeElement?.closest('[data-testid^="nav-entry-"]')?.getAttribute('data-testid') ?? null,
    );
    assert.equal(focusedEntry, 'nav-entry-sheet');
    await page.getByRole('button', { name: 'No' }).tap();
    await settle(page);
    await page.getByText('Are you sure').waitFor({ state: 'detached' });
    assert.deepEqual(await counter(session), before);

    await openExitSheet(page);
    await page.getByRole('button', { name: 'YES' }).tap();
    const field = page.getByLabel('Enter your name').last();
    await field.waitFor();
    assert.equal(await field.inputValue(), '');
    // Back on that home screen uncovers the quiz with its sheet still open.
    await page.goBack();
    await page.getByText('Are you sure').waitFor();
    assert.deepEqual(session.pageErrors, []);
  });
});

describe('the progress dialog', () => {
  it('closes on a tap outside, and the quiz still opens after 3 s', async () => {
    const session = await openApp({ variant: 'off', clock: 'paused' });
    try {
      const { page } = session;
      await page.getByLabel('Enter your name').last().fill('Grace');
      await page.getByRole('button', { name: 'GET STARTED' }).tap();
      await progressDialog(page).waitFor();
      // A tap outside once it has come in: during its entrance the barrier takes none.
      await settle(page);
      await page.touchscreen.tap(20, 20);
      await progressDialog(page).waitFor({ state: 'detached' });
      // A second press while the quiz is on its way does nothing.
      await page.getByRole('button', { name: 'GET STARTED' }).tap();
      assert.equal(await progressDialog(page).count(), 0);
      await page.clock.runFor(3000);
      await page.getByText('Hey, Grace', { exact: true }).waitFor();
      await openExitSheet(page);
      await page.getByRole('button', { name: 'YES' }).tap();
      await page.goBack();
      await settle(page);
      await page.getByRole('button', { name: 'No' }).tap();
      await page.clock.runFor(5000);
      // Only one quiz was pushed: the answer dialog path still works on it.
      assert.equal(await page.getByText('Hey, Grace', { exact: true }).count(), 1);
    } finally {
      await session.close();
    }
  });

  it('does not close on a tap outside the answer dialog', async () => {
    const session = await openApp({ variant: 'off', clock: 'paused' });
    try {
      const { page } = session;
      await startQuiz(page, 'Linus');
      await page.getByRole('button').first().tap();
      await page.clock.runFor(2000);
      await page.getByRole('dialog').getByRole('heading').waitFor();
      // Once it has come in: during its entrance no barrier takes a tap.
      await settle(page);
      await page.touchscreen.tap(20, 20);
      await page.goBack();
      await page.clock.runFor(500);
      assert.equal(await page.getByRole('dialog').getByRole('heading').count(), 1);
      assert.equal(await page.getByText('Are you sure').count(), 0);
    } finally {
      await session.close();
    }
  });
});

describe('dark mode', () => {
  it('looks the same as light mode', async () => {
    const shots: Buffer[] = [];
    for (const colorScheme of ['light', 'dark'] as const) {
      const session = await openApp({ variant: 'off', colorScheme });
      try {
        // Text drawn in a fallback font in just one of the shots would make them differ. The
        // promise's own value is a FontFaceSet, so it is swapped for undefined before it is handed
        // back to the test.
        await session.page.evaluate(() => document.fonts.ready.then(() => undefined));
        await session.page.waitForTimeout(300);
        shots.push(await session.page.screenshot());
      } finally {
        await session.close();
      }
    }
    // Compares the encoded files byte for byte, so a single differing pixel is enough to fail.
    assert.ok(shots[0].equals(shots[1]), 'the home screen differs between light and dark mode');
  });
});
