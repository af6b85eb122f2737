/**
 * Shared set-up for the browser tests: the production web builds (one per ad setting),
 * a static server and a phone-sized Chromium page with touch.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildWeb, ROOT, serveDir } from '../scripts/web_build';

export type AdsVariant = 'test' | 'off';

export const PHONE = { width: 390, height: 844 } as const;

export function buildDir(variant: AdsVariant): string {
  return join(ROOT, 'dist-tests', variant);
}

/** Builds every variant the browser tests use; run once before the tests. */
export function buildAllVariants(): void {
  for (const variant of ['test', 'off'] as const) {
    buildWeb({ outDir: buildDir(variant), env: { EXPO_PUBLIC_WEB_ADS: variant } });
  }
}

/** Debian's chromium by default; CHROMIUM_PATH points elsewhere. */
export function chromiumPath(): string {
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

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and unhandled rejections the page raised. */
  pageErrors: string[];
  close(): Promise<void>;
}

let servers: Map<AdsVariant, Promise<{ url: string; server: Server }>> | undefined;

function serverFor(variant: AdsVariant): Promise<{ url: string; server: Server }> {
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
  return server;
}

export async function stopServers(): Promise<void> {
  for (const server of servers?.values() ?? []) {
    (await server).server.close();
  }
  servers = undefined;
}

export interface OpenOptions {
  variant?: AdsVariant;
  colorScheme?: 'light' | 'dark';
  /** Install Playwright's clock before the app starts, to skip the fixed delays. */
  clock?: boolean;
  browserArgs?: string[];
}

export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const { url } = await serverFor(options.variant ?? 'test');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.browserArgs ?? []),
    ],
  });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'en-US',
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  if (options.clock) await page.clock.install();
  await page.goto(url);
  await page.getByRole('button', { name: 'GET STARTED' }).waitFor();
  return {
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
