import { choosePushToken, isHuaweiBrand, type HeldPushTokens } from '@/core/api/pushTokenChoice';
import { fakeDeviceInfo } from '@/platform/testing/deviceInfo';
import { fakeLog } from '@/platform/testing/logger';
import { fakePushTokens } from '@/platform/testing/pushTokens';

function pushStore(push: { fcmToken: string | null; huaweiToken: string | null }) {
  return { ...push, keepFcmToken: jest.fn() };
}

function choose(held: HeldPushTokens) {
  return choosePushToken({ held, tokens: fakePushTokens, info: fakeDeviceInfo, log: fakeLog });
}

beforeEach(() => {
  fakeDeviceInfo.reset();
  fakePushTokens.reset();
  fakeLog.reset();
});

describe('the Huawei or Honor phone', () => {
  it.each([
    ['HUAWEI', 'HUAWEI', true],
    ['samsung', 'Honor', true],
    ['honor', 'other', true],
    ['samsung', 'samsung', false],
  ])('brand %s, manufacturer %s: %s', async (brand, manufacturer, expected) => {
    fakeDeviceInfo.set({ getBrand: brand, getManufacturer: manufacturer });
    expect(await isHuaweiBrand(fakeDeviceInfo)).toBe(expected);
  });

  it('is not one when the brand cannot be read', async () => {
    fakeDeviceInfo.set({ getManufacturer: 'HUAWEI' });
    fakeDeviceInfo.failNext('getBrand');
    expect(await isHuaweiBrand(fakeDeviceInfo)).toBe(false);
  });
});

describe('the token sent', () => {
  it('is the Huawei token on a Huawei phone that has one, the Firebase token still stored', async () => {
    fakeDeviceInfo.set({ getBrand: 'HUAWEI' });
    fakePushTokens.set({ firebase: 'fcm-new' });
    const store = pushStore({ fcmToken: null, huaweiToken: 'hms-1' });
    expect(await choose(store)).toEqual({ fcmToken: 'hms-1', ishuawei: true });
    expect(store.keepFcmToken).toHaveBeenCalledWith('fcm-new');
  });

  it.each([
    ['a Huawei phone without a Huawei token', 'HUAWEI', null],
    ['another phone, even with a Huawei token stored', 'samsung', 'hms-1'],
  ])('is the Firebase token on %s', async (_name, brand, huaweiToken) => {
    fakeDeviceInfo.set({ getBrand: brand, getManufacturer: brand });
    const store = pushStore({ fcmToken: 'fcm-stored', huaweiToken });
    expect(await choose(store)).toEqual({ fcmToken: 'fcm-stored', ishuawei: null });
    expect(fakePushTokens.callsOf('getFirebaseToken')).toHaveLength(0);
  });

  it('is null when Firebase gives no token or fails, and the sign-in goes on', async () => {
    const store = pushStore({ fcmToken: null, huaweiToken: null });
    expect(await choose(store)).toEqual({ fcmToken: null, ishuawei: null });
    fakePushTokens.failNext('getFirebaseToken');
    expect(await choose(store)).toEqual({ fcmToken: null, ishuawei: null });
    expect(store.keepFcmToken).not.toHaveBeenCalled();
    expect(fakeLog.calls.map((c) => c.args[0])).toContain('[LumoIntegration] ensureFcmToken failed');
  });
});
