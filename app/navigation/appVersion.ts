/** The minimum versions of the version endpoint. */
export interface MinimumVersions {
  ios?: unknown;
  android?: unknown;
}

function parts(version: string): number[] | null {
  const pieces = version.trim().split('.');
  if (pieces.some((p) => !/^\d+$/.test(p))) return null;
  return pieces.map(Number);
}

/**
 * Whether dotted version `a` comes after `b`, compared by the numbers of their parts (2.10.0 is after
 * 2.9.0; a missing part counts as 0). A text that is not a dotted version never comes after anything.
 */
export function isVersionAfter(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const pa = parts(a);
  const pb = parts(b);
  if (!pa || !pb) return false;
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** Whether to offer the update: the platform's minimum version comes after the installed one. */
export function needsUpdate(
  minimum: MinimumVersions | null | undefined,
  os: string,
  installed: string,
): boolean {
  if (!minimum) return false;
  // Every platform but iOS reads the Android value, the web build included.
  const required = os === 'ios' ? minimum.ios : minimum.android;
  return isVersionAfter(required, installed);
}

export const ANDROID_PACKAGE = 'com.lumoagent';
const GOOGLE_PLAY = 'com.android.vending';
const APP_GALLERY = 'com.huawei.appmarket';

/** The store page to open for an update, or none (an Android app from any other installer). */
export function storePageFor(
  os: string,
  installer: string | null | undefined,
  iosStoreUrl: string,
): string | null {
  if (os === 'ios') return iosStoreUrl;
  if (os !== 'android') return null;
  if (installer === GOOGLE_PLAY) return `market://details?id=${ANDROID_PACKAGE}`;
  if (installer === APP_GALLERY) return `appmarket://details?id=${ANDROID_PACKAGE}`;
  return null;
}
