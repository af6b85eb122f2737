/**
 * Screenshots of the browser build with every text style scaled as a phone's text size
 * scales it (2 and 3.1, Android's largest and iOS's largest accessibility size), on the
 * small phone of each, in every state of a play; each state's layout problems are printed
 * beside its picture. Browsers have no font scale of their own, so the sizes are scaled as
 * the app's styles reach the page; the caps a phone applies (maxFontSizeMultiplier) are
 * not, so fixed bars show more than a phone would. Run after `npm run test:browser` has
 * built the variants: `npx tsx scripts/text_size_shots.ts` writes to .screenshots/text-size/.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  ANSWER_DIALOG_DELAY_MS,
  appUrl,
  launchChromium,
  openExitSheet,
  openPage,
  PHONE_CONTEXT,
  settle,
  startQuiz,
  stopServers,
  topEntry,
} from '../browser_tests/harness';
import { layoutProblems, PAGE_HELPERS } from '../browser_tests/layout_checks';
import { ROOT } from './expo_project';

const OUT = join(ROOT, '.screenshots', 'text-size');

const RUNS = [
  { label: 'android-360x640-2', viewport: { width: 360, height: 640 }, fontScale: 2 },
  { label: 'ios-375x667-3.1', viewport: { width: 375, height: 667 }, fontScale: 3.1 },
];

/** Scales every font size and line height in pixels that the page's styles set, before the app starts. */
function scaledTextStyles(fontScale: number): string {
  return `(() => {
    const SCALE = ${fontScale};
    const scaled = (value) => (typeof value === 'number' ? value * SCALE : /^[\\d.]+px$/.test(value) ? parseFloat(value) * SCALE + 'px' : value);
    const inRule = (rule) => rule.replace(/(font-size|line-height):\\s*([\\d.]+)px/g, (_m, property, size) => property + ':' + parseFloat(size) * SCALE + 'px');
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule, index) { return insertRule.call(this, inRule(rule), index); };
    // Where the browser defines the style properties differs between versions: the first prototype that has them.
    const holder = (property) => {
      for (let at = Object.getPrototypeOf(document.documentElement.style); at; at = Object.getPrototypeOf(at)) {
        if (Object.getOwnPropertyDescriptor(at, property)) return at;
      }
      throw new Error('no ' + property + ' on style declarations');
    };
    for (const property of ['fontSize', 'lineHeight']) {
      const at = holder(property);
      const own = Object.getOwnPropertyDescriptor(at, property);
      Object.defineProperty(at, property, { ...own, set(value) { own.set.call(this, scaled(value)); } });
    }
    const setProperty = CSSStyleDeclaration.prototype.setProperty;
    CSSStyleDeclaration.prototype.setProperty = function (name, value, priority) {
      return setProperty.call(this, name, name === 'font-size' || name === 'line-height' ? scaled(value) : value, priority);
    };
  })();`;
}

async function shoot(page: Page, label: string, state: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: join(OUT, `${label}-${state}.png`) });
  const problems = await layoutProblems(page);
  console.log(`${label} ${state}: ${problems.length === 0 ? 'no layout problems' : problems.join('; ')}`);
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const browser = await launchChromium();
  try {
    for (const { label, viewport, fontScale } of RUNS) {
      const context = await browser.newContext({ ...PHONE_CONTEXT, viewport, colorScheme: 'light' });
      const { page } = await openPage(context, await appUrl('small'), {
        clock: 'paused',
        prepare: async (opened) => {
          await opened.addInitScript(PAGE_HELPERS);
          await opened.addInitScript(scaledTextStyles(fontScale));
        },
      });
      await shoot(page, label, 'home');
      await startQuiz(page, 'Ada');
      await shoot(page, label, 'question');
      await topEntry(page).getByRole('button').first().click();
      await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
      await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
      await shoot(page, label, 'answer-dialog');
      await page.getByRole('button', { name: 'CONTINUE' }).scrollIntoViewIfNeeded();
      await shoot(page, label, 'answer-dialog-scrolled');
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await openExitSheet(page);
      await shoot(page, label, 'exit-sheet');
      await context.close();
    }
  } finally {
    await browser.close();
    await stopServers();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
