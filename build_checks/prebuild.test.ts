/**
 * The native projects that an offline prebuild generates carry the AdMob app ids (with the
 * SDK's measurement held until it starts), no needless permission, the system bars' look, the
 * icons, the splash and both font faces, each where the text styles find it. iOS asks about
 * tracking (its text, the SKAdNetwork ids, the privacy manifest's tracking entries) only in a
 * build with an iOS ad unit, and a store build carries no development-client keys.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { openSync, type Font } from 'fontkit';
import sharp from 'sharp';

import fontFiles from '../config/fonts';
import { AD_PLUGIN } from '../config/ios_ads';
import { scratchDir } from './expo_cli';
import { prebuildNative } from './native_prebuild';
import { REAL_IDS, pluginOptions, resolvedConfig } from './resolved_config';
import { FONT_FACES } from './shipped_assets';

/**
 * Written in upper case because both splash tests upper-case the generated colour before comparing
 * it.
 */
const NEAR_BLACK = '#1D1D18';
const GOOGLE_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// Asked for by React Native's template and expo-file-system; the app uses none of them.
const NEVER_IN_RELEASE = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
// What expo-dev-client's launcher adds to find a development server on the network.
const DEV_LAUNCHER_KEYS = ['NSLocalNetworkUsageDescription', 'NSBonjourServices'];

/** The production profile's settings for an app that also shows ads on iOS. */
const STORE_WITH_IOS_ADS = { ...REAL_IDS, MINDRIFT_STORE_BUILD: '1' };

// The default build: the test ids, and no iOS unit.
const DEFAULT = { EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: '' };
/**
 * The settings are spread last, so they win over variables of the same name in the shell that runs
 * the tests, just as the prebuilds get them on top of the environment. The tests use these configs
 * as the expected values. Each call swaps process.env and puts it back before it returns, so the
 * two configs cannot mix.
 */
const exp = resolvedConfig({ ...process.env, ...DEFAULT });
const storeExp = resolvedConfig({ ...process.env, ...STORE_WITH_IOS_ADS });
/**
 * pluginOptions gives undefined when the plug-in is absent or listed by its bare name, and the `!`
 * only quiets the compiler; a test that reads a field of it would then throw.
 */
const adMob = pluginOptions(exp, 'react-native-google-mobile-ads')!;
const storeAdMob = pluginOptions(storeExp, 'react-native-google-mobile-ads')!;

const scratch = scratchDir('prebuild');
/**
 * Both paths stay empty until `before` has run, so they may be read only inside a test, not in the
 * body of a `describe`.
 */
let project = '';
let storeProject = '';
before(async () => {
  // Each prebuild needs a scratch folder of its own: prebuildNative always writes to a `project`
  // folder in it and links node_modules there, so a second run in the same place would fail on the
  // existing link. The store copy gets ios/ only, which is why the Android tests read the default
  // project alone.
  [project, storeProject] = await Promise.all([
    prebuildNative(join(scratch.dir, 'default'), { settings: DEFAULT }),
    prebuildNative(join(scratch.dir, 'store'), { settings: STORE_WITH_IOS_ADS, platform: 'ios' }),
  ]);
});
// Each copy's node_modules goes as a link: rmSync does not follow it into the repo's own folder.
after(() => scratch.remove());

/**
 * The default `root` is worked out at each call, so it picks up the path that `before` sets later.
 */
const read = (path: string, root = project) => readFileSync(join(root, path), 'utf8');

/**
 * The output of the command the Podfile gives use_native_modules! (React Native's linking),
 * run from ios/ as CocoaPods runs it: the Ruby array of quoted strings, with this Node for `node`.
 */
