import Constants from 'expo-constants';

import defaults from '@config/defaults.json';
import { isRecord } from '@/core/utils/records';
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
  return isRecord(raw) ? raw : {};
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
export function getSetting<K extends SettingKey>(key: K): Settings[K];
// The value is of the default's kind (`sameKind`), which the compiler cannot see through the key.
export function getSetting(key: SettingKey): unknown {
  const base: unknown = defaults[key];
  const override = buildOverrides()[key];
  let value = base;
  if (override !== undefined && sameKind(override, base)) {
    value = override;
  } else if (isHostKey(key)) {
    const origin = pageOrigin();
    if (origin) value = origin;
  }
  // Hosts are texts by their defaults.
  if (isHostKey(key) && typeof value === 'string') return withoutTrailingSlash(value);
  return value;
}
