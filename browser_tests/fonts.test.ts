/**
 * The browser build draws "Proxima Nova" in its two faces, from the very files that
 * config/fonts.js names for the native apps, each weight in its own face.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, test } from 'node:test';

import { FONT_FACES, md5 } from '../build_checks/shipped_assets';
import { openApp, stopServers } from './harness';

after(stopServers);

const md5OfBytes = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

test('both faces load from the files the native apps embed, one per weight', async () => {
  const session = await openApp({ variant: 'off' });
  const { page } = session;
  try {
    const faces = await page.evaluate(async () => {
      // Faces load asynchronously, so reading them before this promise settles could catch one
      // still at 'loading'.
      await document.fonts.ready;
      // FontFace objects do not survive the trip out of the page, so the fields compared are
      // copied into plain objects.
      return [...(document.fonts as unknown as Set<FontFace>)].map(({ family, weight, status }) => ({
        family,
        weight,
        status,
      }));
    });
    // The weights are sorted as strings, which puts '400' before '700'. FONT_FACES is taken as it
    // stands, so it has to list its faces by rising weight.
    assert.deepEqual(
      faces.sort((a, b) => a.weight.localeCompare(b.weight)),
      FONT_FACES.map(({ weight }) => ({ family: '"Proxima Nova"', weight: String(weight), status: 'loaded' })),
    );

    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map(({ name }) => name)
        .filter((name) => /\.(ttf|otf)(\?|$)/.test(name)),
    );
    // Comparing digests of the bytes makes the names in the URLs irrelevant. Both lists are sorted
    // below because the order of loading may vary.
    const served = await Promise.all(fetched.map(async (url) => md5OfBytes(await (await page.request.get(url)).body())));
    const named = FONT_FACES.map(({ path }) => md5(path));
    assert.deepEqual(served.sort(), named.sort());

    // The button's caption is bold, the name field's label regular: each in its own face.
    const weights = await page.evaluate(() =>
      ['GET STARTED', 'Enter your name'].map((text) => {
        // An ancestor that holds nothing else has the same textContent, so asking for no child
        // elements picks the innermost one, whose computed style is the caption's own.
        const element = Array.from(document.querySelectorAll('div, span, label')).find(
          (candidate) => candidate.textContent === text && candidate.children.length === 0,
        )!;
        const { fontFamily, fontWeight } = getComputedStyle(element);
        return { text, family: fontFamily.split(',')[0], weight: fontWeight };
      }),
    );
    assert.deepEqual(weights, [
      { text: 'GET STARTED', family: '"Proxima Nova"', weight: '700' },
      { text: 'Enter your name', family: '"Proxima Nova"', weight: '400' },
    ]);
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});