function runPodfileConfigCommand(root: string): string {
  // The Podfile may set config_command more than once, so the wanted one is chosen by its contents
  // and not by its position. The pattern runs across line breaks but stops at the first closing
  // bracket.
  const assignments = [...read('ios/Podfile', root).matchAll(/config_command = \[([^\]]*)\]/g)];
  const expoLookup = assignments.find(([, list]) => list.includes('expo-modules-autolinking'));
  assert.ok(expoLookup, 'no expo-modules-autolinking config command in the Podfile');
  // Takes each single-quoted string, stepping over backslash pairs so that an escaped quote does
  // not end it, then drops the backslashes: 'a\'b', 'c' gives the two words a'b and c.
  const words = [...expoLookup[1].matchAll(/'((?:[^'\\]|\\.)*)'/g)].map(([, word]) => word.replace(/\\(.)/g, '$1'));
  // The first word is dropped below and this process's Node takes its place, which is right only
  // if that word is node.
  assert.equal(words[0], 'node');
  // A non-zero exit throws here and fails the calling test; otherwise this is the command's
  // standard output, which the caller parses as JSON.
  return execFileSync(process.execPath, words.slice(1), { cwd: join(root, 'ios'), encoding: 'utf8' });
}
const sameBytes = (a: string, b: string) => readFileSync(a).equals(readFileSync(b));
/**
 * Reads the default project only, the one with an android/ folder. The parser keeps an element's
 * attributes under `$`, its text under `_` and its child elements in arrays, hence the `[0]` and
 * `.$` in the tests below.
 */
const readXml = (path: string): Promise<any> => XML.readXMLAsync({ path: join(project, path) });
// Plain objects: the parser's have no prototype, which deepEqual tells apart.
const readPlist = (path: string, root = project): any => JSON.parse(JSON.stringify(plist.parse(read(path, root))));

describe('android project', () => {
  const main = 'android/app/src/main';
  // Maps each item of the app theme from its name to its text. Values are strings, so the tests
  // compare with 'false' and not false.
  const appThemeItems = async (): Promise<Map<string, string>> => {
    const { resources } = await readXml(`${main}/res/values/styles.xml`);
    const theme = resources.style.find((style: any) => style.$.name === 'AppTheme');
    return new Map(theme.item.map((item: any) => [item.$.name, item._]));
  };

  it('manifest: the AdMob app id, measurement held until start, the permissions ads need and none of the needless ones', async () => {
    const { manifest } = await readXml(`${main}/AndroidManifest.xml`);
    const metaData = new Map(
      manifest.application[0]['meta-data'].map(({ $ }: any) => [$['android:name'], $['android:value']]),
    );
    assert.equal(metaData.get('com.google.android.gms.ads.APPLICATION_ID'), adMob.androidAppId);
    // Nothing is measured before the player's consent lets the SDK start.
    assert.equal(metaData.get('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'), 'true');
    // Maps each permission to its tools:node mark, which is undefined for a plain request.
    const permissions = new Map<string, string | undefined>(
      manifest['uses-permission'].map(({ $ }: any) => [$['android:name'], $['tools:node']]),
    );
    for (const kept of ['android.permission.INTERNET', 'com.google.android.gms.permission.AD_ID']) {
      // Being listed is not enough, since an entry marked "remove" takes the permission out of the
      // merged app.
      assert.ok(permissions.has(kept) && permissions.get(kept) !== 'remove', `${kept} missing`);
    }
    // tools:node="remove" also strips what a library's manifest would merge in.
    for (const name of NEVER_IN_RELEASE) {
      // A permission that is simply not listed fails too, because get gives undefined: without the
      // mark, a library could still bring it in.
      assert.equal(permissions.get(`android.permission.${name}`), 'remove', `${name} not removed`);
    }
  });

  it('system bars: light navigation-bar buttons and no contrast scrim over the near-black page', async () => {
    const items = await appThemeItems();
    // The attribute describes the bar, not its buttons: a bar that is not light gets light
    // buttons.
    assert.equal(items.get('android:windowLightNavigationBar'), 'false');
    assert.equal(items.get('android:enforceNavigationBarContrast'), 'false');
    assert.equal(items.get('android:navigationBarColor'), '@android:color/transparent');
  });

  it("theme: forced dark off, so a dark-mode phone shows the app's own colours", async () => {
    const items = await appThemeItems();
    assert.equal(items.get('android:forceDarkAllowed'), 'false');
  });

  it('adaptive icon with its monochrome layer, at every density', async () => {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const { 'adaptive-icon': layers } = await readXml(`${main}/res/mipmap-anydpi-v26/${icon}.xml`);
      // `$` holds the root element's own attributes; the other keys are the layers.
      const drawn = Object.keys(layers).filter((key) => key !== '$');
      assert.deepEqual(drawn.sort(), ['background', 'foreground', 'monochrome'], icon);
    }
    for (const density of DENSITIES) {
      for (const layer of ['foreground', 'background', 'monochrome']) {
        const file = `res/mipmap-${density}/ic_launcher_${layer}.webp`;
        assert.ok(existsSync(join(project, main, file)), file);
      }
    }
  });

  it('splash: the logo on the near-black page, shown by the launch activity', async () => {
    const { resources: colors } = await readXml(`${main}/res/values/colors.xml`);
    const background = colors.color.find((color: any) => color.$.name === 'splashscreen_background');
    // The optional chaining turns a missing colour into a failed comparison instead of a
    // TypeError.
    assert.equal(background?._.toUpperCase(), NEAR_BLACK);
    const { resources: styles } = await readXml(`${main}/res/values/styles.xml`);
    const splash = styles.style.find((style: any) => style.$.name === 'Theme.App.SplashScreen');
    const items = new Map(splash.item.map((item: any) => [item.$.name, item._]));
    assert.equal(items.get('windowSplashScreenAnimatedIcon'), '@drawable/splashscreen_logo');
    for (const density of DENSITIES) {
      assert.ok(existsSync(join(project, main, `res/drawable-${density}/splashscreen_logo.png`)), density);
    }
    const { manifest } = await readXml(`${main}/AndroidManifest.xml`);
    // Takes the first activity in the manifest as the launch one; another activity listed ahead of
    // it would be checked in its place.
    assert.equal(manifest.application[0].activity[0].$['android:theme'], '@style/Theme.App.SplashScreen');
  });

  it('fonts: one family of both faces, registered under the name the text styles ask for', async () => {
    const application = read(`${main}/java/com/mindrift/quiz/MainApplication.kt`);
    const registered = [...application.matchAll(/addCustomFont\(this, "([^"]+)", R\.font\.(\w+)\)/g)];
    // Comparing with a list of one also proves there is exactly one registration, which the
    // destructuring below relies on.
    assert.deepEqual(registered.map(([, family]) => family), [fontFiles.family]);
    const [[, , resource]] = registered;
    const { 'font-family': family } = await readXml(`${main}/res/font/${resource}.xml`);
    const declared = new Map<number, string>(
      family.font.map(({ $ }: any) => [Number($['app:fontWeight']), $['app:font'].replace('@font/', '')]),
    );
    // Both sides are sorted the same way, so the order of the faces in the XML does not matter.
    assert.deepEqual([...declared.keys()].sort(), FONT_FACES.map(({ weight }) => weight).sort());
    for (const { weight, path } of FONT_FACES) {
      // Resource names carry no extension, so it comes from the source face. A weight that was not
      // declared would give a file name starting with "undefined", which the existence check below
      // catches.
      const file = join(project, main, 'res/font', `${declared.get(weight)}${extname(path)}`);
      assert.ok(existsSync(file) && sameBytes(file, path), `the ${weight} face is not ${path}`);
    }
  });
});

