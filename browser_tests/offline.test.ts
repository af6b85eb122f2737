/**
 * The browser build as an installed app: Chromium finds it installable, after one visit
 * it plays a whole quiz with no connection, and a rebuilt bank reaches the player on a
 * later start, never in the middle of a run.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { CONTENT_HASHED } from '../scripts/build_files';
import { serveDir } from '../scripts/static_server';
import { replaceWithFreshBuild } from '../scripts/web_build';
import {
  appHomeShown,
  appUrl,
  finishQuiz,
  buildDir,
  launchChromium,
  launchPhoneProfile,
  NEXT_BANK_FILE,
  openPage,
  PHONE_CONTEXT,
  playQuiz,
  readQuestion,
  SMALL_BANK_FILE,
  startQuiz,
  stopServers,
} from './harness';

after(stopServers);

// A worker that never comes would otherwise hold the run for good.
const TEST_OPTIONS = { timeout: 120_000 };

/** A phone browser with a profile of its own, removed afterwards. */
async function withPhoneProfile(run: (context: BrowserContext) => Promise<void>, deviceScaleFactor?: number): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'mindrift-profile-'));
  const context = await launchPhoneProfile(profile, { deviceScaleFactor });
  try {
    await run(context);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Waits until the page's service worker is active: it has the whole build in its cache then. */
function activeWorker(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    while (worker.state !== 'activated') await new Promise((settle) => worker.addEventListener('statechange', settle, { once: true }));
  });
}

/** Waits until a newer worker is installed, waiting for the app's windows to close. */
function waitingWorker(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    while (!registration.waiting) {
      const worker =
        registration.installing ??
        (await new Promise<ServiceWorker | null>((found) =>
          registration.addEventListener('updatefound', () => found(registration.installing), { once: true }),
        ));
      while (worker && worker.state === 'installing') {
        await new Promise((settle) => worker.addEventListener('statechange', settle, { once: true }));
      }
    }
  });
}

function questionsOf(bankFile: string): string[] {
  const bank = JSON.parse(readFileSync(bankFile, 'utf8')) as { database: { question: string }[] };
  return bank.database.map((entry) => entry.question);
}

/** Starts a quiz and tells which bank its first question comes from. */
async function firstQuestionBank(page: Page): Promise<'small' | 'next'> {
  await startQuiz(page, 'Ann');
  const { texts } = await readQuestion(page);
  if (texts.some((text) => questionsOf(SMALL_BANK_FILE).includes(text))) return 'small';
  if (texts.some((text) => questionsOf(NEXT_BANK_FILE).includes(text))) return 'next';
  throw new Error(`a question from neither bank: ${JSON.stringify(texts)}`);
}

