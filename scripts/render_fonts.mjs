// Cuts the faces the phones embed (config/fonts.js) into WOFF2 files for the browser, one per
// script range, so a first visit fetches only the Latin letters and a name in Cyrillic or
// Vietnamese still gets the face once it is on screen. Writes public/fonts/ and the
// page's @font-face rules and preloads (public/index.html, with the style's policy hash).
// Needs fonttools' pyftsubset with Brotli: apt-get install fonttools python3-brotli
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { create as openFont } from 'fontkit';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('../', import.meta.url));
const fontConfig = require('../config/fonts.js');
const outDir = join(root, 'public', 'fonts');
const pagePath = join(root, 'public', 'index.html');

/** The family the web styles name (src/theme/fonts.web.ts). */
const FAMILY = 'Proxima Nova';

// Each code point goes to the first subset whose ranges hold it; whatever is left over goes
// to the last, so together they cover the whole font and no character is in two faces.
// The Latin ranges are the first screen's: ASCII, Latin-1, the common punctuation and signs.
const SUBSETS = [
  {
    name: 'latin',
    ranges: [[0x0000, 0x00ff], [0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6], [0x02da], [0x02dc],
      [0x0304], [0x0308], [0x0329], [0x2000, 0x206f], [0x20ac], [0x2122], [0x2191], [0x2193], [0x2212],
      [0x2215], [0xfeff], [0xfffd]],
  },
  {
    name: 'cyrillic',
    ranges: [[0x0301], [0x0400, 0x052f], [0x1c80, 0x1c8f], [0x20b4], [0x2116], [0x2de0, 0x2dff], [0xa640, 0xa69f],
      [0xfe2e, 0xfe2f]],
  },
  {
    name: 'vietnamese',
    ranges: [[0x0102, 0x0103], [0x0110, 0x0111], [0x0128, 0x0129], [0x0168, 0x0169], [0x01a0, 0x01a1],
      [0x01af, 0x01b0], [0x0300, 0x0303], [0x0309], [0x0323], [0x1ea0, 0x1ef9], [0x20ab]],
  },
  { name: 'latin-ext', ranges: [[0x0000, 0x10ffff]] },
];
/** Shown on the first screen: fetched from the page's head, before the code runs. */
const PRELOADED = 'latin';
// The other ranges lie in a folder of their own, which the service worker caches only once
// a page has asked for them (scripts/offline_shell.ts).
const EXTRA_DIR = 'extra';

const inRanges = (ranges, code) => ranges.some(([from, to = from]) => code >= from && code <= to);

/** Sorted code points as CSS unicode-range runs: U+41-5A,U+61. */
function unicodeRange(codes) {
  const runs = [];
  for (const code of codes) {
    const last = runs.at(-1);
    if (last && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  const hex = (code) => code.toString(16).toUpperCase();
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}

function subset(source, codes, dir) {
  const output = join(dir, 'subset.woff2');
  const result = spawnSync(
    'pyftsubset',
    // pyftsubset's default layout features are those browsers apply unasked (kerning,
    // ligatures, marks); the app asks for no other. Hinting stays, as in the embedded faces.
    [source, `--unicodes=${codes.map((code) => code.toString(16)).join(',')}`, '--flavor=woff2', `--output-file=${output}`],
    { encoding: 'utf8' },
  );
  if (result.error?.code === 'ENOENT') throw new Error('pyftsubset is missing: apt-get install fonttools python3-brotli');
  if (result.status !== 0) throw new Error(`pyftsubset failed on ${source}: ${result.stderr}`);
  return readFileSync(output);
}

rmSync(outDir, { recursive: true, force: true });
mkdirSync(join(outDir, EXTRA_DIR), { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'mindrift-fonts-'));
const rules = [];
const preloads = [];
try {
  for (const { weight, file } of fontConfig.faces) {
    // A package's file, or one of the project's own (./assets/fonts/...).
    const source = file.startsWith('.') ? join(root, file) : require.resolve(file);
    // The font's own map, less noncharacters (U+FFFF has no glyph to draw).
    let left = openFont(readFileSync(source)).characterSet.filter((code) => (code & 0xfffe) !== 0xfffe).sort((a, b) => a - b);
    for (const { name, ranges } of SUBSETS) {
      const codes = left.filter((code) => inRanges(ranges, code));
      left = left.filter((code) => !inRanges(ranges, code));
      const bytes = subset(source, codes, work);
      const hash = createHash('md5').update(bytes).digest('hex');
      const fileName = `${name === PRELOADED ? '' : `${EXTRA_DIR}/`}${fontConfig.family.toLowerCase().replace(/\W+/g, '-')}-${weight}-${name}.${hash}.woff2`;
      writeFileSync(join(outDir, fileName), bytes);
      console.log(`${fileName.padEnd(66)} ${(bytes.length / 1024).toFixed(1)} KB, ${codes.length} characters`);
      // The first screen's faces block text briefly (they are preloaded, so not for long)
      // rather than swap in under the reader's eyes; the others swap, so a typed name in
      // another script shows at once.
      const display = name === PRELOADED ? 'block' : 'swap';
      rules.push(
        `@font-face { font-family: "${FAMILY}"; font-weight: ${weight}; font-display: ${display}; ` +
          `src: url(/fonts/${fileName}) format("woff2"); unicode-range: ${unicodeRange(codes)}; }`,
      );
      if (name === PRELOADED) {
        preloads.push(`<link rel="preload" href="/fonts/${fileName}" as="font" type="font/woff2" crossorigin />`);
      }
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

// The page's own blocks, between their marker lines, and the style element's hash in the policy.
const STYLE = /<style>([\s\S]*?)<\/style>/;
const styleHash = (page) => `'sha256-${createHash('sha256').update(STYLE.exec(page)[1]).digest('base64')}'`;
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/** Replaces the lines between `open` and `close` (each on a line of its own). */
function replaceBlock(page, open, close, lines, indent) {
  const block = new RegExp(`(${escaped(open)})[\\s\\S]*?(\\n[ ]*${escaped(close)})`);
  if (!block.test(page)) throw new Error(`public/index.html has no ${open} block`);
  return page.replace(block, (_, start, end) => `${start}\n${lines.map((line) => indent + line).join('\n')}${end}`);
}
const before = readFileSync(pagePath, 'utf8');
if (!before.includes(styleHash(before))) throw new Error("public/index.html's policy lacks its style element's hash");
let page = replaceBlock(before, '<!-- font preloads: start -->', '<!-- font preloads: end -->', preloads, '    ');
page = replaceBlock(page, '/* font faces: start */', '/* font faces: end */', rules, '      ');
page = page.replace(styleHash(before), styleHash(page));
writeFileSync(pagePath, page);
