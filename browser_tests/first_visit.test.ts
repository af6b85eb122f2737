/**
 * What a first visit of the home screen asks for: the logo from the page's head (its
 * preload), at the file the screen's pixel ratio needs, the background at the file the
 * window needs, both as AVIF, each picture fetched once; and the page's metadata.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { ROOT } from '../scripts/expo_project';
import { appUrl, launchChromium, openPage, PHONE_CONTEXT, stopServers } from './harness';

after(stopServers);

interface Window {
  width: number;
  height: number;
  ratio: number;
  /** The scale of the logo's file and of the background's: '' for 1x, '@2x', '@3x'. */
  logo: string;
  background: string;
}

const WINDOWS: Window[] = [
  { width: 390, height: 844, ratio: 1, logo: '', background: '' },
  { width: 390, height: 844, ratio: 3, logo: '@3x', background: '@3x' },
  // A common Android phone: 1.75 takes the 2x files, the background stretched a little.
  { width: 412, height: 915, ratio: 1.75, logo: '@2x', background: '@2x' },
  { width: 320, height: 568, ratio: 2, logo: '@2x', background: '@2x' },
  // A desktop window stretches the 390-wide background past its 3x file.
  { width: 1280, height: 800, ratio: 1, logo: '', background: '@3x' },
];

describe('the first visit of the home screen', () => {
  for (const { width, height, ratio, logo, background } of WINDOWS) {
    it(`at ${width}×${height}, ratio ${ratio}, fetches the logo from the page head and each picture once, as AVIF at the pixels it needs`, async () => {
      const browser = await launchChromium();
      try {
        const context = await browser.newContext({
          ...PHONE_CONTEXT,
          viewport: { width, height },
          deviceScaleFactor: ratio,
          isMobile: width < 600,
        });
        const pictures: string[] = [];
        const { page, pageErrors } = await openPage(context, await appUrl('off'), {
          prepare: async (opened) => {
            opened.on('request', (request) => {
              const { pathname } = new URL(request.url());
              // Not the page filling the worker's cache: it takes these from the browser's,
              // as offline.test.ts counts at the server.
              if (request.resourceType() === 'fetch') return;
              if (pathname.startsWith('/assets/assets/images/')) pictures.push(pathname.split('/').pop()!);
            });
          },
        });
        await page.waitForFunction(() => Array.from(document.images).every((picture) => picture.complete));
        const named = (file: string) => file.replace(/\.[0-9a-f]{32}/, '');
        assert.deepEqual(pictures.map(named).sort(), [`bg${background}.avif`, `logo${logo}.avif`]);
        const logoEntry = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            // Not the page filling the worker's cache (from the browser's).
            .map((entry) => entry as PerformanceResourceTiming)
            .filter(({ name, initiatorType }) => /\/logo\./.test(name) && initiatorType !== 'fetch')
            .map((entry) => entry.initiatorType),
        );
        assert.deepEqual(logoEntry, ['link'], 'the logo comes from its preload');
        // The picture drawn is the file the preload fetched.
        const drawn = await page.evaluate(() =>
          Array.from(document.images)
            .map((picture) => new URL(picture.currentSrc).pathname.split('/').pop()!)
            .filter((file) => file.startsWith('logo')),
        );
        assert.deepEqual(drawn.map(named), [`logo${logo}.avif`]);
        assert.deepEqual(pageErrors, []);
      } finally {
        await browser.close();
      }
    });
  }

  it('the page has one theme colour and a description, the manifest’s', async () => {
    const manifest = JSON.parse(readFileSync(join(ROOT, 'public', 'manifest.webmanifest'), 'utf8')) as {
      theme_color: string;
      description: string;
    };
    const browser = await launchChromium();
    try {
      const { page } = await openPage(await browser.newContext(PHONE_CONTEXT), await appUrl('off'));
      const meta = await page.evaluate(() =>
        ['theme-color', 'description'].map((name) =>
          Array.from(document.querySelectorAll(`meta[name="${name}"]`)).map((element) => element.getAttribute('content')),
        ),
      );
      assert.deepEqual(meta, [[manifest.theme_color], [manifest.description]]);
    } finally {
      await browser.close();
    }
  });
});
