import type { DeviceInfo, ScreenMetrics } from '../deviceInfo.types';
import { makeFake } from './fake';

type AsyncGetters = Exclude<keyof DeviceInfo, 'getScreenMetrics'>;
export type DeviceValues = { [K in AsyncGetters]: Awaited<ReturnType<DeviceInfo[K]>> } & {
  getScreenMetrics: ScreenMetrics;
};

/** What a plain Android phone reports; tests change single values with `fakeDeviceInfo.set`. */
export const DEFAULT_DEVICE_VALUES: DeviceValues = {
  getApiLevel: 33,
  getApplicationName: 'LumoAgent',
  getBrand: 'samsung',
  getBuildNumber: '45',
  getBundleId: 'com.lumoagent',
  getCarrier: 'MTS',
  getDeviceId: 'SM-G991B',
  getDeviceName: 'Galaxy S21',
  getFirstInstallTime: 1700000000000,
  getFreeDiskStorage: 64_000_000_000,
  getInstanceId: 'instance-1',
  getInstallerPackageName: 'com.android.vending',
  getLastUpdateTime: 1710000000000,
  getManufacturer: 'samsung',
  getMaxMemory: 536_870_912,
  getModel: 'SM-G991B',
  getReadableVersion: '1.0.0.45',
  getSerialNumber: 'unknown',
  getSystemName: 'Android',
  getSystemVersion: '13',
  getTotalDiskCapacity: 128_000_000_000,
  getTotalMemory: 8_000_000_000,
  getUniqueId: 'unique-id-1',
  getUserAgent: 'Mozilla/5.0 (Linux; Android 13)',
  getVersion: '1.0.0',
  isEmulator: false,
  isTablet: false,
  getMacAddress: '02:00:00:00:00:00',
  getBootloader: 'G991BXXU1',
  getDevice: 'o1s',
  getDisplay: 'TP1A.220624.014',
  getFingerprint: 'samsung/o1sxxx/o1s:13/TP1A/release-keys',
  getHardware: 'exynos2100',
  getProduct: 'o1sxxx',
  getScreenMetrics: { width: 360, height: 800, pixelRatio: 3, fontScale: 1 },
};

const values: DeviceValues = { ...DEFAULT_DEVICE_VALUES };

const impl = Object.fromEntries(
  (Object.keys(DEFAULT_DEVICE_VALUES) as (keyof DeviceValues)[]).map((name) => [
    name,
    name === 'getScreenMetrics' ? () => ({ ...values.getScreenMetrics }) : async () => values[name],
  ]),
) as unknown as DeviceInfo;

export const fakeDeviceInfo = Object.assign(
  makeFake(impl, {
    sync: ['getScreenMetrics'],
    onReset: () => Object.assign(values, DEFAULT_DEVICE_VALUES),
  }),
  {
    /** Changes what the getters answer (until `reset()`). */
    set(changes: Partial<DeviceValues>): void {
      Object.assign(values, changes);
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/deviceInfo` in every test file. */
export const module: { deviceInfo: DeviceInfo } = { deviceInfo: fakeDeviceInfo };
