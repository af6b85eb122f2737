const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { AD_PLUGIN, TRACKING_MODULE, iosShowsAds } = require('./config/ios_ads');

// Metro compiles every .json file into the bundle. The question bank must ship as its exact
// bytes, read at run time, so each Metro start copies it under an asset extension.
const BANK_EXT = 'bank';
const BANK_COPY = path.join(__dirname, 'assets', 'generated', `qa.${BANK_EXT}`);
// Test and benchmark builds may ship another bank file in its place (MINDRIFT_BANK_FILE);
// the app always reads it as its one question bank.
const bankSource = process.env.MINDRIFT_BANK_FILE
  ? path.resolve(process.env.MINDRIFT_BANK_FILE)
  : path.join(__dirname, 'assets', 'qa.json');

if (!fs.existsSync(bankSource)) {
  throw new Error(`${path.relative(__dirname, bankSource)} is missing; the app ships it as its question bank`);
}
const bankBytes = fs.readFileSync(bankSource);
// Builds may run side by side with different banks: another bank gets a copy of its own,
// named by its contents, and the app's import of the bank resolves to it.
const bankCopy = process.env.MINDRIFT_BANK_FILE
  ? path.join(path.dirname(BANK_COPY), crypto.createHash('sha256').update(bankBytes).digest('hex').slice(0, 16), path.basename(BANK_COPY))
  : BANK_COPY;
// Written whole and renamed into place, so a build reading the same copy never sees it half written.
fs.mkdirSync(path.dirname(bankCopy), { recursive: true });
const partial = `${bankCopy}.${process.pid}`;
fs.writeFileSync(partial, bankBytes);
fs.renameSync(partial, bankCopy);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, BANK_EXT];
// Modules run when first used rather than all at start-up: a faster first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// react-native-web's Animated carries FlatList and SectionList along, and with them the whole
// virtualized-list machinery (about 16 KB of gzipped code, 8% of the app, in the first
// screen's chunk). The app uses neither, so on the web both resolve to a stand-in that says so.
const WEB_ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const ANIMATED_LISTS = /^\.\/components\/Animated(FlatList|SectionList)(\.js)?$/;
const LISTS_LEFT_OUT = path.join(__dirname, 'config', 'animated_list_left_out.js');
// An iOS build without an iOS ad unit links no ad module (app.config.js), and the app never
// loads their code then (src/device/ad_service.ts): it stays out of the bundle, with the
// consent framework the plug-in brings.
const AD_MODULES = new Set([AD_PLUGIN, TRACKING_MODULE]);
const iosAds = iosShowsAds(process.env);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'ios' && !iosAds && AD_MODULES.has(moduleName)) {
    return { type: 'empty' };
  }
  if (bankCopy !== BANK_COPY && path.resolve(path.dirname(context.originModulePath), moduleName) === BANK_COPY) {
    return { type: 'assetFiles', filePaths: [bankCopy] };
  }
  if (
    platform === 'web' &&
    ANIMATED_LISTS.test(moduleName) &&
    path.dirname(context.originModulePath).endsWith(WEB_ANIMATED)
  ) {
    return { type: 'sourceFile', filePath: LISTS_LEFT_OUT };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Expo writes every EXPO_PUBLIC_ setting into the code as it transforms it, and Metro's cache
// keys a transform on the file and the transformer, not on the environment: a build with other
// settings (a store build's ad units after a test build) must not take another's output.
const inlinedSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = [
  config.cacheVersion,
  crypto.createHash('sha256').update(JSON.stringify(inlinedSettings)).digest('hex').slice(0, 16),
].join(':');

// Builds side by side each keep their own cache (MINDRIFT_METRO_CACHE), since every build
// starts by clearing it.
if (process.env.MINDRIFT_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.MINDRIFT_METRO_CACHE) })];
}

module.exports = config;
