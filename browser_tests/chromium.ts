/** Launching the browser tests' Chromium, as a phone. */
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { chromiumPath } from '../scripts/find_chromium';

export const PHONE = { width: 390, height: 844 } as const;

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
export function launchPhoneProfile(userDataDir: string, { deviceScaleFactor }: { deviceScaleFactor?: number } = {}): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    ...PHONE_CONTEXT,
    deviceScaleFactor: deviceScaleFactor ?? PHONE_CONTEXT.deviceScaleFactor,
    colorScheme: 'light',
  });
}

