/**
 * Where the browser tests' Chromium is: CHROMIUM_PATH, else Chromium or Chrome on the PATH
 * or in its usual place on Linux and macOS.
 */
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const MAC_APPS = ['Chromium.app/Contents/MacOS/Chromium', 'Google Chrome.app/Contents/MacOS/Google Chrome'];

const USUAL_PLACES: Partial<Record<NodeJS.Platform, string[]>> = {
  linux: ['/snap/bin/chromium', '/opt/google/chrome/chrome', '/opt/chromium/chrome'],
  darwin: ['/Applications', join(homedir(), 'Applications')].flatMap((dir) => MAC_APPS.map((app) => join(dir, app))),
};

const INSTALL_HINT: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'sudo apt-get install chromium',
  darwin: 'brew install --cask chromium',
};

export function findChromium(env: Record<string, string | undefined> = process.env, platform: NodeJS.Platform = process.platform): string | null {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const onPath = (env.PATH ?? '').split(delimiter).filter((dir) => dir !== '').flatMap((dir) => NAMES_ON_PATH.map((name) => join(dir, name)));
  return [...onPath, ...(USUAL_PLACES[platform] ?? [])].find((file) => existsSync(file)) ?? null;
}

/** The one line to show when no Chromium is found. */
export function noChromiumLine(platform: NodeJS.Platform = process.platform): string {
  const install = INSTALL_HINT[platform] ?? 'install Chromium or Chrome';
  return `No Chromium or Chrome found for the browser tests: run "${install}", or set CHROMIUM_PATH to the browser's program`;
}

/** Chromium's program, or an error that says how to get one. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(noChromiumLine());
  return found;
}
