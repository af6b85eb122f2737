/** The launcher, store, splash and web icons under assets/app: sizes, opacity and safe zones. */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import { ROOT } from '../scripts/expo_project';

const art = (file: string) => join(ROOT, 'assets', 'app', file);

// [file, size, opaque]: the App Store refuses an icon with an alpha channel; maskable and
// adaptive backgrounds must fill every pixel a mask may show.
const SHEET: [string, number, boolean][] = [
  ['icon.png', 1024, true],
  ['icon-dark.png', 1024, false],
  ['icon-tinted.png', 1024, true],
  ['adaptive-foreground.png', 1024, false],
  ['adaptive-background.png', 1024, true],
  ['adaptive-monochrome.png', 1024, false],
  ['splash-icon.png', 1024, false],
  ['web-icon-192.png', 192, false],
  ['web-icon-512.png', 512, false],
  ['web-icon-maskable-512.png', 512, true],
  ['favicon.png', 48, false],
];

/** The distance from the centre, as a share of the width, of the farthest pixel at least `minAlpha` opaque. */
async function reach(file: string, minAlpha: number): Promise<number> {
  const { data, info } = await sharp(art(file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const centre = info.width / 2;
  let farthest = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[(y * info.width + x) * 4 + 3] >= minAlpha) {
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
      }
    }
  }
  return farthest / info.width;
}

describe('app art', () => {
  it('has every file at its size, opaque where it must be', async () => {
    for (const [file, size, opaque] of SHEET) {
      const { width, height, hasAlpha } = await sharp(art(file)).metadata();
      assert.deepEqual([width, height], [size, size], file);
      if (opaque) assert.equal(hasAlpha, false, `${file} has an alpha channel`);
    }
  });

  // Android's adaptive layers are 108 dp; launchers show the middle 72 dp through their mask
  // and keep a circle of 66 dp whatever the mask.
  for (const file of ['adaptive-foreground.png', 'adaptive-monochrome.png']) {
    it(`${file}: drawing inside the 66 dp safe circle, its shadow inside the 72 dp view`, async () => {
      assert.ok((await reach(file, 128)) <= 33 / 108, 'drawing leaves the safe circle');
      assert.ok((await reach(file, 1)) <= 36 / 108, 'shadow leaves the visible area');
    });
  }

  it('splash logo: inside its inscribed circle, all Android 12+ shows of it', async () => {
    assert.ok((await reach('splash-icon.png', 1)) <= 0.5);
  });
});