test('Chromium finds the app installable; the worker is always checked for a new version', TEST_OPTIONS, () =>
  withPhoneProfile(async (context) => {
    const url = await appUrl('small');
    const { page, pageErrors } = await openPage(context, url);
    await activeWorker(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    const { errors } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    const worker = await fetch(new URL('sw.js', url));
    assert.equal(worker.headers.get('cache-control'), 'no-cache');
    assert.deepEqual(pageErrors, []);
  }),
);

test('after one visit, a reload with no connection plays a whole quiz, every request answered', TEST_OPTIONS, () =>
  withPhoneProfile(async (context) => {
    const { page, pageErrors } = await openPage(context, await appUrl('small'), { clock: true });
    await activeWorker(page);
    const failed: string[] = [];
    const fromNetwork: string[] = [];
    context.on('requestfailed', (request) => failed.push(`${request.url()}: ${request.failure()?.errorText}`));
    page.on('response', (response) => {
      if (!response.fromServiceWorker()) fromNetwork.push(response.url());
    });
    await context.setOffline(true);
    await page.reload();
    await appHomeShown(page);

    const result = await playQuiz({ page, variant: 'small' }, 'Ann');
    assert.equal(result.total, questionsOf(SMALL_BANK_FILE).length);
    const fontsLoaded = await page.evaluate(
      // The project's DOM types leave out FontFaceSet's Set methods.
      () => [...(document.fonts as unknown as Set<FontFace>)].filter((face) => face.status === 'loaded').length,
    );
    assert.equal(fontsLoaded, 2);
    assert.deepEqual(failed, []);
    assert.deepEqual(fromNetwork, []);
    assert.deepEqual(pageErrors, []);
  }),
);

test('a font range beyond Latin, once a page has used it, is drawn offline too', TEST_OPTIONS, () =>
  withPhoneProfile(async (context) => {
    const { page, pageErrors } = await openPage(context, await appUrl('small'));
    await activeWorker(page);
    const typeName = async () => {
      await page.getByRole('textbox', { name: 'Enter your name' }).fill('Жанна');
      await page.waitForFunction(() =>
        // The project's DOM types leave out FontFaceSet's Set methods.
        [...(document.fonts as unknown as Set<FontFace>)].some(
          (face) => face.status === 'loaded' && face.unicodeRange.includes('U+400'),
        ),
      );
    };
    await typeName();
    await context.setOffline(true);
    await page.reload();
    await appHomeShown(page);
    await typeName();
    assert.deepEqual(pageErrors, []);
  }),
);

// Each ratio draws its pictures from files of another density, the only ones the page caches.
for (const ratio of [1, 1.75, 3]) {
  test(`on the first visit, once the worker is active, the same page plays a whole quiz offline, at ratio ${ratio}`, TEST_OPTIONS, () =>
    withPhoneProfile(async (context) => {
      const { page, pageErrors } = await openPage(context, await appUrl('small'), { clock: true });
      await activeWorker(page);
      const failed: string[] = [];
      context.on('requestfailed', (request) => failed.push(`${request.url()}: ${request.failure()?.errorText}`));
      await context.setOffline(true);

      const result = await playQuiz({ page, variant: 'small' }, 'Ann');
      assert.equal(result.total, questionsOf(SMALL_BANK_FILE).length);
      assert.deepEqual(failed, []);
      assert.deepEqual(pageErrors, []);
    }, ratio),
  );
}

test('the first visit downloads each file named by its hash once: the worker takes what the page fetched', TEST_OPTIONS, async () => {
  // A server of its own, to count what reaches it: the page's requests and the worker's.
  const { url, server } = await serveDir(buildDir('small'));
  const downloads = new Map<string, number>();
  server.on('request', (request: IncomingMessage) => {
    const path = (request.url ?? '').split('?', 1)[0];
    downloads.set(path, (downloads.get(path) ?? 0) + 1);
  });
  try {
    await withPhoneProfile(async (context) => {
      const { page, pageErrors } = await openPage(context, url, { clock: true });
      await activeWorker(page);
      // The quiz's deferred code, asked for once the worker holds it.
      const result = await playQuiz({ page, variant: 'small' }, 'Ann');
      assert.equal(result.total, questionsOf(SMALL_BANK_FILE).length);
      assert.deepEqual(pageErrors, []);
    });
  } finally {
    server.close();
  }
  const hashed = [...downloads].filter(([path]) => CONTENT_HASHED.test(path));
  assert.ok(
    hashed.some(([path]) => path.startsWith('/_expo/static/js/web/index-')),
    `the first chunk was downloaded: ${JSON.stringify(hashed)}`,
  );
  assert.deepEqual(
    hashed.filter(([, times]) => times > 1),
    [],
  );
  // One file of each picture (this window's density and format, never its others), and no
  // icon that only an installed app's launcher might want.
  const pictureFiles = new Map<string, string[]>();
  for (const path of downloads.keys()) {
    const picture = /^\/assets\/assets\/images\/([^.]+)\./.exec(path)?.[1];
    if (picture) pictureFiles.set(picture, [...(pictureFiles.get(picture) ?? []), path]);
  }
  assert.deepEqual(
    [...pictureFiles].filter(([, files]) => files.length > 1),
    [],
  );
  assert.ok(pictureFiles.has('final-cup'), `the result's cup was downloaded: ${JSON.stringify([...pictureFiles])}`);
  assert.deepEqual(
    [...downloads.keys()].filter((path) => /^\/icons\/web-icon-(?:maskable-)?512/.test(path)),
    [],
  );
});

test('a page without a worker keeps playing its own bank after a new build replaced it on the server', TEST_OPTIONS, async () => {
  const root = mkdtempSync(join(tmpdir(), 'mindrift-deploy-'));
  const dir = join(root, 'dist');
  cpSync(buildDir('small'), dir, { recursive: true });
  const { url, server } = await serveDir(dir);
  const browser = await launchChromium();
  try {
    // No worker keeps a copy: the page holds what it fetched, and the server has moved on.
    const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
    let bankFetched: Promise<unknown> = Promise.resolve();
    const { page } = await openPage(context, url, {
      clock: true,
      prepare: async (opening) => {
        bankFetched = opening.waitForResponse((response) => /\.bank$/.test(new URL(response.url()).pathname));
      },
    });
    await bankFetched;
    await replaceWithFreshBuild(dir, (fresh) => cpSync(buildDir('next'), fresh, { recursive: true }));

    assert.equal(await firstQuestionBank(page), 'small');
    const result = await finishQuiz({ page, variant: 'small' });
    assert.equal(result.total, questionsOf(SMALL_BANK_FILE).length);
  } finally {
    await browser.close();
    server.close();
    rmSync(root, { recursive: true, force: true });
  }
});

test('a rebuilt bank comes with the start after the one that fetched it, never mid-run', TEST_OPTIONS, async () => {
  // The small bank's build, served from a folder of its own so that it can be rebuilt.
  const root = mkdtempSync(join(tmpdir(), 'mindrift-update-'));
  const dir = join(root, 'dist');
  cpSync(buildDir('small'), dir, { recursive: true });
  const { url, server } = await serveDir(dir);
  try {
    await withPhoneProfile(async (context) => {
      const start = async () => (await openPage(context, url, { clock: true })).page;

      let page = await start();
      assert.equal(await firstQuestionBank(page), 'small');
      await activeWorker(page);
      await page.close();

      // assets/qa.json replaced and the app rebuilt: the next bank's build takes the folder.
      await replaceWithFreshBuild(dir, (fresh) => cpSync(buildDir('next'), fresh, { recursive: true }));

      // This start runs the version it has, and meanwhile fetches the new one.
      page = await start();
      assert.equal(await firstQuestionBank(page), 'small');
      await waitingWorker(page);
      assert.equal(await firstQuestionBank(await start()), 'small', 'a second window still runs the old version');
      for (const open of context.pages()) await open.close();

      assert.equal(await firstQuestionBank(await start()), 'next');
    });
  } finally {
    server.close();
    rmSync(root, { recursive: true, force: true });
  }
});
