import { fakeLog } from '@/platform/testing/logger';
import { fakeFirebaseMessaging as messaging } from '@/platform/testing/pushMessaging';

import { FCMService } from '../fcmService';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function callbacks() {
  return { onRegister: jest.fn(), onNotification: jest.fn(), onOpen: jest.fn() };
}

function registered(os = 'android') {
  const service = new FCMService(messaging, os);
  const cb = callbacks();
  service.register(cb.onRegister, cb.onNotification, cb.onOpen);
  return { service, ...cb };
}

beforeEach(() => {
  messaging.reset();
  jest.spyOn(fakeLog, 'debug');
});

describe('FCMService', () => {
  it.each([
    ['ios', ['registerDeviceForRemoteMessages', 'setAutoInitEnabled']],
    ['android', ['registerDeviceForRemoteMessages']],
  ])('registers the app on %s', async (os, methods) => {
    await new FCMService(messaging, os).registerAppWithFCM();
    expect(messaging.calls.map((c) => c.method)).toEqual(methods);
  });

  it('hands the token to onRegister when permitted, and none without permission or with an empty token', async () => {
    const first = registered();
    await flush();
    expect(first.onRegister).toHaveBeenCalledWith('fcm-token-1');

    messaging.setPermitted(false);
    const second = registered();
    await flush();
    expect(second.onRegister).not.toHaveBeenCalled();

    messaging.setPermitted(true);
    messaging.setToken('');
    const third = registered();
    await flush();
    expect(third.onRegister).not.toHaveBeenCalled();
  });

  it('subscribes in order and opens the launch message and a message that brought the app forward', async () => {
    messaging.setInitialNotification({ messageId: 'launch' });
    const { onOpen, onNotification } = registered();
    await flush();
    expect(
      messaging.calls.map((c) => c.method).filter((m) => m !== 'hasPermission' && m !== 'getToken'),
    ).toEqual(['onNotificationOpenedApp', 'getInitialNotification', 'onMessage', 'onTokenRefresh']);
    messaging.openFromBackground({ messageId: 'pressed' });
    messaging.deliverInForeground({ messageId: 'fg' });
    expect(onOpen.mock.calls).toEqual([[{ messageId: 'launch' }], [{ messageId: 'pressed' }]]);
    expect(onNotification).toHaveBeenCalledWith({ messageId: 'fg' });
  });

  it('after unRegister stops foreground messages only; a refreshed token, even empty, still arrives', async () => {
    const { service, onNotification, onRegister, onOpen } = registered();
    await flush();
    onRegister.mockClear();
    service.unRegister();
    service.unRegister();
    messaging.deliverInForeground({ messageId: 'late' });
    messaging.refreshToken('');
    messaging.openFromBackground({ messageId: 'pressed' });
    expect(onNotification).not.toHaveBeenCalled();
    expect(onRegister).toHaveBeenCalledWith('');
    expect(onOpen).toHaveBeenCalledWith({ messageId: 'pressed' });
  });

  it('listens in the foreground again after unRegister, once, and not before the registration', async () => {
    const early = new FCMService(messaging, 'android');
    early.listenInForeground();
    expect(messaging.callsOf('onMessage')).toEqual([]);

    const { service, onNotification } = registered();
    await flush();
    service.listenInForeground();
    service.unRegister();
    service.listenInForeground();
    service.listenInForeground();
    messaging.deliverInForeground({ messageId: 'again' });
    expect(onNotification.mock.calls).toEqual([[{ messageId: 'again' }]]);
  });

  it('reports no failure to its caller', async () => {
    const service = new FCMService(messaging, 'ios');
    const onRegister = jest.fn();
    messaging.failNext('registerDeviceForRemoteMessages');
    messaging.failNext('hasPermission');
    messaging.failNext('getToken');
    messaging.failNext('requestPermission');
    messaging.failNext('deleteToken');
    messaging.failNext('getInitialNotification');
    await expect(service.registerAppWithFCM()).resolves.toBeUndefined();
    await expect(service.checkPermission(onRegister)).resolves.toBeUndefined();
    await expect(service.getToken(onRegister)).resolves.toBeUndefined();
    await expect(service.requestPermission(onRegister)).resolves.toBeUndefined();
    await expect(service.deleteToken()).resolves.toBeUndefined();
    await expect(
      service.createNotificationListeners(onRegister, jest.fn(), jest.fn()),
    ).resolves.toBeUndefined();
    expect(onRegister).not.toHaveBeenCalled();
    expect(fakeLog.debug).toHaveBeenCalledWith('[FCMService]', 'token request failed', expect.any(Error));
  });

  it('asks for permission, then for the token', async () => {
    const service = new FCMService(messaging, 'ios');
    const onRegister = jest.fn();
    await service.requestPermission(onRegister);
    expect(messaging.callsOf('requestPermission')).toEqual([[{ alert: true, badge: true, sound: true }]]);
    expect(onRegister).toHaveBeenCalledWith('fcm-token-1');
  });
});
