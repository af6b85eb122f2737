/*
 * Runs withProbes on real folders and reads the results back from disk. Each test starts from a
 * fresh temporary root holding a minimal build, one page and one script, and has its copy written
 * under the same root, so removing the root clears both.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROBE_FILE, withProbes } from '../probes';

/**
 * The meta tag directly after the head's opening lets a test pin the exact spot where the probe
 * script goes in.
 */
const PAGE = '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /></head><body><script src="/app.js" defer></script></body></html>';

describe('withProbes', () => {
  let root: string;
  let build: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'probes-'));
    build = join(root, 'build');
    mkdirSync(build);
    writeFileSync(join(build, 'index.html'), PAGE);
    writeFileSync(join(build, 'app.js'), 'app();');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("loads the probes before the page's own scripts, leaving the build itself as it was", () => {
    // The parent folder "probed" does not exist yet, so withProbes has to create the whole path.
    const copy = join(root, 'probed', 'copy');
    withProbes(build, copy, { role: 'button', text: 'Say "hi" & go' });
    const page = readFileSync(join(copy, 'index.html'), 'utf8');
    // The quotes and ampersand must arrive escaped, as a bare quote would end the attribute early.
    // The trailing <meta shows that nothing stands between the probe script and the head's old
    // content.
    expect(page).toContain(`<head><script src="/${PROBE_FILE}" data-watch-text="Say &quot;hi&quot; &amp; go" data-watch-role="button"></script><meta`);
    expect(readFileSync(join(copy, PROBE_FILE), 'utf8')).toBe(readFileSync(join(__dirname, '..', 'in_page.js'), 'utf8'));
    expect(readFileSync(join(copy, 'app.js'), 'utf8')).toBe('app();');
    expect(readFileSync(join(build, 'index.html'), 'utf8')).toBe(PAGE);
  });

  it("drops the page's compressed copies, which a server would send in its place, the build's kept", () => {
    // Only the names matter here: the contents are plain text, not compressed data.
    for (const suffix of ['.br', '.gz']) writeFileSync(join(build, `index.html${suffix}`), 'the page without probes');
    const copy = join(root, 'copy');
    withProbes(build, copy, { role: 'button', text: 'GET STARTED' });
    expect(['.br', '.gz'].map((suffix) => existsSync(join(copy, `index.html${suffix}`)))).toEqual([false, false]);
    expect(['.br', '.gz'].map((suffix) => existsSync(join(build, `index.html${suffix}`)))).toEqual([true, true]);
  });

  it('replaces an earlier copy, and gives no role when the target has none', () => {
    const copy = join(root, 'copy');
    withProbes(build, copy, { role: 'button', text: 'GET STARTED' });
    withProbes(build, copy, { role: null, text: 'Hello' });
    const page = readFileSync(join(copy, 'index.html'), 'utf8');
    // Two script tags here would mean the second run had added to the first copy's page.
    expect(page.match(/__bench_probe/g)).toHaveLength(1);
    // A null role becomes an empty attribute, not the word "null".
    expect(page).toContain('data-watch-text="Hello" data-watch-role=""');
  });

  it('refuses a page without a head', () => {
    writeFileSync(join(build, 'index.html'), '<p>no head</p>');
    expect(() => withProbes(build, join(root, 'copy'), { role: null, text: 'Hello' })).toThrow('has no <head>');
  });
});
