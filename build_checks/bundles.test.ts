/**
 * The Android and iOS bundles as `expo export` makes them (Hermes bytecode) ship the bank and
 * every picture at each scale, byte for byte: a missing asset fails here rather than on a
 * phone. The font faces are embedded in the apps themselves (prebuild.test.ts), never here.
 * A second export of each with the app's own ad units, on the same Metro cache, carries its
 * own settings; and an iOS bundle without an iOS unit holds no ad code at all.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { scratchDir } from './expo_cli';
import { bundledPackages, bundleHolds, exportNative, shippedBytes, type NativeExport, type NativePlatform } from './native_export';
import { REAL_IDS } from './resolved_config';
import { FONT_FACES, md5, pictures, QUESTION_BANK, SCALES } from './shipped_assets';

// Hermes bytecode files open with this magic number.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const PLATFORMS: NativePlatform[] = ['android', 'ios'];

const TEST_ANDROID_UNIT = 'ca-app-pub-3940256099942544/1033173712';
// The default build has no iOS unit; the other export gives each platform its own.
const DEFAULT = { EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: '', EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: '' };
const OWN_UNITS = {
  EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: REAL_IDS.EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID,
  EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: REAL_IDS.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID,
};
// The ad plug-in, the consent framework it brings and the tracking prompt.
const AD_PACKAGES = ['react-native-google-mobile-ads', '@iabtcf/core', 'expo-tracking-transparency'];

const scratch = scratchDir('export');
const exports = new Map<NativePlatform, NativeExport>();
const ownUnitExports = new Map<NativePlatform, NativeExport>();

before(async () => {
  // Both platforms at once: each is a Metro build of its own. The exports with the app's own
  // units come after, on the cache the first ones filled, as a store build after a test build.
  const built = await Promise.all(PLATFORMS.map((platform) => exportNative(platform, scratch.dir, { settings: DEFAULT })));
  built.forEach((exported, i) => exports.set(PLATFORMS[i], exported));
  const own = await Promise.all(
    PLATFORMS.map((platform) => exportNative(platform, scratch.dir, { settings: OWN_UNITS, name: `${platform}-own-units` })),
  );
  own.forEach((exported, i) => ownUnitExports.set(PLATFORMS[i], exported));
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

describe('ad units', () => {
  it("each Android bundle carries its own build's unit, on one cache", () => {
    const [test, own] = [exports.get('android')!, ownUnitExports.get('android')!];
    const real = OWN_UNITS.EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID;
    assert.deepEqual([bundleHolds(test, TEST_ANDROID_UNIT), bundleHolds(test, real)], [true, false], 'default build');
    // The test unit stays in as the code's fallback for an unset one.
    assert.ok(bundleHolds(own, real), "the build's own unit is not in its bundle");
  });

  it('the iOS bundle holds the ad code only with an iOS unit, and then that unit', () => {
    const [none, own] = [exports.get('ios')!, ownUnitExports.get('ios')!];
    const bundled = (exported: NativeExport) => AD_PACKAGES.filter((name) => bundledPackages(exported).has(name));
    assert.deepEqual(bundled(none), []);
    assert.deepEqual(bundled(own), AD_PACKAGES);
    assert.ok(bundleHolds(own, OWN_UNITS.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID), 'the iOS unit is not in the bundle');
  });

  it('Android always has the ad code', () => {
    for (const exported of [exports.get('android')!, ownUnitExports.get('android')!]) {
      assert.deepEqual(AD_PACKAGES.filter((name) => !bundledPackages(exported).has(name)), []);
    }
  });
});
