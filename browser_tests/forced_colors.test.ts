/**
 * Windows' high-contrast mode (forced colours) drops the fills, gradients and shadows that
 * shape the buttons: every control keeps an outline on every screen, and the one with the
 * focus, the name field too, shows it by a different one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { controlsWithoutOutline, PAGE_HELPERS } from './layout_checks';
import {
  ANSWER_DIALOG_DELAY_MS,
  openApp,
  openExitSheet,
  settle,
  startQuiz,
  stopServers,
  topEntry,
  type AppSession,
} from './harness';

function outlineOf(page: Page, selector: string): Promise<string> {
  return page.locator(selector).evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
  });
}

describe('forced colours', () => {
  let session: AppSession;
  before(async () => {
    session = await openApp({ variant: 'small', clock: true, prepare: async (page) => {
        await page.addInitScript(PAGE_HELPERS);
      },
    });
    await session.page.emulateMedia({ forcedColors: 'active' });
  });
  after(async () => {
    await session.close();
    await stopServers();
  });

  it('outlines every control, and the focused one differently', async () => {
    const { page } = session;
    assert.deepEqual(await controlsWithoutOutline(page), [], 'home');
    const field = 'input';
    const resting = await outlineOf(page, field);
    await page.getByRole('textbox', { name: 'Enter your name' }).focus();
    assert.notEqual(await outlineOf(page, field), resting, 'the name field shows no focus');

    await startQuiz(page, 'Ada');
    assert.deepEqual(await controlsWithoutOutline(page), [], 'quiz');
    await openExitSheet(page);
    assert.deepEqual(await controlsWithoutOutline(page), [], 'exit sheet');
    await page.getByRole('button', { name: 'No' }).click();
    await settle(page);
    await topEntry(page).getByRole('button').first().click();
    await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
    await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
    assert.deepEqual(await controlsWithoutOutline(page), [], 'answer dialog');
  });
});
