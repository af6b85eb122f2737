/**
 * The app in each of the three browser engines, driven the way a person drives it: real
 * clicks and typing through each engine's own automation protocol, and the back button
 * as the engine's own back, never a script's history.back() nor the automation's goBack()
 * (both ignore which history entries the browser skips).
 *
 * - Chromium and Firefox run headful on a virtual display of their own (Xvfb), driven by
 *   puppeteer-core (CDP and WebDriver BiDi); back is Alt+Left, a real key from xdotool.
 * - WebKitGTK runs as Debian's MiniBrowser under WebKitWebDriver (W3C WebDriver); back is
 *   the driver's Back command, which goes through the browser's back-forward list.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { launch, type Browser as PuppeteerBrowser, type Page as PuppeteerPage } from 'puppeteer-core';
import { WebDriver } from 'webdriver';

import { findChromium } from '../scripts/find_chromium';

export type EngineName = 'chromium' | 'firefox' | 'webkit';

/** The app's page in one engine; elements are found by XPath. */
export interface EnginePage {
  readonly engine: EngineName;
  open(url: string): Promise<void>;
  /** Waits until an element matches, and clicks the first. */
  click(xpath: string): Promise<void>;
  /** Clicks the field and types `text` into it. */
  type(xpath: string, text: string): Promise<void>;
  /** How many elements match, now. */
  count(xpath: string): Promise<number>;
  /** How opaque the first match is on screen, its ancestors' fades included; 0 for none. */
  opacity(xpath: string): Promise<number>;
  /**
   * Runs `script` in the page on `arg` (JSON), and gives back what it returns (as JSON). It
   * gives the page no user action, as the automation's own evaluate does (Chromium and
   * Firefox count those, and they decide which history entries back skips).
   */
  run<A, T>(script: (arg: A) => T, arg: A): Promise<T>;
  /** Makes the page's window about `width`×`height`; its inner size is what the page sees. */
  resize(width: number, height: number): Promise<void>;
  /** The engine's own back. */
  back(): Promise<void>;
  url(): Promise<string>;
  close(): Promise<void>;
}

/**
 * The top screen of the app's navigation stack, and what the tests find in it; never in the
 * page's inert copy of the home, which the app's own replaces once its code has run.
 */
const TOP = '(//*[starts-with(@data-testid, "nav-entry-")][not(ancestor::*[@data-prerendered])])[last()]';
export const inTop = (xpath: string) => `${TOP}${xpath}`;
export const button = (caption: string) => inTop(`//*[@role="button"][normalize-space(.)="${caption}"]`);
export const text = (shown: string) => inTop(`//*[text()[normalize-space(.)="${shown}"]]`);
export const NAME_FIELD = inTop('//input');
export const CONTINUE = button('CONTINUE');
/** On the quiz, the first answer option. */
export const FIRST_OPTION = inTop('//*[@role="button"]');

/** Runs in the page; an arrow function, so the compiler adds no helper the page lacks. */
const OPACITY_IN_PAGE = (xpath: string): number => {
  const found = document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null);
  let opacity = found.singleNodeValue ? 1 : 0;
  for (let node = found.singleNodeValue as Element | null; node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  return opacity;
};

/** Resolves once the page has drawn two more frames: a resize has reached its layout by then. */
const NEXT_FRAMES_IN_PAGE = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/**
 * `script` applied to `arg`, as a function body. The test runner's compiler names inner
 * functions through a helper that pages lack: the body brings a stand-in.
 */
function scriptBody<A>(script: (arg: A) => unknown, arg: A): string {
  return `window.__name ??= (fn) => fn; return (${script.toString()})(${JSON.stringify(arg)});`;
}

/** `script` applied to `arg`, as an expression whose (awaited) value is its result as JSON. */
function scriptToJson<A>(script: (arg: A) => unknown, arg: A): string {
  return `Promise.resolve((() => { ${scriptBody(script, arg)} })()).then((value) => JSON.stringify(value ?? null))`;
}

const COUNT_IN_PAGE = (xpath: string): number =>
  document.evaluate(`count(${xpath})`, document, null, XPathResult.NUMBER_TYPE, null).numberValue;

/** The page's address, read in the page: an automation's own lags behind a back that leaves it. */
const URL_IN_PAGE = (): string => location.href;

/** Evaluates `expression` (a string's value) in the page's main frame as no user action. */
type QuietEvaluate = (expression: string) => Promise<string>;

/** CDP's Runtime.evaluate, with no user gesture (puppeteer's evaluate sends one). */
async function quietCdp(page: PuppeteerPage): Promise<QuietEvaluate> {
  const session = await page.createCDPSession();
  return async (expression) => {
    const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
      userGesture: false,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value as string;
  };
}

