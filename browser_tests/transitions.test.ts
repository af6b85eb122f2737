/**
 * In the browser, the page that ends on top fades in over an opaque base of its own: the
 * page it covers or replaces never shows through it, from the transition's first frame.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { finishQuiz, openApp, progressDialog, QUIZ_START_DELAY_MS, settle, stopServers, topEntry } from './harness';
import { PAGE_HELPERS } from './layout_checks';

after(stopServers);

/** A moment early in a transition, on the paused clock. */
const EARLY_MS = 60;

/** The page's opacity, and whether right beneath it lies something opaque that fills the window. */
function fadeOverBase(frame: Locator): Promise<{ opacity: number; base: boolean }> {
  return frame.evaluate((element) => {
    const beneath = element.previousElementSibling;
    const style = beneath ? getComputedStyle(beneath) : null;
    const box = beneath?.getBoundingClientRect();
    const fills = !!box && box.left <= 0 && box.top <= 0 && box.right >= innerWidth && box.bottom >= innerHeight;
    const opaque = !!style && style.opacity === '1' && style.backgroundColor.startsWith('rgb(');
    return { opacity: Number(getComputedStyle(element).opacity), base: fills && opaque };
  });
}

test('the quiz fades in over a base that hides the home page, and back fades the quiz in over one that hides the result', async () => {
  const session = await openApp({ variant: 'small', clock: 'paused' });
  const { page } = session;
  try {
    await page.evaluate(PAGE_HELPERS);
    await page.getByRole('textbox', { name: 'Enter your name' }).fill('Ada');
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await progressDialog(page).waitFor();
    await page.clock.fastForward(QUIZ_START_DELAY_MS);
    await topEntry(page).getByText(/^1 \/ \d+$/).waitFor();
    await page.clock.runFor(EARLY_MS);
    const pushed = await fadeOverBase(topEntry(page));
    assert.ok(pushed.opacity > 0 && pushed.opacity < 1, `the quiz is still fading in (opacity ${pushed.opacity})`);
    assert.ok(pushed.base, 'an opaque base hides the home page');

    // The quiz takes touches once it has come in.
    await settle(page);
    await finishQuiz(session);
    await page.goBack();
    await page.locator('[data-testid="nav-leaving-page"]').waitFor({ state: 'attached' });
    await page.clock.runFor(EARLY_MS);
    const leaving = await page.locator('[data-testid="nav-leaving-page"]').evaluate((element) => getComputedStyle(element).opacity);
    assert.equal(leaving, '0', 'the result screen is gone at once');
    const uncovered = await fadeOverBase(page.locator('[data-testid="nav-entry-page"]').last());
    assert.ok(uncovered.opacity > 0 && uncovered.opacity < 1, `the quiz is still fading in (opacity ${uncovered.opacity})`);
    assert.ok(uncovered.base, 'an opaque base beneath the uncovered quiz');
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});
