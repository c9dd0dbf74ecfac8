import type { DeviceInfo } from '@/platform/deviceInfo';
import type { LocaleRecord, Localization } from '@/platform/localization';
import type { Logger } from '@/platform/logger';

const DEFAULT_LOCALE_TAG = 'ru-RU';
const MODEL_FALLBACK = 'iPhone 11 or similar';
// The server expects the screen in pixels of a 3x phone, whatever the real ratio.
const SCREEN_SCALE = 3;
const DPI_PER_RATIO = 160;

/** A value the server should read as "not known": "unknown", empty, false, 0 or missing. */
export function nullRule<T>(value: T): T | null {
  if (!value || value === 'unknown') return null;
  return value;
}

function emptyToNull<T>(value: T): T | null {
  return value === '' || value === undefined || value === null ? null : value;
}

/** The first locale's language tag, "ru-RU" when the phone reports none. */
export function localeTag(locales: readonly LocaleRecord[]): string {
  return locales[0]?.languageTag || DEFAULT_LOCALE_TAG;
}

export type DeviceRecord = Record<string, unknown>;

/**
 * The 30 fields that "auth" and "auth_by_pin" send flat after their own parameters, read one
 * after another in this order. A field that cannot be read fails the record, but the model.
 */
export async function getDeviceData(
  info: DeviceInfo,
  localization: Localization,
  log: Logger,
): Promise<DeviceRecord> {
  const deviceLocale = localeTag(localization.getLocales());
  log.debug('device locale', deviceLocale);
  let model: string | null;
  const record: DeviceRecord = {};
  record.APILevel = nullRule(await info.getApiLevel());
  record.applicationName = nullRule(await info.getApplicationName());
  record.brand = nullRule(await info.getBrand());
  record.buildNumber = nullRule(await info.getBuildNumber());
  record.bundleId = nullRule(await info.getBundleId());
  record.carrier = nullRule(await info.getCarrier());
  record.deviceCountry = localization.getCountry();
  record.deviceId = nullRule(await info.getDeviceId());
  record.deviceLocale = deviceLocale;
  record.deviceName = nullRule(await info.getDeviceName());
  record.firstInstallTime = nullRule(await info.getFirstInstallTime());
  record.freeDiskStorage = nullRule(await info.getFreeDiskStorage());
  record.instanceID = nullRule(await info.getInstanceId());
  record.lastUpdateTime = nullRule(await info.getLastUpdateTime());
  record.manufacturer = nullRule(await info.getManufacturer());
  record.maxMemory = nullRule(await info.getMaxMemory());
  try {
    model = emptyToNull(await info.getModel());
  } catch {
    model = MODEL_FALLBACK;
  }
  record.model = model;
  record.readableVersion = nullRule(await info.getReadableVersion());
  record.serialNumber = nullRule(await info.getSerialNumber());
  record.systemName = nullRule(await info.getSystemName());
  record.systemVersion = nullRule(await info.getSystemVersion());
  record.timezone = emptyToNull(localization.getTimeZone());
  record.totalDiskCapacity = nullRule(await info.getTotalDiskCapacity());
  record.totalMemory = nullRule(await info.getTotalMemory());
  record.uniqueID = nullRule(await info.getUniqueId());
  record.userAgent = nullRule(await info.getUserAgent());
  record.version = nullRule(await info.getVersion());
  record.is24Hour = nullRule(localization.uses24HourClock());
  record.isEmulator = nullRule(await info.isEmulator());
  record.isTablet = nullRule(await info.isTablet());
  return record;
}

/** The 25 fields of `info`, the record that "fingerprint" sends nested in its JSON body. */
export async function getFingerprintRecord(
  info: DeviceInfo,
  localization: Localization,
): Promise<DeviceRecord> {
  const locales = localization.getLocales();
  const tag = localeTag(locales);
  const screen = info.getScreenMetrics();
  const record: DeviceRecord = {};
  record.deviceModel = nullRule(await info.getModel());
  record.deviceName = nullRule(await info.getDeviceName());
  record.deviceId = nullRule(await info.getDeviceId());
  record.locale = locales[0] ?? 0;
  record.systemName = nullRule(await info.getSystemName());
  record.systemVersion = nullRule(await info.getSystemVersion());
  record.serialNumber = nullRule(await info.getSerialNumber());
  record.timezone = emptyToNull(localization.getTimeZone());
  record.availableLocaleIdentifiers = tag;
  record.preferredLanguages = tag;
  record.systemLocale = tag;
  record.identifierForVendor = nullRule(await info.getDeviceId());
  record.brand = nullRule(await info.getBrand());
  record.manufacturer = nullRule(await info.getManufacturer());
  record.macAddress = nullRule(await info.getMacAddress());
  record.bootloader = nullRule(await info.getBootloader());
  record.device = nullRule(await info.getDevice());
  record.display = nullRule(await info.getDisplay());
  record.fingerprint = nullRule(await info.getFingerprint());
  record.hardware = nullRule(await info.getHardware());
  record.product = nullRule(await info.getProduct());
  record.screenResolution = `${screen.height * SCREEN_SCALE}x${screen.width * SCREEN_SCALE}`;
  record.density = screen.pixelRatio;
  record.densityDpi = screen.pixelRatio * DPI_PER_RATIO;
  record.scaledDensity = screen.fontScale;
  return record;
}