describe('ios project', () => {
  const app = 'ios/Mindrift';
  const infoPlist = () => readPlist(`${app}/Info.plist`);

  it('Info.plist without an iOS ad unit: no AdMob keys and no tracking', () => {
    const info = infoPlist();
    assert.equal(info.GADApplicationIdentifier, undefined);
    assert.equal(info.GADDelayAppMeasurementInit, undefined);
    assert.equal(info.NSUserTrackingUsageDescription, undefined);
    assert.equal(info.SKAdNetworkItems, undefined);
    // The comparison is strict, so the key must be written out as false; leaving it out fails.
    assert.equal(info.ITSAppUsesNonExemptEncryption, false);
  });

  it('Info.plist: light status-bar text from the launch screen on, then as the app sets it', () => {
    for (const root of [project, storeProject]) {
      const info = readPlist(`${app}/Info.plist`, root);
      assert.equal(info.UIStatusBarStyle, 'UIStatusBarStyleLightContent');
      // Set per screen from JavaScript (the app-level setters do nothing from the iOS 27 SDK on).
      assert.equal(info.UIViewControllerBasedStatusBarAppearance, true);
    }
  });

  it('Info.plist of a store build with an iOS ad unit: its app id, the tracking text, every SKAdNetwork id, no development keys', () => {
    const info = readPlist(`${app}/Info.plist`, storeProject);
    assert.equal(info.GADApplicationIdentifier, REAL_IDS.ADMOB_IOS_APP_ID);
    // A real boolean in the plist, where the Android manifest has the string 'true'.
    assert.equal(info.GADDelayAppMeasurementInit, true);
    const tracking = pluginOptions(storeExp, 'expo-tracking-transparency')!;
    // Comparing the plist with the config alone would also pass if both lacked the text; this
    // match proves there is one.
    assert.match(tracking.userTrackingPermission, /^Mindrift shows ads between questions\./);
    assert.equal(info.NSUserTrackingUsageDescription, tracking.userTrackingPermission);
    const networks = info.SKAdNetworkItems.map((item: any) => item.SKAdNetworkIdentifier);
    // Order counts here: the plist must list the configured ids one for one, with nothing added.
    assert.deepEqual(networks, storeAdMob.skAdNetworkItems);
    assert.ok(networks.includes(GOOGLE_SKADNETWORK_ID), "Google's own network is missing");
    for (const key of DEV_LAUNCHER_KEYS) assert.equal(info[key], undefined, key);
    // The development build keeps them: its launcher finds the dev server through them.
    assert.deepEqual(DEV_LAUNCHER_KEYS.filter((key) => key in infoPlist()), DEV_LAUNCHER_KEYS);
  });

  it('privacy manifest: the declared entries, bundled as a resource; tracking data types only with an iOS ad unit', () => {
    // The names of the collected data types that are flagged as used for tracking.
    const tracked = (manifest: any): string[] =>
      manifest.NSPrivacyCollectedDataTypes.filter((type: any) => type.NSPrivacyCollectedDataTypeTracking).map(
        (type: any) => type.NSPrivacyCollectedDataType,
      );
    // Each row is a project folder, the config resolved with the same settings, and the data types
    // expected to be flagged for tracking, in manifest order.
    for (const [root, config, tracking] of [
      [project, exp, []],
      [storeProject, storeExp, ['NSPrivacyCollectedDataTypeDeviceID', 'NSPrivacyCollectedDataTypeAdvertisingData']],
    ] as const) {
      const manifest = readPlist(`${app}/PrivacyInfo.xcprivacy`, root);
      const declared = config.ios?.privacyManifests ?? {};
      for (const key of ['NSPrivacyTracking', 'NSPrivacyAccessedAPITypes', 'NSPrivacyCollectedDataTypes'] as const) {
        assert.deepEqual(manifest[key], declared[key], key);
      }
      assert.equal(manifest.NSPrivacyTracking, false);
      assert.deepEqual(tracked(manifest), tracking);
      // Xcode bundles a file only if a build phase lists it, so the manifest's presence on disk
      // would prove nothing; the project file labels such an entry "in Resources".
      assert.match(read('ios/Mindrift.xcodeproj/project.pbxproj', root), /PrivacyInfo\.xcprivacy in Resources/);
    }
  });

  it('Podfile: the tracking module and the ad plug-in are linked only with an iOS ad unit', () => {
    const excluded = (root: string): string[] => {
      // Reads the quoted names on the line of the first use_expo_modules! call: with exclude:
      // ['a'] it gives ['a'], and with no arguments an empty list.
      const call = read('ios/Podfile', root).match(/^\s*use_expo_modules!(.*)$/m);
      assert.ok(call, 'no use_expo_modules! call');
      return [...call[1].matchAll(/'([^']+)'/g)].map(([, name]) => name);
    };
    assert.deepEqual(excluded(project), ['expo-tracking-transparency']);
    assert.deepEqual(excluded(storeProject), []);
    // The same lookup the Podfile makes, with what it leaves out.
    const lookup = ['resolve', '--json', '--platform', 'apple', ...excluded(project).flatMap((name) => ['--exclude', name])];
    // With --eval there is no script path, so the words after the code start at process.argv[1].
    // The command's name fills that place, and its real arguments begin at process.argv[2] as for
    // a script run by path.
    const autolinking = [process.execPath, '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking'];
    // Run from the copy, so that require finds expo through the linked node_modules.
    const resolved = JSON.parse(execFileSync(autolinking[0], [...autolinking.slice(1), ...lookup], { cwd: project, encoding: 'utf8' }));
    const linked = resolved.modules.map((module: { packageName: string }) => module.packageName);
    // expo-haptics is the control: without it, an empty or failed lookup would look like a
    // successful exclusion.
    assert.ok(linked.includes('expo-haptics') && !linked.includes('expo-tracking-transparency'), String(linked));
    // React Native's modules (pods of their own): the Podfile's config command, run as pod install runs it.
    const nativeModules = (root: string): string[] => Object.keys(JSON.parse(runPodfileConfigCommand(root)).dependencies);
    assert.ok(!nativeModules(project).includes(AD_PLUGIN), 'the ad plug-in is linked without an iOS unit');
    assert.ok(nativeModules(storeProject).includes(AD_PLUGIN), 'the ad plug-in is missing with an iOS unit');
  });

  it('app icon in its light, dark and tinted looks, the light one opaque', async () => {
    const iconSet = `${app}/Images.xcassets/AppIcon.appiconset`;
    type Icon = { filename: string; appearances?: { value: string }[] };
    const images: Icon[] = JSON.parse(read(`${iconSet}/Contents.json`)).images;
    // The light icon has no appearances entry, so it falls back to 'light'. Fixing the order here
    // is what lets images[0] stand for the light icon below.
    assert.deepEqual(images.map((image) => image.appearances?.[0].value ?? 'light'), ['light', 'dark', 'tinted']);
    const light = await sharp(join(project, iconSet, images[0].filename)).metadata();
    // hasAlpha tells whether the file has an alpha channel at all, so even a fully opaque image
    // saved with one fails.
    assert.deepEqual([light.width, light.height, light.hasAlpha], [1024, 1024, false]);
  });

  it('fonts: both faces bundled and listed in UIAppFonts, each of the family and weight the styles ask for', () => {
    // UIAppFonts holds file names with their extensions, in the order of the configured faces.
    assert.deepEqual(infoPlist().UIAppFonts, FONT_FACES.map(({ path }) => basename(path)));
    const pbxproj = read('ios/Mindrift.xcodeproj/project.pbxproj');
    for (const { weight, path } of FONT_FACES) {
      const name = basename(path);
      assert.ok(pbxproj.includes(`/* ${name} in Resources */`), `${name} is not a bundled resource`);
      // The file reference's path is taken as relative to ios/, and the file it leads to is the
      // one compared and opened below.
      const reference = pbxproj.match(new RegExp(`name = "${name}"; path = "([^"]+)"`));
      assert.ok(reference, `${name} has no file reference`);
      const file = join(project, 'ios', reference[1]);
      assert.ok(sameBytes(file, path), `${reference[1]} is not ${path}`);
      // iOS registers a face under the family and weight written inside its file.
      const font = openSync(file) as Font;
      assert.deepEqual([font.familyName, font['OS/2'].usWeightClass], [fontFiles.family, weight], name);
    }
  });

  it('launch screen: the logo on the near-black page', () => {
    assert.equal(infoPlist().UILaunchStoryboardName, 'SplashScreen');
    const storyboard = read(`${app}/SplashScreen.storyboard`);
    assert.match(storyboard, /image="SplashScreenLogo"/);
    assert.match(storyboard, /name="SplashScreenBackground"/);
    const assets = `${app}/Images.xcassets`;
    const [{ color }] = JSON.parse(read(`${assets}/SplashScreenBackground.colorset/Contents.json`)).colors;
    // The colour set stores each channel as a fraction from 0 to 1. Red at 0.1137 times 255 rounds
    // to 29, hex 1d, and blue at 0.0941 rounds to 24, hex 18, giving #1d1d18. The padding keeps
    // channels below 16 at two digits, so 8 becomes 08.
    const hex = ['red', 'green', 'blue']
      .map((channel) => Math.round(Number(color.components[channel]) * 255).toString(16).padStart(2, '0'))
      .join('');
    assert.equal(`#${hex}`.toUpperCase(), NEAR_BLACK);
    const logoSet = `${assets}/SplashScreenLogo.imageset`;
    const logos: { filename: string }[] = JSON.parse(read(`${logoSet}/Contents.json`)).images;
    // The count comes first because the loop below would pass on an empty list.
    assert.equal(logos.length, 3);
    for (const { filename } of logos) assert.ok(existsSync(join(project, logoSet, filename)), filename);
  });
});