/** The parts of puppeteer's WebDriver BiDi page the quiet evaluate needs. */
interface BidiFrame {
  browsingContext: {
    defaultRealm: {
      evaluate(
        expression: string,
        awaitPromise: boolean,
        options: { userActivation: boolean; resultOwnership: 'none' },
      ): Promise<{ type: 'success'; result: { value?: unknown } } | { type: 'exception'; exceptionDetails: { text: string } }>;
    };
  };
}

/** BiDi's script.evaluate, with no user activation (puppeteer's evaluate asks for one). */
function quietBidi(page: PuppeteerPage): QuietEvaluate {
  return async (expression) => {
    const realm = (page.mainFrame() as unknown as BidiFrame).browsingContext.defaultRealm;
    const done = await realm.evaluate(expression, true, { userActivation: false, resultOwnership: 'none' });
    if (done.type === 'exception') throw new Error(done.exceptionDetails.text);
    return done.result.value as string;
  };
}

const XVFB = { program: 'xvfb', find: () => onPath('Xvfb') };
const XDOTOOL = { program: 'xdotool', find: () => onPath('xdotool') };

/** What each engine needs from the machine, and the Debian package that brings it. */
const NEEDS: Record<EngineName, { program: string; find: () => string | null }[]> = {
  chromium: [{ program: 'chromium', find: findChromium }, XVFB, XDOTOOL],
  firefox: [{ program: 'firefox-esr', find: () => onPath('firefox-esr') ?? onPath('firefox') }, XVFB, XDOTOOL],
  webkit: [{ program: 'webkit2gtk-driver', find: () => onPath('WebKitWebDriver') }, XVFB],
};

export function onPath(name: string): string | null {
  const dirs = String(process.env.PATH ?? '').split(':');
  return dirs.map((dir) => join(dir, name)).find((file) => existsSync(file)) ?? null;
}

/** The Debian packages `engine` still needs; none when it can run here. */
export function missingPackages(engine: EngineName): string[] {
  return NEEDS[engine].filter((need) => need.find() === null).map((need) => need.program);
}

/** Generous for a loaded machine; a stuck test still fails within its file's time limit. */
const TIMEOUT_MS = 60_000;
const POLL_MS = 50;

/** Polls `probe` until it gives a value; a probe that throws has nothing yet. */
export async function poll<T>(what: string, probe: () => Promise<T | null>): Promise<T> {
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    // A page between two documents has nothing to look at yet.
    const found = await probe().catch(() => null);
    if (found !== null) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** A virtual display of its own, so that real keys reach only this browser. */
export async function startDisplay(): Promise<{ display: string; stop: () => void }> {
  const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1000x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const number = await new Promise<string>((resolve, reject) => {
    let text = '';
    server.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.trim());
    });
    server.on('exit', (code) => reject(new Error(`Xvfb stopped (exit ${code})`)));
  });
  return { display: `:${number}`, stop: () => server.kill() };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

const PUPPETEER_ENGINES = {
  chromium: {
    browser: 'chrome',
    windowClass: 'chromium',
    executablePath: () => findChromium()!,
    // Root on CI has no user namespace for Chromium's sandbox.
    args: ['--no-sandbox', '--no-first-run', '--disable-gpu', '--window-size=480,900', '--disable-background-networking'],
  },
  firefox: {
    browser: 'firefox',
    windowClass: 'firefox',
    executablePath: () => onPath('firefox-esr') ?? onPath('firefox')!,
    args: ['--width=480', '--height=900'],
  },
} as const;

async function openPuppeteer(engine: 'chromium' | 'firefox'): Promise<EnginePage> {
  const setup = PUPPETEER_ENGINES[engine];
  const { display, stop } = await startDisplay();
  let browser: PuppeteerBrowser;
  try {
    browser = await launch({
      browser: setup.browser,
      executablePath: setup.executablePath(),
      headless: false,
      args: [...setup.args],
      defaultViewport: null,
      env: { ...process.env, DISPLAY: display },
    });
  } catch (error) {
    stop();
    throw error;
  }
  const page: PuppeteerPage = (await browser.pages())[0] ?? (await browser.newPage());
  const xdotool = (...args: string[]) => execFileSync('xdotool', args, { env: { ...process.env, DISPLAY: display } }).toString();
  const element = (xpath: string) => page.locator(`::-p-xpath(${xpath})`).setTimeout(TIMEOUT_MS);
  const quiet = engine === 'chromium' ? await quietCdp(page) : quietBidi(page);
  const run = async <A, T>(script: (arg: A) => T, arg: A) => JSON.parse(await quiet(scriptToJson(script, arg))) as T;
  return {
    engine,
    open: async (url) => {
      await page.goto(url);
    },
    click: (xpath) =>
      element(xpath)
        .click()
        .catch((error: Error) => {
          throw new Error(`clicking ${xpath}: ${error.message}`);
        }),
    type: async (xpath, text) => {
      await element(xpath).click();
      await page.keyboard.type(text);
    },
    count: (xpath) => run(COUNT_IN_PAGE, xpath),
    opacity: (xpath) => run(OPACITY_IN_PAGE, xpath),
    run,
    resize: async (width, height) => {
      await page.setViewport({ width, height });
      await run(NEXT_FRAMES_IN_PAGE, undefined);
    },
    back: async () => {
      const window = xdotool('search', '--sync', '--onlyvisible', '--class', setup.windowClass).trim().split('\n')[0];
      xdotool('windowfocus', '--sync', window);
      xdotool('key', 'alt+Left');
    },
    url: () => run(URL_IN_PAGE, undefined),
    close: async () => {
      await browser.close();
      stop();
    },
  };
}

