/**
 * Shared set-up for the browser tests: the production web builds (one per ad setting,
 * plus a short quiz), a static server, a phone-sized Chromium page with touch, and the
 * steps of a play.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { serveDir } from '../scripts/static_server';
import { ROOT } from '../scripts/expo_project';
import { buildWeb } from '../scripts/web_build';

export type AdsVariant = 'test' | 'off';
/**
 * A build the tests run against; "small" ships the five-question fixture bank, with test
 * ads, "next" the same app with a later, three-question bank (a rebuilt bank), and "long"
 * the bank of long texts and a 21-question run, with test ads.
 */
export type Variant = AdsVariant | 'small' | 'next' | 'long';

export const PHONE = { width: 390, height: 844 } as const;

/** Five questions whose texts are markup and character entities, all to be shown verbatim. */
export const SMALL_BANK_FILE = join(ROOT, 'browser_tests', 'fixtures', 'small_bank.json');
/** Three plain questions, none of them in the small bank. */
export const NEXT_BANK_FILE = join(ROOT, 'browser_tests', 'fixtures', 'next_bank.json');
/** A long question, long and unbroken options, six options, then short ones up to 21. */
export const LONG_BANK_FILE = join(ROOT, 'browser_tests', 'fixtures', 'long_bank.json');

const VARIANTS: Record<Variant, { ads: AdsVariant; bankFile?: string }> = {
  test: { ads: 'test' },
  off: { ads: 'off' },
  small: { ads: 'test', bankFile: SMALL_BANK_FILE },
  next: { ads: 'test', bankFile: NEXT_BANK_FILE },
  long: { ads: 'test', bankFile: LONG_BANK_FILE },
};

export function buildDir(variant: Variant): string {
  return join(ROOT, 'dist-tests', variant);
}

/** Builds every variant the browser tests use, one after another; run once before the tests. */
export async function buildAllVariants(): Promise<void> {
  for (const [variant, { ads, bankFile }] of Object.entries(VARIANTS)) {
    const env: Record<string, string> = { EXPO_PUBLIC_WEB_ADS: ads };
    if (bankFile) env.MINDRIFT_BANK_FILE = bankFile;
    await buildWeb({ outDir: buildDir(variant as Variant), env });
  }
}

/** Debian's chromium by default; CHROMIUM_PATH points elsewhere. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// Chromium without the background traffic it would try to send (this machine has no network).
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone: 390×844, touch, English (US). */
export const PHONE_CONTEXT = { viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true, locale: 'en-US' } as const;

export interface LaunchOptions {
  /**
   * Draw classic scroll bars, which take room beside what scrolls, as desktop Chromium on
   * Windows and Linux, Firefox and WebKit do; headless Chromium hides them by default.
   */
  scrollBars?: boolean;
}

export function launchChromium(extraArgs: string[] = [], { scrollBars = false }: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
    ignoreDefaultArgs: scrollBars ? ['--hide-scrollbars'] : undefined,
  });
}

/** A phone's browser with a profile on disk in `userDataDir`: not incognito, so apps install. */
export function launchPhoneProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    ...PHONE_CONTEXT,
    colorScheme: 'light',
  });
}

/** What the steps of a play need: the page, and the build it runs (for its ad setting). */
export type PlayingPage = Pick<AppSession, 'page' | 'variant'>;

export interface AppSession {
  variant: Variant;
  /** Where the app is served; a test that left the app goes back here. */
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and unhandled rejections the page raised. */
  pageErrors: string[];
  close(): Promise<void>;
}

let servers: Map<Variant, Promise<{ url: string; server: Server }>> | undefined;

/** Where `variant` is served; each variant's server starts with the first test that asks. */
export async function appUrl(variant: Variant): Promise<string> {
  servers ??= new Map();
  let server = servers.get(variant);
  if (!server) {
    const dir = buildDir(variant);
    if (!existsSync(join(dir, 'index.html'))) {
      throw new Error(`No web build in ${dir}: run "npm run test:browser" (it builds first)`);
    }
    server = serveDir(dir);
    servers.set(variant, server);
  }
  return (await server).url;
}

export async function stopServers(): Promise<void> {
  for (const server of servers?.values() ?? []) {
    (await server).server.close();
  }
  servers = undefined;
}

export interface PageOptions {
  /**
   * Install Playwright's clock before the app starts, to skip the fixed delays. Installed,
   * it still follows real time; 'paused' stops that, so only the test moves time on.
   */
  clock?: boolean | 'paused';
  /** Runs on the new page before the app loads: init scripts, listeners. */
  prepare?: (page: Page) => Promise<void>;
}

