import RNDeviceInfo from 'react-native-device-info';

import type { DeviceInfo } from './deviceInfo.types';
import { readScreenMetrics } from './screenMetrics';

export type * from './deviceInfo.types';

// Every getter is async so that a throwing synchronous read arrives as a rejection.
export const deviceInfo: DeviceInfo = {
  getApiLevel: () => RNDeviceInfo.getApiLevel(),
  getApplicationName: async () => RNDeviceInfo.getApplicationName(),
  getBrand: async () => RNDeviceInfo.getBrand(),
  getBuildNumber: async () => RNDeviceInfo.getBuildNumber(),
  getBundleId: async () => RNDeviceInfo.getBundleId(),
  getCarrier: () => RNDeviceInfo.getCarrier(),
  getDeviceId: async () => RNDeviceInfo.getDeviceId(),
  getDeviceName: () => RNDeviceInfo.getDeviceName(),
  getFirstInstallTime: () => RNDeviceInfo.getFirstInstallTime(),
  getFreeDiskStorage: () => RNDeviceInfo.getFreeDiskStorage(),
  getInstanceId: () => RNDeviceInfo.getInstanceId(),
  getInstallerPackageName: () => RNDeviceInfo.getInstallerPackageName(),
  getLastUpdateTime: () => RNDeviceInfo.getLastUpdateTime(),
  getManufacturer: () => RNDeviceInfo.getManufacturer(),
  getMaxMemory: () => RNDeviceInfo.getMaxMemory(),
  getModel: async () => RNDeviceInfo.getModel(),
  getReadableVersion: async () => RNDeviceInfo.getReadableVersion(),
  getSerialNumber: () => RNDeviceInfo.getSerialNumber(),
  getSystemName: async () => RNDeviceInfo.getSystemName(),
  getSystemVersion: async () => RNDeviceInfo.getSystemVersion(),
  getTotalDiskCapacity: () => RNDeviceInfo.getTotalDiskCapacity(),
  getTotalMemory: () => RNDeviceInfo.getTotalMemory(),
  getUniqueId: () => RNDeviceInfo.getUniqueId(),
  getUserAgent: () => RNDeviceInfo.getUserAgent(),
  getVersion: async () => RNDeviceInfo.getVersion(),
  isEmulator: () => RNDeviceInfo.isEmulator(),
  isTablet: async () => RNDeviceInfo.isTablet(),
  getMacAddress: () => RNDeviceInfo.getMacAddress(),
  getBootloader: () => RNDeviceInfo.getBootloader(),
  getDevice: () => RNDeviceInfo.getDevice(),
  getDisplay: () => RNDeviceInfo.getDisplay(),
  getFingerprint: () => RNDeviceInfo.getFingerprint(),
  getHardware: () => RNDeviceInfo.getHardware(),
  getProduct: () => RNDeviceInfo.getProduct(),
  getScreenMetrics: readScreenMetrics,
};