/** Debian ships the MiniBrowser in the WebKitGTK library's folder. */
function miniBrowser(): string {
  for (const arch of readdirSync('/usr/lib')) {
    for (const api of ['webkitgtk-6.0', 'webkit2gtk-4.1', 'webkit2gtk-4.0']) {
      const file = join('/usr/lib', arch, api, 'MiniBrowser');
      if (existsSync(file)) return file;
    }
  }
  throw new Error('no MiniBrowser found: install webkit2gtk-driver');
}

const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

async function openWebKit(): Promise<EnginePage> {
  const { display, stop } = await startDisplay();
  const port = await freePort();
  const driver: ChildProcess = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: display },
  });
  const quit = () => {
    driver.kill();
    stop();
  };
  let client: Awaited<ReturnType<typeof WebDriver.newSession>>;
  try {
    client = await WebDriver.newSession({
      hostname: '127.0.0.1',
      port,
      logLevel: 'silent',
      connectionRetryCount: 20,
      capabilities: {
        // W3C WebDriver alone: WebKitWebDriver speaks no BiDi.
        'wdio:enforceWebDriverClassic': true,
        'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] },
      } as WebdriverIO.Capabilities,
    });
  } catch (error) {
    quit();
    throw error;
  }
  const elements = async (xpath: string): Promise<string[]> => {
    const found = (await client.findElements('xpath', xpath)) as unknown as Record<string, string>[];
    return found.map((reference) => reference[ELEMENT_KEY]!);
  };
  const first = (xpath: string) => poll(xpath, async () => (await elements(xpath))[0] ?? null);
  const nextFrames = () =>
    client.executeAsyncScript(`const done = arguments[arguments.length - 1]; (${NEXT_FRAMES_IN_PAGE.toString()})().then(done);`, []);
  // As puppeteer's locators do: no click on an element still sliding in. Its place is compared
  // across frames the page drew, not across a wait: a loaded page may draw none in between.
  const settled = async (xpath: string) =>
    poll(`${xpath} to stand still`, async () => {
      const element = await first(xpath);
      const before = JSON.stringify(await client.getElementRect(element));
      await nextFrames();
      return JSON.stringify(await client.getElementRect(element)) === before ? element : null;
    });
  const innerSize = async () => (await client.executeScript('return [innerWidth, innerHeight]', [])) as [number, number];
  return {
    engine: 'webkit',
    open: async (url) => {
      await client.navigateTo(url);
    },
    click: async (xpath) => {
      await client.elementClick(await settled(xpath));
    },
    type: async (xpath, text) => {
      const field = await first(xpath);
      await client.elementClick(field);
      await client.elementSendKeys(field, text);
    },
    count: async (xpath) => (await elements(xpath)).length,
    opacity: async (xpath) => Number(await client.executeScript(`return (${OPACITY_IN_PAGE.toString()})(arguments[0])`, [xpath])),
    run: async (script, arg) => (await client.executeScript(scriptBody(script, arg), [])) as ReturnType<typeof script>,
    resize: async (width, height) => {
      // The driver sizes the outer window, and the page sees a new size some frames later: what
      // the browser's frame takes is read while the window and the page agree, then the page
      // is waited for.
      const frame = await poll('the window to hold its size', async () => {
        const before = JSON.stringify([await client.getWindowRect(), await innerSize()]);
        await nextFrames();
        const [outer, inner] = [await client.getWindowRect(), await innerSize()];
        return JSON.stringify([outer, inner]) === before ? [outer.width - inner[0], outer.height - inner[1]] : null;
      });
      await client.setWindowRect(null, null, width + frame[0]!, height + frame[1]!);
      await poll(`the page to be ${width}×${height}`, async () => {
        const [innerWidth, innerHeight] = await innerSize();
        return innerWidth === width && innerHeight === height ? true : null;
      });
      await nextFrames();
    },
    back: async () => {
      await client.back();
    },
    url: () => client.getUrl(),
    close: async () => {
      await client.deleteSession().catch(() => undefined);
      quit();
    },
  };
}

export function openEngine(engine: EngineName): Promise<EnginePage> {
  return engine === 'webkit' ? openWebKit() : openPuppeteer(engine);
}
