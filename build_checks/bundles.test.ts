/**
 * The Android and iOS bundles as `expo export` makes them (Hermes bytecode) ship the bank and
 * every picture at each scale, byte for byte: a missing asset fails here rather than on a
 * phone. The font faces are embedded in the apps themselves (prebuild.test.ts), never here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { scratchDir } from './expo_cli';
import { exportNative, shippedBytes, type NativeExport, type NativePlatform } from './native_export';
import { FONT_FACES, md5, pictures, QUESTION_BANK, SCALES } from './shipped_assets';

// Hermes bytecode files open with this magic number.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const PLATFORMS: NativePlatform[] = ['android', 'ios'];

const scratch = scratchDir('export');
const exports = new Map<NativePlatform, NativeExport>();

before(async () => {
  // Both at once: each is a Metro build of its own.
  const built = await Promise.all(PLATFORMS.map((platform) => exportNative(platform, scratch.dir)));
  built.forEach((exported, i) => exports.set(PLATFORMS[i], exported));
});
after(() => scratch.remove());

function assertShipsCopyOf(exported: NativeExport, source: string): void {
  const bytes = shippedBytes(exported, md5(source));
  assert.ok(bytes, `${source} is not in the bundle's assets`);
  assert.ok(bytes.equals(readFileSync(source)), `${source} ships altered`);
}

for (const platform of PLATFORMS) {
  describe(`${platform} export`, () => {
    const exported = () => exports.get(platform)!;

    it('is Hermes bytecode', () => {
      const bundle = readFileSync(join(exported().dir, exported().bundle));
      assert.ok(bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC), `${exported().bundle} is not bytecode`);
    });

    it('ships the question bank as its exact bytes', () => {
      assertShipsCopyOf(exported(), QUESTION_BANK);
    });

    it('ships every picture at each scale, registered as one asset', () => {
      for (const { name, files } of pictures()) {
        const entry = exported().assets.find(
          (asset) => asset.name === name && asset.httpServerLocation.endsWith('/assets/images'),
        );
        assert.ok(entry, `${name} is not in the asset map`);
        assert.deepEqual(entry.scales, [...SCALES], `${name} scales`);
        assert.deepEqual(entry.fileHashes, files.map(md5), `${name} files`);
        files.forEach((file) => assertShipsCopyOf(exported(), file));
      }
    });

    it('carries no font file: the app has the faces from its build', () => {
      assert.deepEqual(exported().assets.filter((asset) => ['ttf', 'otf'].includes(asset.type)), []);
      FONT_FACES.forEach(({ path }) => assert.equal(shippedBytes(exported(), md5(path)), null, path));
    });
  });
}