/** Opens the app at `url` in a new page of `context` and waits for the home screen. */
export async function openPage(
  context: BrowserContext,
  url: string,
  options: PageOptions = {},
): Promise<{ page: Page; pageErrors: string[] }> {
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.addInitScript(REACT_TREE_PROBE);
  if (options.clock) await page.clock.install();
  if (options.clock === 'paused') await page.clock.pauseAt(Date.now() + 1000);
  await options.prepare?.(page);
  await page.goto(url);
  await page.getByRole('button', { name: 'GET STARTED' }).waitFor();
  return { page, pageErrors };
}

export interface OpenOptions extends PageOptions {
  variant?: Variant;
  colorScheme?: 'light' | 'dark';
  browserArgs?: string[];
}

export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const variant = options.variant ?? 'test';
  const url = await appUrl(variant);
  const browser = await launchChromium(options.browserArgs);
  const context = await browser.newContext({ ...PHONE_CONTEXT, colorScheme: options.colorScheme ?? 'light' });
  const { page, pageErrors } = await openPage(context, url, options);
  return {
    variant,
    url,
    browser,
    context,
    page,
    pageErrors,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

// ---- The steps of a play, for pages opened with a clock. They skip the app's fixed
// delays with clock jumps (fastForward) rather than frame by frame (runFor), which keeps
// long runs fast.

export const QUIZ_START_DELAY_MS = 3000;
export const ANSWER_DIALOG_DELAY_MS = 2000;
/** Every third question asks the ad service. */
const AD_QUESTION_INTERVAL = 3;
const AD_STILL_LOADING_TEXT = 'Interstitial ad is still loading...';
export const POINTS_PER_ANSWER = 50;
/** Longer than the longest page, dialog or sheet transition of the web build. */
const TRANSITION_MS = 300;

/**
 * Plays the transitions under way to their end, frame by frame: on a paused clock they
 * wait, half-faded, for the test to move time on. Pages that left the stack are gone after.
 */
export async function settle(page: Page): Promise<void> {
  await page.clock.runFor(TRANSITION_MS);
}

/** The back action on the quiz: its exit sheet, slid all the way in. */
export async function openExitSheet(page: Page): Promise<void> {
  await page.goBack();
  await page.getByText('Are you sure', { exact: true }).waitFor();
  await settle(page);
}

/** Every entry of the navigation stack renders a host with this test id, covered ones hidden. */
const STACK_ENTRY = '[data-testid^="nav-entry-"]';

/** The topmost entry of the navigation stack: the one that takes touches. */
export function topEntry(page: Page): Locator {
  return page.locator(STACK_ENTRY).last();
}

export type Screen = 'home' | 'progress' | 'quiz' | 'answer' | 'exit' | 'result' | 'unknown';

/**
 * A minimal React DevTools hook, installed before the app: React hands it every committed
 * tree, and it keeps the last one, so a test can read the navigation stack itself. Covered
 * pages render nothing, so the page's elements no longer tell what lies beneath.
 */
const REACT_TREE_PROBE = `window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  onCommitFiberRoot: (_id, root) => { window.__committedRoot = root; },
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  checkDCE: () => {},
};`;

/**
 * What each stack entry holds, bottom first, covered entries too: read off the navigator
 * that the stack's view renders, each entry told by the screen state or dialog it was
 * pushed with.
 */
export function stackScreens(page: Page): Promise<Screen[]> {
  // No named functions inside: the test runner's compiler would wrap them in a helper
  // that does not exist in the page.
  return page.evaluate(() => {
    const root = (window as unknown as { __committedRoot?: { current: Fiber } }).__committedRoot;
    type Fiber = { memoizedProps: unknown; child: Fiber | null; sibling: Fiber | null };
    type Entry = { kind: string; content: { props: Record<string, unknown> } };
    const pending: Fiber[] = root ? [root.current] : [];
    let entries: Entry[] | null = null;
    while (pending.length > 0 && entries === null) {
      const fiber = pending.pop()!;
      const props = fiber.memoizedProps as { navigator?: { entries?: Entry[] } } | null;
      if (props?.navigator?.entries) entries = props.navigator.entries;
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    if (entries === null) throw new Error('no navigation stack in the page');
    return entries.map((entry): Screen => {
      const { props } = entry.content;
      if (entry.kind === 'sheet') return 'exit';
      if (entry.kind === 'dialog') return 'correct' in props ? 'answer' : 'progress';
      const state = props.state as object;
      if ('nameController' in state) return 'home';
      if ('questionText' in state) return 'quiz';
      if ('congratulationLine' in state) return 'result';
      return 'unknown';
    });
  });
}

/** Every text the topmost entry shows, each element's whole text, in document order. */
export function topTexts(page: Page): Promise<string[]> {
  return textsIn(topEntry(page));
}

/** Every text inside `host`, each element's whole text, in document order. */
export function textsIn(host: Locator): Promise<string[]> {
  return host.evaluate((root) => {
    const texts: string[] = [];
    for (const element of Array.from(root.querySelectorAll('*'))) {
      if (Array.from(element.childNodes).some((child) => child.nodeType === Node.TEXT_NODE)) {
        texts.push(element.textContent ?? '');
      }
    }
    return texts;
  });
}

export interface QuestionView {
  /** k and N of the counter "k / N". */
  number: number;
  total: number;
  /** Every text of the quiz screen (see topTexts). */
  texts: string[];
  /** The option captions, in the order shown. */
  options: string[];
}

/** Picks the option to press, by its place in the list; it may look at the screen first. */
export type Chooser = (view: QuestionView) => number | Promise<number>;

export interface ResultView {
  congratulations: string;
  points: number;
  correct: number;
  total: number;
}

/** The progress dialog that GET STARTED opens. */
export function progressDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Loading quiz' });
}

/** Types the name, presses GET STARTED and skips the start delay; ends on question 1. */
export async function startQuiz(page: Page, name: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Enter your name' }).fill(name);
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await progressDialog(page).waitFor();
  await page.clock.fastForward(QUIZ_START_DELAY_MS);
  await topEntry(page).getByText(/^1 \/ \d+$/).waitFor();
  await settle(page);
}

/** The question on display; the quiz screen must be the topmost entry. */
export async function readQuestion(page: Page): Promise<QuestionView> {
  const texts = await topTexts(page);
  const counter = texts.map((text) => /^(\d+) \/ (\d+)$/.exec(text)).find((match) => match !== null);
  if (!counter) throw new Error(`no question counter among ${JSON.stringify(texts)}`);
  const options = await topEntry(page).getByRole('button').allTextContents();
  return { number: Number(counter[1]), total: Number(counter[2]), texts, options };
}

/**
 * Presses option `index`, lets the answer dialog come and presses CONTINUE. On an ad
 * question it checks the ad service's answer: the test ad (closed) or the snack bar.
 */
export async function answerQuestion(session: PlayingPage, number: number, index: number): Promise<void> {
  const { page } = session;
  const adQuestion = number % AD_QUESTION_INTERVAL === 0;
  const ads = VARIANTS[session.variant].ads;
  await topEntry(page).getByRole('button').nth(index).click();
  // Before the clock moves: the snack bar lasts less than the dialog's delay.
  if (adQuestion && ads === 'off') await page.getByText(AD_STILL_LOADING_TEXT).waitFor();
  await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
  if (adQuestion && ads === 'test') await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await settle(page);
}

/** The result screen's figures; null when the topmost entry is not a result screen. */
export async function readResult(page: Page): Promise<ResultView | null> {
  const texts = await topTexts(page);
  const after = (label: string) => (texts.includes(label) ? texts[texts.indexOf(label) + 1] : undefined);
  const congratulations = texts.find((text) => text.startsWith('Congratulations! '));
  const fraction = /^(\d+)\/(\d+)$/.exec(after('Questions you answered correctly!') ?? '');
  const points = after('Your Score!');
  if (points === undefined || congratulations === undefined || !fraction) return null;
  return {
    congratulations,
    points: Number(points),
    correct: Number(fraction[1]),
    total: Number(fraction[2]),
  };
}

/** One quiz from the home screen to its result screen, pressing what `choose` picks. */
export async function playQuiz(session: PlayingPage, name: string, choose: Chooser = () => 0): Promise<ResultView> {
  await startQuiz(session.page, name);
  return finishQuiz(session, choose);
}

/** Answers every question left, from the one on display, and reads the result screen. */
export async function finishQuiz(session: PlayingPage, choose: Chooser = () => 0): Promise<ResultView> {
  const { page } = session;
  for (;;) {
    const view = await readQuestion(page);
    await answerQuestion(session, view.number, await choose(view));
    if (view.number === view.total) break;
    await topEntry(page).getByText(`${view.number + 1} / ${view.total}`, { exact: true }).waitFor();
  }
  await topEntry(page).getByText('Your Score!', { exact: true }).waitFor();
  const result = await readResult(page);
  if (!result) throw new Error(`no result screen: ${JSON.stringify(await topTexts(page))}`);
  return result;
}

/** Presses "Play Again" on the result screen and waits for the new home screen. */
export async function playAgain(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Play Again' }).click();
  await topEntry(page).getByRole('button', { name: 'GET STARTED' }).waitFor();
  await settle(page);
}
