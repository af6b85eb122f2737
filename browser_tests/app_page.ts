/**
 * The app in a Chromium page: opening it on its home screen, and reading the navigation
 * stack and the texts of its entries.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchChromium, PHONE_CONTEXT } from './chromium';
import { appUrl } from './servers';
import type { Variant } from '../scripts/test_web_variants';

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

export interface PageOptions {
  /**
   * Install Playwright's clock before the app starts, to skip the fixed delays. Installed,
   * it still follows real time; 'paused' stops that, so only the test moves time on.
   */
  clock?: boolean | 'paused';
  /** Runs on the new page before the app loads: init scripts, listeners. */
  prepare?: (page: Page) => Promise<void>;
}

/** How long any one wait or navigation of a page may take: three times Playwright's own default. */
const WAIT_LIMIT_MS = 90_000;

/** Opens the app at `url` in a new page of `context` and waits for the home screen. */
export async function openPage(
  context: BrowserContext,
  url: string,
  options: PageOptions = {},
): Promise<{ page: Page; pageErrors: string[] }> {
  const page = await context.newPage();
  // A loaded machine can take its time; a stuck test still fails within its file's time limit.
  page.setDefaultTimeout(WAIT_LIMIT_MS);
  page.setDefaultNavigationTimeout(WAIT_LIMIT_MS);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.addInitScript(REACT_TREE_PROBE);
  if (options.clock) await page.clock.install();
  if (options.clock === 'paused') await page.clock.pauseAt(Date.now() + 1000);
  await options.prepare?.(page);
  await page.goto(url);
  await appHomeShown(page);
  return { page, pageErrors };
}

/** Waits for the app's own home, not the page's copy that stands in for it until the code is there. */
export async function appHomeShown(page: Page): Promise<void> {
  await page.locator('[data-prerendered]').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'GET STARTED' }).waitFor();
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

/** Every entry of the navigation stack renders a host with this test id, covered ones hidden. */
const STACK_ENTRY = '[data-testid^="nav-entry-"]';

/** The topmost entry of the navigation stack: the one that takes touches. */
export function topEntry(page: Page): Locator {
  return page.locator(STACK_ENTRY).last();
}

/** What a stack entry is, as the code that opened it names it ('home', 'quiz', 'exit'…); 'unknown' for none. */
export type Screen = string;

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
 * What each stack entry is, bottom first, covered entries too: read off the navigator
 * that the stack's view renders, each entry by the name it was opened with.
 */
export function stackScreens(page: Page): Promise<Screen[]> {
  // No named functions inside: the test runner's compiler would wrap them in a helper
  // that does not exist in the page.
  return page.evaluate(() => {
    const root = (window as unknown as { __committedRoot?: { current: Fiber } }).__committedRoot;
    type Fiber = { memoizedProps: unknown; child: Fiber | null; sibling: Fiber | null };
    type Entry = { name: string | null };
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
    return entries.map((entry): Screen => entry.name ?? 'unknown');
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
