/**
 * The phone's push seam over the real libraries, run against hand-written stand-ins of them
 * (`__mocks__/@react-native-firebase/messaging.ts`, `__mocks__/@hmscore/react-native-hms-push.ts`).
 */
import * as hmsModule from '@hmscore/react-native-hms-push';
import * as rnfb from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { firebaseMessaging, huaweiPush } from '../pushMessaging.native';
import { pushTokens } from '../pushTokens.native';

// jest.setup.js maps these facilities to their fakes; here the phone files themselves are tested.
jest.unmock('@/platform/pushMessaging');
jest.unmock('@/platform/pushTokens');

type HmsMock = typeof import('../../../__mocks__/@hmscore/react-native-hms-push');
const {
  HmsLocalNotification,
  HmsPushInstanceId,
  HmsPushMessaging,
  __mock: hms,
} = hmsModule as unknown as HmsMock;
const firebase = (
  rnfb as unknown as { __mock: typeof import('../../../__mocks__/@react-native-firebase/messaging').__mock }
).__mock;

beforeEach(() => {
  jest.clearAllMocks();
  firebase.reset();
  hms.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('Firebase messaging', () => {
  it.each([
    [rnfb.AuthorizationStatus.AUTHORIZED, true],
    [rnfb.AuthorizationStatus.PROVISIONAL, true],
    [rnfb.AuthorizationStatus.DENIED, false],
    [rnfb.AuthorizationStatus.NOT_DETERMINED, false],
  ])('reads the permission status %i as %p', async (status, granted) => {
    firebase.setPermission(status);
    await expect(firebaseMessaging.hasPermission()).resolves.toBe(granted);
    await expect(
      firebaseMessaging.requestPermission({ alert: true, badge: true, sound: true }),
    ).resolves.toBe(granted);
    expect(rnfb.requestPermission).toHaveBeenCalledWith(firebase.instance, {
      alert: true,
      badge: true,
      sound: true,
    });
  });

  it("passes the library's messages, presses, launch message and token refreshes through, and unsubscribes", async () => {
    const foreground = jest.fn();
    const opened = jest.fn();
    const tokens = jest.fn();
    const stop = firebaseMessaging.onMessage(foreground);
    firebaseMessaging.onNotificationOpenedApp(opened);
    firebaseMessaging.onTokenRefresh(tokens);
    firebase.deliverInForeground({ messageId: 'a' });
    firebase.openFromBackground({ messageId: 'b' });
    firebase.refreshToken('t-2');
    stop();
    firebase.deliverInForeground({ messageId: 'c' });
    expect(foreground.mock.calls).toEqual([[{ messageId: 'a' }]]);
    expect(opened).toHaveBeenCalledWith({ messageId: 'b' });
    expect(tokens).toHaveBeenCalledWith('t-2');

    firebase.setInitialNotification({ messageId: 'launch' });
    await expect(firebaseMessaging.getInitialNotification()).resolves.toEqual({ messageId: 'launch' });
  });

  it('registers, switches auto-init and hands a background message to the handler', async () => {
    await firebaseMessaging.registerDeviceForRemoteMessages();
    await firebaseMessaging.setAutoInitEnabled(true);
    const handler = jest.fn(async () => {});
    firebaseMessaging.setBackgroundMessageHandler(handler);
    await firebase.deliverInBackground({ messageId: 'bg' });
    expect(rnfb.registerDeviceForRemoteMessages).toHaveBeenCalledWith(firebase.instance);
    expect(rnfb.setAutoInitEnabled).toHaveBeenCalledWith(firebase.instance, true);
    expect(handler).toHaveBeenCalledWith({ messageId: 'bg' });
  });

  it('gives the token, and none for an empty one', async () => {
    await expect(pushTokens.getFirebaseToken()).resolves.toBe('mock-fcm-token');
    firebase.setToken('');
    await expect(pushTokens.getFirebaseToken()).resolves.toBeNull();
    await expect(firebaseMessaging.getToken()).resolves.toBe('');
  });
});

describe('Huawei Push Kit', () => {
  it('refuses on iOS, where the kit has no native side, and subscribes to nothing', async () => {
    await expect(huaweiPush.getToken('')).rejects.toThrow('Android only');
    await expect(huaweiPush.setAutoInitEnabled(true)).rejects.toThrow('Android only');
    huaweiPush.onRemoteMessageReceived(jest.fn());
    expect(hms.listeners('REMOTE_DATA_MESSAGE_RECEIVED')).toBe(0);
    expect(HmsPushInstanceId.getToken).not.toHaveBeenCalled();
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it("takes the token from the kit's answer, and rejects a failed answer", async () => {
      await expect(huaweiPush.getToken('')).resolves.toBe('mock-huawei-token');
      expect(HmsPushInstanceId.getToken).toHaveBeenCalledWith('');
      hms.setTokenAnswer({ result: '', resultCode: '0' });
      await expect(pushTokens.getHuaweiToken()).resolves.toBeNull();
      hms.setTokenAnswer({ result: null, resultCode: '907122036' });
      await expect(huaweiPush.getToken('')).rejects.toThrow('907122036');
      hms.setTokenAnswer(new Error('no HMS Core'));
      await expect(huaweiPush.getToken('')).rejects.toThrow('no HMS Core');
    });

    it('shows a notice with its data block', async () => {
      await huaweiPush.showLocalNotification({ title: 'Т', message: 'Б', data: { notification_id: '1' } });
      await huaweiPush.showLocalNotification({ title: 'Т', message: 'Б' });
      expect((HmsLocalNotification.localNotification as jest.Mock).mock.calls).toEqual([
        [{ title: 'Т', message: 'Б', data: { notification_id: '1' } }],
        [{ title: 'Т', message: 'Б' }],
      ]);
    });

    it("hands the kit's events on and cancels each subscription", () => {
      const tokens = jest.fn();
      const messages = jest.fn();
      const opened = jest.fn();
      const stops = [
        huaweiPush.onTokenReceived(tokens),
        huaweiPush.onRemoteMessageReceived(messages),
        huaweiPush.onNotificationOpenedApp(opened),
        huaweiPush.onTokenError(jest.fn()),
      ];
      hms.emit('ON_TOKEN_RECEIVED_EVENT', { token: 'hw-2' });
      hms.emit('ON_TOKEN_RECEIVED_EVENT', {});
      hms.emit('REMOTE_DATA_MESSAGE_RECEIVED', { msg: { data: '{}' } });
      hms.emit('NOTIFICATION_OPENED_EVENT', { extras: { notification: { data: '{}' } } });
      expect(tokens.mock.calls).toEqual([['hw-2'], ['']]);
      expect(messages).toHaveBeenCalledWith({ msg: { data: '{}' } });
      expect(opened).toHaveBeenCalledWith({ extras: { notification: { data: '{}' } } });
      stops.forEach((stop) => stop());
      expect(hms.listeners('ON_TOKEN_RECEIVED_EVENT')).toBe(0);
      expect(hms.listeners('REMOTE_DATA_MESSAGE_RECEIVED')).toBe(0);
    });

    it('registers the background handler with the kit', async () => {
      const handler = jest.fn(async () => {});
      huaweiPush.setBackgroundMessageHandler(handler);
      await hms.deliverInBackground({ data: '{"title":"Т"}' });
      expect(handler).toHaveBeenCalledWith({ data: '{"title":"Т"}' });
    });

    it('rejects a refused auto-init', async () => {
      (HmsPushMessaging.setAutoInitEnabled as jest.Mock).mockResolvedValueOnce({
        result: null,
        resultCode: '907135000',
      });
      await expect(huaweiPush.setAutoInitEnabled(true)).rejects.toThrow('907135000');
    });
  });
});
