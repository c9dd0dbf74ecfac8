/*
 * Checks the two records that describe the phone: the device record sent at sign-in and the
 * fingerprint record. Both are built from the device-info and localization fakes, which are reset
 * before each test and then adjusted by the case. The names are compared as ordered lists, and
 * further cases cover the null rule, the fallbacks for locale and model, and the screen
 * arithmetic.
 */
import { getDeviceData, getFingerprintRecord, nullRule } from '@/core/api/deviceRecord';
import { fakeDeviceInfo } from '@/platform/testing/deviceInfo';
import { fakeLocalization, RU_LOCALE } from '@/platform/testing/localization';
import { fakeLog } from '@/platform/testing/logger';

/**
 * Only this builder takes a log as well; the fingerprint builder has no such argument.
 */
const device = () => getDeviceData(fakeDeviceInfo, fakeLocalization, fakeLog);
const fingerprint = () => getFingerprintRecord(fakeDeviceInfo, fakeLocalization);

beforeEach(() => {
  fakeDeviceInfo.reset();
  fakeLocalization.reset();
});

describe('the null rule', () => {
  // The falsy values and the word 'unknown' all become null, so a receiver cannot tell a flag that
  // is false from one that was not read.
  it.each([['unknown'], [''], [false], [0], [null], [undefined]])('sends %j as null', (value) => {
    expect(nullRule(value)).toBeNull();
  });

  it.each([['SM-G991B'], [33], [true], [-1]])('sends %j as read', (value) => {
    // Other values pass unchanged, including -1, which is truthy.
    expect(nullRule(value)).toBe(value);
  });
});

describe('the device record', () => {
  it('has its 30 fields in order', async () => {
    // Comparing arrays makes the order count too. The sign-in request sends the fields in this
    // order, and its test relies on `version` being at index 26.
    expect(Object.keys(await device())).toEqual([
      'APILevel',
      'applicationName',
      'brand',
      'buildNumber',
      'bundleId',
      'carrier',
      'deviceCountry',
      'deviceId',
      'deviceLocale',
      'deviceName',
      'firstInstallTime',
      'freeDiskStorage',
      'instanceID',
      'lastUpdateTime',
      'manufacturer',
      'maxMemory',
      'model',
      'readableVersion',
      'serialNumber',
      'systemName',
      'systemVersion',
      'timezone',
      'totalDiskCapacity',
      'totalMemory',
      'uniqueID',
      'userAgent',
      'version',
      'is24Hour',
      'isEmulator',
      'isTablet',
    ]);
  });

  it('sends false flags and "unknown" texts as null', async () => {
    // Covers the values the null rule drops: false, 'unknown' and the empty text.
    fakeDeviceInfo.set({ isEmulator: false, isTablet: false, getSerialNumber: 'unknown', getCarrier: '' });
    fakeLocalization.set({ uses24HourClock: false, timeZone: '' });
    expect(await device()).toMatchObject({
      isEmulator: null,
      isTablet: null,
      is24Hour: null,
      serialNumber: null,
      carrier: null,
      timezone: null,
    });
    fakeDeviceInfo.set({ isEmulator: true });
    fakeLocalization.set({ uses24HourClock: true });
    expect(await device()).toMatchObject({ isEmulator: true, is24Hour: true });
  });

  it('sends the country as read and the locale tag, "ru-RU" without a locale', async () => {
    expect(await device()).toMatchObject({ deviceCountry: 'RU', deviceLocale: 'ru-RU' });
    // The country does not go through the null rule, so 'unknown' stays a text here although the
    // same word becomes null for the serial number.
    fakeLocalization.set({ locales: [{ ...RU_LOCALE, languageTag: 'en-GB' }], country: 'unknown' });
    expect(await device()).toMatchObject({ deviceCountry: 'unknown', deviceLocale: 'en-GB' });
    fakeLocalization.set({ locales: [] });
    expect((await device()).deviceLocale).toBe('ru-RU');
  });

  it('names the model "iPhone 11 or similar" when it cannot be read, null when empty', async () => {
    // failNext spoils a single read. The second call can read the model again, gets the empty text
    // and sends null, so the fallback name is for a failed read only.
    fakeDeviceInfo.failNext('getModel');
    expect((await device()).model).toBe('iPhone 11 or similar');
    fakeDeviceInfo.set({ getModel: '' });
    expect((await device()).model).toBeNull();
  });

  it('fails as a whole when another field cannot be read', async () => {
    // The model alone has a fallback; a phone id that cannot be read must reject the whole record
    // instead of leaving a gap in it.
    fakeDeviceInfo.failNext('getUniqueId');
    await expect(device()).rejects.toThrow();
  });
});

describe('the fingerprint record', () => {
  it('has its 25 fields in order, the screen as a 3x phone, height first', async () => {
    // A pixel ratio of 2 is chosen because it differs from the fixed factor of 3 used for the
    // resolution, so the two cannot be confused.
    fakeDeviceInfo.set({ getScreenMetrics: { width: 375, height: 812, pixelRatio: 2, fontScale: 1.2 } });
    const record = await fingerprint();
    expect(Object.keys(record)).toEqual([
      'deviceModel',
      'deviceName',
      'deviceId',
      'locale',
      'systemName',
      'systemVersion',
      'serialNumber',
      'timezone',
      'availableLocaleIdentifiers',
      'preferredLanguages',
      'systemLocale',
      'identifierForVendor',
      'brand',
      'manufacturer',
      'macAddress',
      'bootloader',
      'device',
      'display',
      'fingerprint',
      'hardware',
      'product',
      'screenResolution',
      'density',
      'densityDpi',
      'scaledDensity',
    ]);
    // The resolution is 812 * 3 = 2436 by 375 * 3 = 1125, whatever the pixel ratio. The ratio
    // itself gives density 2 and densityDpi 2 * 160 = 320, and scaledDensity is the font scale of
    // 1.2 alone, not multiplied by the density.
    expect(record).toMatchObject({
      screenResolution: '2436x1125',
      density: 2,
      densityDpi: 320,
      scaledDensity: 1.2,
      locale: RU_LOCALE,
      identifierForVendor: record.deviceId,
      serialNumber: null,
    });
  });

  it('gives fractional numbers for a fractional screen', async () => {
    fakeDeviceInfo.set({ getScreenMetrics: { width: 392.5, height: 850.5, pixelRatio: 2.75, fontScale: 1 } });
    // 850.5 * 3 = 2551.5 and 392.5 * 3 = 1177.5, without rounding; the real ratio of 2.75 plays no
    // part.
    expect((await fingerprint()).screenResolution).toBe('2551.5x1177.5');
  });

  it('sends locale 0 and "ru-RU" tags when the phone reports no locale', async () => {
    // Without a locale the `locale` field, otherwise a whole locale record, becomes the number 0,
    // while the three tag fields fall back to text.
    fakeLocalization.set({ locales: [] });
    expect(await fingerprint()).toMatchObject({
      locale: 0,
      availableLocaleIdentifiers: 'ru-RU',
      preferredLanguages: 'ru-RU',
      systemLocale: 'ru-RU',
    });
  });

  it('has no fallback for a model that cannot be read', async () => {
    // The same failed read gives the device record a substitute name, but here it must reject.
    fakeDeviceInfo.failNext('getModel');
    await expect(fingerprint()).rejects.toThrow();
  });
});
