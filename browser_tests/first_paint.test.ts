/**
 * The browser's first paint is the home screen, from the page itself, before any script has
 * run; when the code takes over, its own home replaces that copy in the same place, so
 * nothing moves; and what the player types and presses on the copy meanwhile is carried on
 * by the app's home.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchChromium, PHONE_CONTEXT, stopServers } from './harness';
import { progressDialog } from './play_steps';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser.close();
  await stopServers();
});

const SHOWN = [
  { label: 'a phone, 390×844', width: 390, height: 844 },
  { label: 'a small phone, 320×568', width: 320, height: 568 },
  { label: 'a desktop window, 1280×800', width: 1280, height: 800 },
];
const HIDDEN = [
  { label: 'a phone held sideways, 844×390', width: 844, height: 390 },
  { label: 'a phone zoomed in, 300×640', width: 300, height: 640 },
];

/** A slow phone on a slow network, so that the page shows well before its code has run. */
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

interface Frame {
  copy: boolean;
  /** Where the heading, the name field and GET STARTED are drawn; null while one is not. */
  boxes: ({ x: number; y: number; width: number; height: number } | null)[];
  /** The logo's file, once it is drawn from one that has loaded; null until then. */
  logo: string | null;
}

/**
 * Runs before the page's own scripts (as text: the test's loader would rewrite a function):
 * records, at every frame, which home is shown (the page's copy or the app's) and where its
 * parts are, until the app's has been up for ten frames.
 */
const RECORD_FRAMES = `(() => {
  const frames = (window.recordedFrames = []);
  let appFrames = 0;
  const box = (element) => {
    if (!element) return null;
    const { x, y, width, height } = element.getBoundingClientRect();
    return width > 0 && height > 0 ? { x, y, width, height } : null;
  };
  const record = () => {
    const root = document.getElementById('root');
    const button = [...(root ? root.querySelectorAll('button') : [])].find((b) => b.textContent === 'GET STARTED');
    const picture = [...(root ? root.querySelectorAll('h1 div') : [])]
      .map((element) => /url\\("([^"]+)"\\)/.exec(getComputedStyle(element).backgroundImage))
      .find((url) => url !== null);
    const loaded = picture && performance.getEntriesByName(picture[1]).some((entry) => entry.responseEnd > 0);
    const frame = {
      copy: document.querySelector('[data-prerendered]') !== null,
      boxes: [box(root && root.querySelector('h1')), box(root && root.querySelector('input')), box(button)],
      logo: loaded ? new URL(picture[1]).pathname : null,
    };
    if (frame.boxes.some((b) => b !== null)) frames.push(frame);
    if (!frame.copy && button) appFrames++;
    if (appFrames < 10) requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
})()`;

const recordedFrames = () => (window as unknown as { recordedFrames: Frame[] }).recordedFrames;

