/**
 * The browser build draws "Proxima Nova" from WOFF2 faces cut from the files config/fonts.js
 * names for the native apps (build_checks/web_fonts.test.ts compares the glyphs), a face per
 * weight and script range: the first screen fetches the two Latin faces alone, from the
 * page's head, and a name in another script the font covers fetches its range and is drawn
 * in it.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, stopServers } from './harness';

after(stopServers);

/** The font files the page fetched, as the folder and file name under /fonts/, and who asked. */
function fetchedFonts(page: Page): Promise<{ file: string; initiator: string }[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter(({ name }) => /\.(woff2?|ttf|otf)(\?|$)/.test(name))
      .map((entry) => ({
        file: new URL(entry.name).pathname.replace(/^\/fonts\//, '').replace(/\.[0-9a-f]{32}\./, '.'),
        initiator: (entry as PerformanceResourceTiming).initiatorType,
      })),
  );
}

/** Width of `text` in the family at 400, measured in the page. */
function textWidth(page: Page, text: string, family: string): Promise<number> {
  return page.evaluate(
    ({ text, family }) => {
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `400 20px ${family}`;
      return context.measureText(text).width;
    },
    { text, family },
  );
}

describe('the web font faces', () => {
  it('the first screen fetches only the Latin faces, from the page head, and draws each weight in its own', async () => {
    const session = await openApp({ variant: 'off' });
    const { page } = session;
    try {
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      assert.deepEqual(
        (await fetchedFonts(page)).sort((a, b) => a.file.localeCompare(b.file)),
        [
          { file: 'montserrat-400-latin.woff2', initiator: 'link' },
          { file: 'montserrat-700-latin.woff2', initiator: 'link' },
        ],
      );
      // The button's caption is bold, the name field's label regular: each in its own face.
      const drawn = await page.evaluate(() =>
        ['GET STARTED', 'Enter your name'].map((text) => {
          const element = Array.from(document.querySelectorAll('div, span, label')).find(
            (candidate) => candidate.textContent === text && candidate.children.length === 0,
          )!;
          const { fontFamily, fontWeight } = getComputedStyle(element);
          return { text, family: fontFamily.split(',')[0], weight: fontWeight };
        }),
      );
      assert.deepEqual(drawn, [
        { text: 'GET STARTED', family: '"Proxima Nova"', weight: '700' },
        { text: 'Enter your name', family: '"Proxima Nova"', weight: '400' },
      ]);
      const loaded = await page.evaluate(() =>
        [...(document.fonts as unknown as Set<FontFace>)]
          .filter((face) => face.status === 'loaded')
          .map(({ family, weight }) => `${family} ${weight}`)
          .sort(),
      );
      assert.deepEqual(loaded, ['Proxima Nova 400', 'Proxima Nova 700']);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  for (const [range, name] of [
    ['cyrillic', 'Жанна'],
    ['vietnamese', 'Nguyễn'],
    ['latin-ext', 'Łucja Ćwik'],
  ] as const) {
    it(`a name in ${range} fetches that range of the regular face and is drawn in it`, async () => {
      const session = await openApp({ variant: 'off' });
      const { page } = session;
      try {
        await page.getByRole('textbox', { name: 'Enter your name' }).fill(name);
        await page.waitForFunction(
          () => [...(document.fonts as unknown as Set<FontFace>)].filter((face) => face.status === 'loaded').length === 3,
        );
        const extra = (await fetchedFonts(page)).filter(({ file }) => !file.endsWith('-latin.woff2'));
        assert.deepEqual(extra.map(({ file }) => file), [`extra/montserrat-400-${range}.woff2`]);
        // Drawn in the face: the system's sans-serif sets the same letters at another width.
        const inFace = await textWidth(page, name, '"Proxima Nova"');
        const fallback = await textWidth(page, name, 'sans-serif');
        assert.ok(Math.abs(inFace - fallback) > 1, `${name}: ${inFace} px in the face, ${fallback} px in sans-serif`);
        assert.deepEqual(session.pageErrors, []);
      } finally {
        await session.close();
      }
    });
  }
});
