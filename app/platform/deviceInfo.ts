import Constants from 'expo-constants';

import type { DeviceInfo } from './deviceInfo.types';
import { readScreenMetrics } from './screenMetrics';

export type * from './deviceInfo.types';

// The browser tells little about the machine: what it does tell comes from navigator, the rest is
// null. Nothing here is made up to look like a phone.

type NavigatorExtras = Navigator & {
  deviceMemory?: number;
  userAgentData?: { platform?: string; mobile?: boolean };
};

const UNIQUE_ID_KEY = 'lumo.webUniqueId';
let sessionUniqueId: string | null = null;

function nav(): NavigatorExtras | null {
  return typeof navigator === 'undefined' ? null : navigator;
}

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// The web's stand-in for the phone's id: one random id per browser profile, kept for the app's
// origin (a phone's vendor id likewise changes when the app is reinstalled).
function uniqueId(): string {
  try {
    const stored = window.localStorage.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
    const id = newId();
    window.localStorage.setItem(UNIQUE_ID_KEY, id);
    return id;
  } catch {
    // Storage blocked (private mode settings): keep one id for this page's life.
    sessionUniqueId ??= newId();
    return sessionUniqueId;
  }
}

const none = async (): Promise<null> => null;
const appVersion = (): string | null => Constants.expoConfig?.version ?? null;

export const deviceInfo: DeviceInfo = {
  getApiLevel: none,
  getApplicationName: async () => Constants.expoConfig?.name ?? null,
  getBrand: none,
  getBuildNumber: none,
  getBundleId: none,
  getCarrier: none,
  getDeviceId: none,
  getDeviceName: none,
  getFirstInstallTime: none,
  getFreeDiskStorage: none,
  getInstanceId: none,
  getInstallerPackageName: none,
  getLastUpdateTime: none,
  getManufacturer: none,
  getMaxMemory: none,
  getModel: none,
  // A web build has no build number, so the readable version is the version alone.
  getReadableVersion: async () => appVersion(),
  getSerialNumber: none,
  getSystemName: async () => nav()?.userAgentData?.platform || null,
  getSystemVersion: none,
  getTotalDiskCapacity: none,
  // deviceMemory is a rounded figure in GiB (Chromium only).
  getTotalMemory: async () => {
    const gib = nav()?.deviceMemory;
    return typeof gib === 'number' && gib > 0 ? gib * 1024 ** 3 : null;
  },
  getUniqueId: async () => uniqueId(),
  getUserAgent: async () => nav()?.userAgent || null,
  getVersion: async () => appVersion(),
  isEmulator: none,
  isTablet: none,
  getMacAddress: none,
  getBootloader: none,
  getDevice: none,
  getDisplay: none,
  getFingerprint: none,
  getHardware: none,
  getProduct: none,
  getScreenMetrics: readScreenMetrics,
};
