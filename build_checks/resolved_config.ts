/** The app config as Expo resolves it for a build with exactly the settings `env`. */
import { getConfig } from 'expo/config';
import type { ExpoConfig } from 'expo/config';

import { ROOT } from '../scripts/expo_project';

export function resolvedConfig(env: Record<string, string | undefined>): ExpoConfig {
  const saved = process.env;
  process.env = { ...env } as NodeJS.ProcessEnv;
  try {
    return getConfig(ROOT, { skipSDKVersionRequirement: true }).exp;
  } finally {
    process.env = saved;
  }
}

/** The options `config` gives the plug-in `name`. */
export function pluginOptions(config: ExpoConfig, name: string): Record<string, any> | undefined {
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

/** Ids of the app's own form (not Google's test ids), on both platforms, and a store build's other setting. */
export const REAL_IDS = {
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://mindrift.example.com/privacy',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444',
};
