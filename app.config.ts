import type { ExpoConfig } from 'expo/config';

import defaults from './config/defaults.json';

type SettingKey = keyof typeof defaults;

// A setting given in the build environment as LUMO_<NAME> (LUMO_API_HOST for apiHost) overrides the
// development default. Lists are comma-separated, numbers are read as numbers, flags as 1/true.
// A variable set to nothing counts as not set: `LUMO_SERVER_TIMEOUT_MS=` would otherwise read as 0.
export function envName(key: string): string {
  return 'LUMO_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

export function settingsFromEnv(
  env: Record<string, string | undefined>,
): Partial<Record<SettingKey, unknown>> {
  const out: Partial<Record<SettingKey, unknown>> = {};
  for (const key of Object.keys(defaults) as SettingKey[]) {
    const raw = env[envName(key)];
    if (raw === undefined || raw.trim() === '') continue;
    const base = defaults[key];
    if (Array.isArray(base))
      out[key] = raw
        .split(',')
        .map((s: string) => s.trim())
        .filter(Boolean);
    else if (typeof base === 'number') out[key] = Number(raw);
    else if (typeof base === 'boolean') out[key] = raw === '1' || raw.toLowerCase() === 'true';
    else out[key] = raw;
  }
  return out;
}

// Firebase reads its project from these files at prebuild; they are the project's own and not
// kept in the repository, so the build environment points at them.
const FIREBASE_ANDROID_FILE =
  process.env.LUMO_GOOGLE_SERVICES_JSON || './config/firebase/google-services.json';
const FIREBASE_IOS_FILE =
  process.env.LUMO_GOOGLE_SERVICES_PLIST || './config/firebase/GoogleService-Info.plist';

const config: ExpoConfig = {
  name: 'LumoAgent',
  slug: 'lumo-agent',
  scheme: 'lumo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'com.lumoagent', googleServicesFile: FIREBASE_IOS_FILE },
  android: {
    package: 'com.lumoagent',
    googleServicesFile: FIREBASE_ANDROID_FILE,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', lang: 'ru' },
  plugins: ['@react-native-firebase/app', '@react-native-firebase/messaging'],
  extra: { settings: settingsFromEnv(process.env) },
};

export default config;
