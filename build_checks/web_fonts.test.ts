/**
 * The browser's "Proxima Nova" (`npm run fonts`): public/index.html's @font-face rules name
 * WOFF2 files cut from the very faces config/fonts.js names for the native apps, glyph for
 * glyph, and per weight their ranges split the whole font with no character in two faces.
 * Only the Latin faces are preloaded, and the page's policy admits its style element.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import * as fontkit from 'fontkit';

import { ROOT } from '../scripts/expo_project';
import { FONT_FACES } from './shipped_assets';

const PUBLIC = join(ROOT, 'public');
const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');

interface DeclaredFace {
  weight: number;
  display: string;
  url: string;
  codes: number[];
}

/** Expands a CSS unicode-range (U+41-5A,U+61) into its code points. */
function codePoints(range: string): number[] {
  return range.split(',').flatMap((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-').map((hex) => parseInt(hex, 16));
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

const declared: DeclaredFace[] = [...page.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body]) => {
  const field = (name: string) => new RegExp(`${name}: ([^;]+);`).exec(body)?.[1] ?? '';
  assert.equal(field('font-family'), '"Proxima Nova"');
  return {
    weight: Number(field('font-weight')),
    display: field('font-display'),
    url: /url\(([^)]+)\)/.exec(field('src'))![1],
    codes: codePoints(field('unicode-range')),
  };
});

const fileOf = (url: string) => join(PUBLIC, ...url.split('/'));
const openFont = (path: string) => fontkit.create(readFileSync(path)) as fontkit.Font;
// fontkit lists U+FFFF, the end mark of a cmap table's last segment; no glyph is drawn for it.
const drawnCharacters = (font: fontkit.Font) =>
  font.characterSet.filter((code) => (code & 0xfffe) !== 0xfffe).sort((a, b) => a - b);

describe('the web font faces', () => {
  for (const { weight, path } of FONT_FACES) {
    it(`weight ${weight}: the ranges split the embedded face's characters, each file drawing its own as the face does`, () => {
      const source = openFont(path);
      const faces = declared.filter((face) => face.weight === weight);
      assert.ok(faces.length > 1, `no split faces of weight ${weight}`);
      const all = faces.flatMap(({ codes }) => codes).sort((a, b) => a - b);
      assert.equal(new Set(all).size, all.length, 'a character lies in two faces');
      assert.deepEqual(all, drawnCharacters(source));

      for (const { url, codes } of faces) {
        const subset = openFont(fileOf(url));
        assert.equal(subset.type, 'WOFF2', url);
        assert.deepEqual(drawnCharacters(subset), codes, url);
        for (const code of codes) {
          const want = source.glyphForCodePoint(code);
          const got = subset.glyphForCodePoint(code);
          assert.equal(got.advanceWidth, want.advanceWidth, `${url} U+${code.toString(16)}`);
          assert.equal(got.path.toSVG(), want.path.toSVG(), `${url} U+${code.toString(16)}`);
        }
      }
    });
  }

  it('the Latin faces hold the first screen, are preloaded and block briefly; the others swap in when needed', () => {
    const latin = declared.filter(({ url }) => /-latin\.[0-9a-f]{32}\.woff2$/.test(url));
    assert.deepEqual(latin.map(({ weight }) => weight).sort(), FONT_FACES.map(({ weight }) => weight).sort());
    const printable = Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i);
    for (const { codes } of latin) assert.deepEqual(printable.filter((code) => !codes.includes(code)), []);
    const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map(
      ([, url]) => url,
    );
    assert.deepEqual(preloaded.sort(), latin.map(({ url }) => url).sort());
    assert.deepEqual(
      declared.map(({ url, display }) => display === (latin.some((face) => face.url === url) ? 'block' : 'swap')),
      declared.map(() => true),
    );
  });

  it("the page's policy admits its style element", () => {
    const style = /<style>([\s\S]*?)<\/style>/.exec(page)![1];
    const hash = createHash('sha256').update(style).digest('base64');
    assert.match(page, new RegExp(`style-src [^;]*'sha256-${hash.replace(/[+/]/g, '\\$&')}'`));
  });
});
