import Constants from 'expo-constants';

import defaults from '@config/defaults.json';
import { pageOrigin } from '@/platform/origin';

/** Every build setting with the type of its development default. */
export type Settings = typeof defaults;
export type SettingKey = keyof Settings;

const HOST_KEYS: readonly SettingKey[] = [
  'apiHost',
  'siteHost',
  'backOfficeHost',
  'insurerSiteHost',
  'pensionFundHost',
];

function isHostKey(key: SettingKey): boolean {
  return HOST_KEYS.includes(key);
}

function buildOverrides(): Record<string, unknown> {
  const raw: unknown = Constants.expoConfig?.extra?.settings;
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw)
    ? (raw as Record<string, unknown>)
    : {};
}

// An override is taken only when it has the kind of value the default has, so a malformed build
// variable (a number that did not parse, say) falls back to the default instead of breaking callers.
function sameKind(value: unknown, base: unknown): boolean {
  if (Array.isArray(base)) return Array.isArray(value) && value.every((v) => typeof v === 'string');
  if (typeof base === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === typeof base;
}

function withoutTrailingSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

/**
 * A build setting: the build environment's value when given, else (for hosts, on the web) the
 * page's own origin, else the development default.
 */
export function getSetting<K extends SettingKey>(key: K): Settings[K] {
  const base = defaults[key];
  const override = buildOverrides()[key];
  let value: Settings[K] = base;
  if (override !== undefined && sameKind(override, base)) {
    value = override as Settings[K];
  } else if (isHostKey(key)) {
    const origin = pageOrigin();
    if (origin) value = origin as Settings[K];
  }
  if (isHostKey(key)) return withoutTrailingSlash(value as string) as Settings[K];
  return value;
}
