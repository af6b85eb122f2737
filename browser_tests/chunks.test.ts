/**
 * The first screen loads alone: its code comes first, and the quiz's, the result's, the
 * bank reader's and the ad service's come in chunks of their own from the app's origin
 * once it shows. A quiz whose code is late waits behind the progress dialog.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Route } from 'playwright-core';

import { ROOT } from '../scripts/expo_project';
import { openApp, progressDialog, QUIZ_START_DELAY_MS, settle, stackScreens, stopServers, topEntry, type AppSession } from './harness';

after(stopServers);

/** The deferred chunks, by name: every import() of the deferred modules and the route table. */
const DEFERRED = ['deferred.ts', 'app_routes.ts'].flatMap((file) =>
  Array.from(
    readFileSync(join(ROOT, 'src', file), 'utf8').matchAll(/\bimport\('\.\/(?:[^']*\/)?([^'/]+)'\)/g),
    ([, name]) => name,
  ),
);

/** The chunk a script's address names ("quiz_route" for .../quiz_route-<hash>.js), or the whole name. */
const chunkOf = (url: string) => new URL(url).pathname.split('/').pop()!.replace(/-[0-9a-f]+\.js$/, '');

test('the home screen shows before any other screen’s code is asked for; then it all comes from the app', async () => {
  const scripts: { url: string; at: number }[] = [];
  const session = await openApp({
    clock: 'paused',
    prepare: async (page) => {
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push({ url: request.url(), at: performance.now() });
      });
    },
  });
  const { page, url } = session;
  try {
    assert.ok(DEFERRED.length > 0, 'no import() found in src/deferred.ts or src/app_routes.ts');
    const shown = performance.now();
    assert.deepEqual(
      scripts.filter((s) => s.at < shown).map((s) => chunkOf(s.url)).filter((c) => DEFERRED.includes(c)),
      [],
      'deferred code asked for before the home screen showed',
    );
    // Idle time comes once the clock moves on; the page then asks for every deferred chunk.
    const loaded = Promise.all(DEFERRED.map((chunk) => page.waitForResponse((response) => chunkOf(response.url()) === chunk)));
    // Awaited below; a failed run must not leave it to reject unheard when the page closes.
    loaded.catch(() => undefined);
    await page.clock.runFor(1000);
    await loaded;
    for (const script of scripts) assert.equal(new URL(script.url).origin, new URL(url).origin, script.url);
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

/** Each change the page's first scripts make to the app's root, recorded before they run. */
const WATCH_FIRST_DRAWS = `
  window.__draws = [];
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root && root.childElementCount > 0) {
      window.__draws.push(Array.from(root.querySelectorAll('[role="button"]'), (b) => b.textContent.trim()));
    }
  }).observe(document, { subtree: true, childList: true });
`;

test('the home screen is in the first thing the app draws: nothing waits for a second render', async () => {
  const session = await openApp({
    prepare: async (page) => {
      await page.addInitScript({ content: WATCH_FIRST_DRAWS });
    },
  });
  try {
    const draws = (await session.page.evaluate('window.__draws')) as string[][];
    assert.ok(draws.length > 0, 'no draw seen');
    assert.ok(draws[0].includes('GET STARTED'), `the first draw held ${JSON.stringify(draws[0])}`);
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

/**
 * Library code the first screen does without, each told by a name its minified code keeps:
 * the browser's transitions, spinner and field label run on the app's own frame loop.
 */
const LEFT_OUT_OF_FIRST_SCREEN: [string, string][] = [['react-native-web’s Animated', '__getValue']];

test('the code fetched for the home screen carries none of the animation library', async () => {
  const bodies: { url: string; at: number; text: Promise<string> }[] = [];
  const session = await openApp({
    prepare: async (page) => {
      page.on('request', (request) => {
        if (request.resourceType() !== 'script') return;
        const at = performance.now();
        const text = request.response().then((response) => response?.text() ?? '');
        // Only the home screen's are read; a later chunk's is cut off when the page closes.
        text.catch(() => undefined);
        bodies.push({ url: request.url(), at, text });
      });
    },
  });
  try {
    const shown = performance.now();
    const first = bodies.filter((b) => b.at < shown);
    assert.ok(first.length > 0, 'no script fetched for the home screen');
    for (const { url, text } of first) {
      const code = await text;
      for (const [library, marker] of LEFT_OUT_OF_FIRST_SCREEN) {
        assert.ok(!code.includes(marker), `${library} in ${chunkOf(url)}`);
      }
    }
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

/** The app with the name typed, whose quiz code is held back until `release` is called. */
async function withLateQuizCode(): Promise<{ session: AppSession; release: () => void }> {
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  const session = await openApp({
    clock: 'paused',
    prepare: async (page) => {
      await page.route('**/quiz_route-*.js', async (route: Route) => {
        await arrived;
        await route.continue();
      });
    },
  });
  await session.page.getByRole('textbox', { name: 'Enter your name' }).fill('Ada');
  return { session, release };
}

test('a quiz whose code is late opens behind the progress dialog once it arrives', async () => {
  const { session, release } = await withLateQuizCode();
  const { page } = session;
  try {
    await page.getByRole('button', { name: 'GET STARTED' }).tap();
    await page.clock.runFor(QUIZ_START_DELAY_MS + 500);
    assert.equal(await progressDialog(page).count(), 1);
    assert.equal(await page.getByText('Hey, Ada', { exact: true }).count(), 0);
    release();
    await topEntry(page).getByText('Hey, Ada', { exact: true }).waitFor();
    await settle(page);
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

test('one press, one quiz, however late its code: presses meanwhile start nothing', async () => {
  const { session, release } = await withLateQuizCode();
  const { page } = session;
  try {
    const getStarted = page.getByRole('button', { name: 'GET STARTED' });
    await getStarted.tap();
    await page.clock.runFor(QUIZ_START_DELAY_MS + 500);
    // Past the 3 s, the player gives up on the spinner and presses again.
    await page.touchscreen.tap(20, 20);
    await progressDialog(page).waitFor({ state: 'detached' });
    await getStarted.tap();
    await settle(page);
    release();
    await topEntry(page).getByText('Hey, Ada', { exact: true }).waitFor();
    await page.clock.runFor(QUIZ_START_DELAY_MS * 2);
    assert.deepEqual(await stackScreens(page), ['home', 'quiz']);
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

test('a quiz whose code fails to load is tried again; then the dialog goes and the next press starts it', async () => {
  let reachable = false;
  const asked: number[] = [];
  const session = await openApp({
    clock: 'paused',
    prepare: async (page) => {
      await page.route('**/quiz_route-*.js', async (route: Route) => {
        asked.push(Date.now());
        await (reachable ? route.continue() : route.abort('internetdisconnected'));
      });
    },
  });
  const { page } = session;
  try {
    await page.getByRole('textbox', { name: 'Enter your name' }).fill('Ada');
    const getStarted = page.getByRole('button', { name: 'GET STARTED' });
    await getStarted.tap();
    const before = asked.length;
    // The start delay, then each try and the pauses between them.
    for (let step = 0; step < 6; step += 1) await page.clock.runFor(QUIZ_START_DELAY_MS);
    await progressDialog(page).waitFor({ state: 'detached' });
    // Three tries (the first and two more), besides the prefetch.
    assert.ok(asked.length - before >= 3, `the quiz's code was asked for ${asked.length - before} time(s) after the press`);
    assert.deepEqual(await stackScreens(page), ['home']);
    reachable = true;
    await getStarted.tap();
    await progressDialog(page).waitFor();
    await page.clock.runFor(QUIZ_START_DELAY_MS);
    await topEntry(page).getByText('Hey, Ada', { exact: true }).waitFor();
    await settle(page);
    assert.deepEqual(await stackScreens(page), ['home', 'progress', 'quiz']);
  } finally {
    await session.close();
  }
});
