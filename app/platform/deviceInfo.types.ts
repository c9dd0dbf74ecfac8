/**
 * What the device-information facility reports about the phone and the app. Values are passed
 * as the facility reads them: on phones the library's own value ("unknown", -1 and the like are
 * left for the callers' rules); on the web null wherever the browser cannot tell.
 * A getter rejects when the value cannot be read.
 */
export interface ScreenMetrics {
  /** Window size in layout units. */
  width: number;
  height: number;
  pixelRatio: number;
  fontScale: number;
}

export interface DeviceInfo {
  getApiLevel(): Promise<number | null>;
  getApplicationName(): Promise<string | null>;
  getBrand(): Promise<string | null>;
  getBuildNumber(): Promise<string | null>;
  getBundleId(): Promise<string | null>;
  getCarrier(): Promise<string | null>;
  /** Device model identifier (e.g. "iPhone12,1"). */
  getDeviceId(): Promise<string | null>;
  /** The name the owner gave the phone. */
  getDeviceName(): Promise<string | null>;
  /** Milliseconds since the epoch. */
  getFirstInstallTime(): Promise<number | null>;
  /** Bytes. */
  getFreeDiskStorage(): Promise<number | null>;
  getInstanceId(): Promise<string | null>;
  /** Store the app was installed from, e.g. "com.android.vending", "com.huawei.appmarket". */
  getInstallerPackageName(): Promise<string | null>;
  /** Milliseconds since the epoch. */
  getLastUpdateTime(): Promise<number | null>;
  getManufacturer(): Promise<string | null>;
  /** Bytes. */
  getMaxMemory(): Promise<number | null>;
  getModel(): Promise<string | null>;
  /** Version and build, e.g. "1.2.0.45". */
  getReadableVersion(): Promise<string | null>;
  getSerialNumber(): Promise<string | null>;
  getSystemName(): Promise<string | null>;
  getSystemVersion(): Promise<string | null>;
  /** Bytes. */
  getTotalDiskCapacity(): Promise<number | null>;
  /** Bytes. */
  getTotalMemory(): Promise<number | null>;
  /** The phone's unique id (on the web: a random id kept by this browser for the app). */
  getUniqueId(): Promise<string>;
  getUserAgent(): Promise<string | null>;
  /** Short app version, e.g. "1.2.0". */
  getVersion(): Promise<string | null>;
  isEmulator(): Promise<boolean | null>;
  isTablet(): Promise<boolean | null>;
  // Hardware fields (Android; iOS and the web mostly report nothing).
  getMacAddress(): Promise<string | null>;
  getBootloader(): Promise<string | null>;
  getDevice(): Promise<string | null>;
  getDisplay(): Promise<string | null>;
  getFingerprint(): Promise<string | null>;
  getHardware(): Promise<string | null>;
  getProduct(): Promise<string | null>;
  getScreenMetrics(): ScreenMetrics;
}
