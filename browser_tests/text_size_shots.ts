/**
 * Screenshots of the browser build with every text style scaled as a phone's text size
 * scales it (2 and 3.1, Android's largest and iOS's largest accessibility size), on the
 * small phone of each, in every state of a play; each state's layout problems are printed
 * beside its picture. Browsers have no font scale of their own, so the sizes are scaled as
 * the app's styles reach the page; the caps a phone applies (maxFontSizeMultiplier) are
 * not, so the app bar shows its worst case, not what a phone shows. Text that shrinks to
 * fit (the dialog's title and button) measures itself before its size is scaled here, so
 * it shows overflowing where a phone, fitting it at the scaled size, shows it whole. A tool
 * of the browser tests, on their harness. Run after `npm run test:browser` has built the
 * variants: `npx tsx browser_tests/text_size_shots.ts` writes to .screenshots/text-size/.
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
} from './harness';
import { layoutProblems, PAGE_HELPERS } from './layout_checks';
import { ROOT } from '../scripts/expo_project';

const OUT = join(ROOT, '.screenshots', 'text-size');

const RUNS = [
  { label: 'android-360x640-2', viewport: { width: 360, height: 640 }, fontScale: 2 },
  { label: 'ios-375x667-3.1', viewport: { width: 375, height: 667 }, fontScale: 3.1 },
];

/**
 * Scales every font size and line height in pixels that the page's styles set, before the
 * app starts: in the style rules as they are added, and in each element's own style as it
 * is set (browsers give no hook on that, so a mutation observer rescales it before paint).
 */
function scaledTextStyles(fontScale: number): string {
  return `(() => {
    const SCALE = ${fontScale};
    const PROPERTIES = ['font-size', 'line-height'];
    const inRule = (rule) => rule.replace(/(font-size|line-height):\\s*([\\d.]+)px/g, (_m, property, size) => property + ':' + parseFloat(size) * SCALE + 'px');
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule, index) { return insertRule.call(this, inRule(rule), index); };
    // What this script set last on each element, so its own changes are not scaled again.
    const set = new WeakMap();
    const rescale = (element) => {
      if (!element.style) return;
      const mine = set.get(element) ?? {};
      for (const property of PROPERTIES) {
        const value = element.style.getPropertyValue(property);
        if (!/^[\\d.]+px$/.test(value) || mine[property] === value) continue;
        element.style.setProperty(property, parseFloat(value) * SCALE + 'px');
        // As the browser writes it back, which is how the next look will read it.
        mine[property] = element.style.getPropertyValue(property);
      }
      set.set(element, mine);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') rescale(record.target);
        for (const node of record.addedNodes) {
          if (node.nodeType !== 1) continue;
          rescale(node);
          node.querySelectorAll('[style]').forEach(rescale);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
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
