/*
 * Runs the build helpers on real temporary folders and checks what is left on disk. For
 * `replaceWithFreshBuild`, small callbacks stand in for the build: they write a page into the
 * folder they are given, or throw half-way. `outDir` is the only entry in a `root` made anew for
 * each test, so listing `root` reveals any leftover folder. The `precompress` test decodes the
 * copies it finds and compares them with the source.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress, replaceWithFreshBuild } from '../web_build';

describe('replaceWithFreshBuild', () => {
  let root: string;
  let outDir: string;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'web-build-'));
    outDir = join(root, 'dist');
    mkdirSync(outDir);
    writeFileSync(join(outDir, 'index.html'), 'old');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('builds beside the old build, then swaps the new one in and leaves nothing else', async () => {
    await replaceWithFreshBuild(outDir, (dir) => {
      // The old build is still whole while the new one is written.
      expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toBe('old');
      // The callback creates the folder itself; this plain `mkdirSync` would throw if the path
      // already existed.
      mkdirSync(dir);
      writeFileSync(join(dir, 'index.html'), 'new');
    });
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toBe('new');
    expect(readdirSync(root)).toEqual(['dist']);
  });

  it('keeps the old build when the build fails half-way', async () => {
    // Leaves a half-written folder behind before throwing, so the test covers the cleanup as well
    // as the error.
    const failing = (dir: string) => {
      mkdirSync(dir);
      writeFileSync(join(dir, 'index.html'), 'half');
      throw new Error('export failed');
    };
    await expect(replaceWithFreshBuild(outDir, failing)).rejects.toThrow('export failed');
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toBe('old');
    expect(readdirSync(root)).toEqual(['dist']);
  });

  it('makes the folder when there was no build yet', async () => {
    // Undoes the setup's old build, so there is nothing to move aside.
    rmSync(outDir, { recursive: true });
    await replaceWithFreshBuild(outDir, (dir) => {
      mkdirSync(dir);
      writeFileSync(join(dir, 'index.html'), 'first');
    });
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toBe('first');
  });
});

describe('precompress', () => {
  it('writes a Brotli and a gzip copy of each file they make smaller, none of pictures or fonts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-build-'));
    try {
      const code = 'export const answer = 42;\n'.repeat(100);
      mkdirSync(join(dir, 'js'));
      writeFileSync(join(dir, 'js', 'index.js'), code);
      // One byte cannot shrink: gzip's header and trailer alone take 18 bytes.
      writeFileSync(join(dir, 'tiny.txt'), 'a');
      // These hold the same compressible text as the script, so it must be their names, not their
      // size, that keep them from getting copies.
      for (const name of ['logo.png', 'face.woff2']) writeFileSync(join(dir, name), code);
      await precompress(dir);
      expect(brotliDecompressSync(readFileSync(join(dir, 'js', 'index.js.br'))).toString()).toBe(code);
      expect(gunzipSync(readFileSync(join(dir, 'js', 'index.js.gz'))).toString()).toBe(code);
      const uncompressed = ['tiny.txt', 'logo.png', 'face.woff2'].flatMap((name) => [`${name}.br`, `${name}.gz`]);
      // Filtering the six names, rather than testing each, makes a failure list the copies that
      // should not exist.
      expect(uncompressed.filter((name) => existsSync(join(dir, name)))).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
