/*
 * Checks the repository's real manifest against the palette and the rendered icons, then runs
 * addOfflineShell on a throwaway project in the temporary folder. The generated worker is not run:
 * its precache list is read back out of its text and compared. A fresh project is built before
 * each test and deleted after it, so a test may change or remove files freely.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { palette } from '../../src/theme/palette';
import { addOfflineShell, ICON_FILES, SERVICE_WORKER } from '../offline_shell';

const ROOT = join(__dirname, '..', '..');

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

describe('the web app manifest', () => {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'public', 'manifest.webmanifest'), 'utf8')) as {
    theme_color: string;
    background_color: string;
    icons: ManifestIcon[];
  };

  it('takes its colours from the palette, as the page does', () => {
    const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
    expect([manifest.theme_color, manifest.background_color]).toEqual([palette.nearBlack, palette.nearBlack]);
    expect(page).toContain(`<meta name="theme-color" content="${palette.nearBlack}" />`);
  });

  it('names each rendered icon at the size it has', async () => {
    // Compares order as well as names, because the loop below pairs the manifest's icon i with
    // ICON_FILES[i].
    expect(manifest.icons.map((icon) => icon.src)).toEqual(ICON_FILES.map((name) => `/icons/${name}`));
    for (const [i, icon] of manifest.icons.entries()) {
      const { width, height, format } = await sharp(join(ROOT, 'assets', 'app', ICON_FILES[i])).metadata();
      // The manifest's strings are rebuilt from the file itself: a PNG of 192 by 192 pixels gives
      // "192x192" and "image/png".
      expect([`${width}x${height}`, `image/${format}`]).toEqual([icon.sizes, icon.type]);
    }
    expect(manifest.icons.map((icon) => icon.purpose)).toEqual(['any', 'any', 'maskable']);
  });
});

describe('addOfflineShell', () => {
  // Each run bundles a worker with Rollup: seconds, more on a busy machine.
  const WORKER_BUILDS_MS = 60_000;

  let project: string;
  let build: string;

  const HASHED_CHUNK = '_expo/static/js/web/index-16a1592e9c1ded7c52ceed746aed62b2.js';
  // The first two share a hash and differ only in density, the third is another format: together
  // they show that no variant gets into the list.
  const PICTURES = ['logo.24519fd9b31fccbb3a74297c5c7dd0c2.png', 'logo.24519fd9b31fccbb3a74297c5c7dd0c2@3x.png', 'logo.d5c4ef9f0e3c5274b9c48b6cc44fb34a@2x.avif'];

  /** The precache list the generated worker carries: URL to revision (null: fetched as the page fetched it). */
  const precached = () => {
    const worker = readFileSync(join(build, SERVICE_WORKER), 'utf8');
    // Relies on the worker being printed without spaces and with url before revision. Entries
    // printed otherwise would not match, and the comparison of the keys would then fail. An entry
    // with revision null leaves the second group undefined, which becomes null below.
    const entries = worker.matchAll(/\{url:"([^"]+)",revision:(?:"([^"]+)"|null)\}/g);
    return Object.fromEntries([...entries].map((m) => [m[1], m[2] ?? null]));
  };

  beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'offline-shell-'));
    build = join(project, 'dist');
    mkdirSync(join(project, 'assets', 'app'), { recursive: true });
    // Each icon holds just its own name as text, not image data.
    for (const name of ICON_FILES) writeFileSync(join(project, 'assets', 'app', name), name);
    mkdirSync(join(build, 'assets'), { recursive: true });
    writeFileSync(join(build, 'index.html'), '<!DOCTYPE html>');
    writeFileSync(join(build, 'app.js'), 'run();');
    // The source map and metadata.json are here to be left out: the expected list names neither.
    writeFileSync(join(build, 'app.js.map'), '{}');
    writeFileSync(join(build, 'metadata.json'), '{}');
    writeFileSync(join(build, 'assets', 'qa.bank'), '{"database": []}');
    mkdirSync(join(build, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(build, HASHED_CHUNK), 'start();');
    mkdirSync(join(build, 'assets', 'assets', 'images'), { recursive: true });
    for (const name of PICTURES) writeFileSync(join(build, 'assets', 'assets', 'images', name), name);
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  it('precaches every file the app fetches but the pictures, the bank under a revision of its content', async () => {
    await addOfflineShell(project, build);
    const first = precached();
    // Neither a picture at a density or in a format this window may never draw, nor the
    // larger icons, which only an installed app's launcher may fetch.
    expect(Object.keys(first).sort()).toEqual(['app.js', 'assets/qa.bank', 'index.html', HASHED_CHUNK, `icons/${ICON_FILES[0]}`].sort());
    expect(existsSync(join(build, 'icons', ICON_FILES[0]))).toBe(true);
    // Named by its content's hash: no revision, so the worker reuses the copy the page fetched.
    expect(first[HASHED_CHUNK]).toBeNull();
    // app.js has no hash in its name, so only a revision can tell the worker that its content
    // changed.
    expect(first['app.js']).toEqual(expect.any(String));

    // Only the bank changes between the two runs, so its revision must differ while that of app.js
    // stays the same. The second run works on a folder that already holds the first run's worker
    // and icons.
    writeFileSync(join(build, 'assets', 'qa.bank'), '{"database": [{"incorrect_answers": ["a"]}]}');
    await addOfflineShell(project, build);
    const second = precached();
    expect(second['assets/qa.bank']).not.toBe(first['assets/qa.bank']);
    expect(second['app.js']).toBe(first['app.js']);
  }, WORKER_BUILDS_MS);

  it('stops the build when an icon has not been rendered', async () => {
    // Removes the second icon, not the first, so the check has to reach past the one icon that is
    // precached.
    rmSync(join(project, 'assets', 'app', ICON_FILES[1]));
    await expect(addOfflineShell(project, build)).rejects.toThrow(`assets/app/${ICON_FILES[1]} is missing: run npm run images`);
  });
});
