/*
 * Checks how the browser tests find Chromium and what they say when there is none. Empty
 * executable files in a fresh temporary folder stand in for browsers, and the environment and
 * platform are passed as arguments, so the real ones stay untouched.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { findChromium, noChromiumLine } from '../find_chromium';

describe('finding the browser tests’ Chromium', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'find-chromium-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function program(name: string): string {
    const file = join(dir, name);
    writeFileSync(file, '');
    chmodSync(file, 0o755);
    return file;
  }

  it('takes CHROMIUM_PATH first, then Chrome or Chromium on the PATH', () => {
    const chrome = program('google-chrome');
    const path = [join(dir, 'missing'), dir].join(delimiter);
    // `aix` has no list of usual places, so a browser installed on this machine cannot change the
    // result.
    expect(findChromium({ PATH: path }, 'aix')).toBe(chrome);
    // CHROMIUM_PATH is returned without looking for the file, hence a path that need not exist.
    expect(findChromium({ PATH: path, CHROMIUM_PATH: '/elsewhere/chrome' }, 'aix')).toBe('/elsewhere/chrome');
    expect(findChromium({ PATH: join(dir, 'missing') }, 'aix')).toBeNull();
  });

  it.each([
    ['linux', 'sudo apt-get install chromium'],
    ['darwin', 'brew install --cask chromium'],
  ] as const)('names the install command on %s in one line', (platform, command) => {
    const line = noChromiumLine(platform);
    expect(line).toContain(`"${command}"`);
    expect(line).toContain('CHROMIUM_PATH');
    expect(line).not.toContain('\n');
  });
});