describe('the first paint', () => {
  it('is the home, in the page before any script runs, where its layout is the one drawn', async () => {
    const url = await appUrl('test');
    for (const { label, width, height } of [...SHOWN, ...HIDDEN]) {
      const context = await browser.newContext({ ...PHONE_CONTEXT, viewport: { width, height }, javaScriptEnabled: false });
      try {
        const page = await context.newPage();
        await page.goto(url);
        const shown = SHOWN.some((size) => size.label === label);
        const visible = await Promise.all(['GET STARTED', 'Enter your name'].map((text) => page.getByText(text).isVisible()));
        assert.deepEqual(visible, [shown, shown], label);
        // Read as the home it shows: its field is the first stop of the keyboard.
        if (shown) {
          await page.keyboard.press('Tab');
          assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Enter your name', label);
        }
      } finally {
        await context.close();
      }
    }
  });

  for (const { label, width, height } of SHOWN) {
    it(`gives way to the app's own home with nothing moving, on ${label}`, async () => {
      const context = await browser.newContext({ ...PHONE_CONTEXT, viewport: { width, height }, serviceWorkers: 'block' });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await cdp.send('Network.emulateNetworkConditions', NETWORK);
        await page.addInitScript(RECORD_FRAMES);
        // The font's arrival reflows the text whenever it comes: kept out, the frames show the takeover alone.
        await page.route(/\.(?:ttf|woff2?)$/, (route) => route.abort());
        await page.goto(await appUrl('test'));
        await page.getByRole('button', { name: 'GET STARTED' }).waitFor();
        await page.waitForFunction(() => (window as unknown as { recordedFrames: Frame[] }).recordedFrames.filter((f) => !f.copy).length >= 10);
        const frames = await page.evaluate(recordedFrames);
        const takeover = frames.findIndex((frame) => !frame.copy);
        // A parser that yields mid-page (on a busy machine) may paint part of the copy first.
        const whole = frames.findIndex((frame) => frame.copy && frame.boxes.every((b) => b !== null));
        assert.ok(whole >= 0 && whole < takeover, `the page's own home was drawn before the code's: ${JSON.stringify(frames.slice(0, 3))}`);
        // From the copy drawn whole to the app's own home drawn in its place: no part moves.
        for (const frame of frames.slice(whole + 1, takeover + 1)) assert.deepEqual(frame.boxes, frames[whole].boxes);
        // The code is asked for only once the copy has been painted, which so never waits for it.
        const order = await page.evaluate(() => ({
          paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
          code: performance.getEntriesByType('resource').find(({ name }) => /\/index-[0-9a-f]{32}\.js$/.test(name))?.startTime,
        }));
        assert.ok(order.paint !== undefined && order.code !== undefined && order.code >= order.paint, JSON.stringify(order));
        // The copy draws the logo before the code has run, and the app's home keeps it, from
        // the same file, in every frame: it neither blinks out at the takeover nor changes file.
        const logo = frames[takeover - 1].logo;
        assert.ok(logo !== null && /\/logo\.[0-9a-f]{32}(@\dx)?\.avif$/.test(logo), `the copy drew the logo: ${JSON.stringify(frames[takeover - 1])}`);
        assert.deepEqual(
          frames.slice(takeover).map((frame) => frame.logo),
          frames.slice(takeover).map(() => logo),
        );
      } finally {
        await context.close();
      }
    });
  }
});

/** The home's code, held back from the page until `release` is called. */
async function withCodeHeldBack(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/index-[0-9a-f]{32}\.js$/, async (route) => {
    await arrived;
    await route.continue();
  });
  return release;
}

describe('what the player does on the page\'s home before the code', () => {
  const CASES = [
    { label: 'a name and GET STARTED', name: 'Ada', press: 'tap' },
    { label: 'a name and Enter in the field', name: 'Ada', press: 'Enter' },
    { label: 'GET STARTED with no name', name: '', press: 'tap' },
    { label: 'a name, the caret moved back, no press', name: 'Ada', press: null },
  ] as const;
  for (const { label, name, press } of CASES) {
    it(`is carried on by the app's home: ${label}`, async () => {
      const context = await browser.newContext({ ...PHONE_CONTEXT, viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
      try {
        const page = await context.newPage();
        const release = await withCodeHeldBack(page);
        await page.goto(await appUrl('test'));
        // The page's own home, read as the home: its field and button are what they look like.
        assert.equal(await page.locator('[data-prerendered]').count(), 1);
        const field = page.getByRole('textbox', { name: 'Enter your name' });
        const getStarted = page.getByRole('button', { name: 'GET STARTED' });
        await field.tap();
        await page.keyboard.type(name);
        if (press === 'tap') await getStarted.tap();
        if (press === 'Enter') await page.keyboard.press('Enter');
        if (press === null) for (let i = 0; i < 2; i++) await page.keyboard.press('ArrowLeft');
        release();
        await page.locator('[data-prerendered]').waitFor({ state: 'detached' });
        // Behind the progress dialog, the home is hidden from assistive technology.
        const appField = page.locator('#root input');
        await appField.waitFor({ state: 'attached' });
        assert.equal(await appField.inputValue(), name);
        if (press === null) {
          // The focus stays in the field, the caret where the player left it.
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
          const caret = await appField.evaluate((input: HTMLInputElement) => [document.activeElement === input, input.selectionStart, input.selectionEnd]);
          assert.deepEqual(caret, [true, 1, 1]);
          assert.equal(await progressDialog(page).count(), 0);
        } else if (name === '') {
          await page.getByRole('alert').getByText('Enter your name').waitFor();
          assert.equal(await progressDialog(page).count(), 0);
        } else {
          await progressDialog(page).waitFor();
          assert.equal(await progressDialog(page).count(), 1);
        }
      } finally {
        await context.close();
      }
    });
  }
});
