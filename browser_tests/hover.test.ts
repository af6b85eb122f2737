/**
 * A mouse resting on a button tints it, on a desktop window: the options and the pills
 * take the ink's tint under the pointer, their caption on top, and come back to their own look when it
 * leaves. Keyboard focus alone leaves them untinted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { ANSWER_DIALOG_DELAY_MS, appUrl, launchChromium, openPage, startQuiz, stopServers, topEntry } from './harness';

after(stopServers);

const DESKTOP = { width: 1280, height: 800 } as const;
/** Longer than the tint's fade (the toolkit's 150 ms), in real time. */
const HOVER_FADE_MS = 300;

/** The mean colour of a button as drawn, each channel 0 to 255. */
async function drawnColour(button: Locator): Promise<number[]> {
  const { channels } = await sharp(await button.screenshot()).removeAlpha().stats();
  return channels.map((channel) => channel.mean);
}

/** How opaque the button's hover tint is drawn now. */
function tintOpacity(button: Locator): Promise<string> {
  return button.locator('[data-testid="hover-tint"]').evaluate((tint) => getComputedStyle(tint).opacity);
}

async function pointerAway(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await page.waitForTimeout(HOVER_FADE_MS);
}

/** The colour of `button` with the pointer away, on it, and away again. */
async function hoverLooks(page: Page, button: Locator): Promise<{ rest: number[]; hovered: number[]; left: number[] }> {
  await pointerAway(page);
  const rest = await drawnColour(button);
  await button.hover();
  await page.waitForTimeout(HOVER_FADE_MS);
  const hovered = await drawnColour(button);
  await pointerAway(page);
  return { rest, hovered, left: await drawnColour(button) };
}

function colourDistance(a: number[], b: number[]): number {
  return a.reduce((sum, channel, i) => sum + Math.abs(channel - b[i]), 0);
}

function assertTints(what: string, { rest, hovered, left }: { rest: number[]; hovered: number[]; left: number[] }): void {
  // The tint is a dark ink at a few per cent: the whole button's colour moves well towards it.
  assert.ok(colourDistance(hovered, rest) > 3, `${what} shows a tint under the mouse: ${rest} → ${hovered}`);
  assert.ok(colourDistance(left, rest) < 0.5, `${what} comes back: ${rest} → ${left}`);
}

describe('the hover tint', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: DESKTOP, deviceScaleFactor: 1, locale: 'en-US' });
    ({ page } = await openPage(context, await appUrl('small'), { clock: true }));
  });
  after(() => browser.close());

  it('tints the pills and the options under the mouse and clears when it leaves; keyboard focus alone does not tint', async () => {
    assertTints('GET STARTED', await hoverLooks(page, page.getByRole('button', { name: 'GET STARTED' })));
    await startQuiz(page, 'Ada');
    const options = topEntry(page).getByRole('button');
    for (const i of [0, 3]) assertTints(`option ${i + 1}`, await hoverLooks(page, options.nth(i)));

    await pointerAway(page);
    await options.first().focus();
    await page.keyboard.press('Tab');
    const focused = options.nth(1);
    assert.equal(await focused.evaluate((button) => button === document.activeElement), true);
    assert.equal(await tintOpacity(focused), '0');

    await options.first().click();
    await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
    assertTints('CONTINUE', await hoverLooks(page, page.getByRole('button', { name: 'CONTINUE' })));
  });
});
