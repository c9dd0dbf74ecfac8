import { fakeLog } from '@/platform/testing/logger';
import { fakeDeviceInfo } from '@/platform/testing/deviceInfo';
import { fakeLocalNotifications } from '@/platform/testing/localNotifications';
import { fakeFirebaseMessaging } from '@/platform/testing/pushMessaging';

import { isHuaweiBrand, runMountChain, runStartupSteps, type MountDeps } from '../startup';

const events: string[] = [];

function deps(
  os: string,
  onAppMount: () => Promise<unknown> = async () => events.push('onAppMount'),
): MountDeps {
  return {
    os,
    firebaseMessaging: {
      requestPermission: async (request) => {
        events.push(`fcm permission ${JSON.stringify(request)}`);
        return fakeFirebaseMessaging.requestPermission(request);
      },
    },
    localNotifications: {
      requestPostNotificationsPermission: async () => {
        events.push('POST_NOTIFICATIONS');
        return fakeLocalNotifications.requestPostNotificationsPermission();
      },
      createChannel: async (channel) => {
        events.push(`channel ${channel.id}`);
        return fakeLocalNotifications.createChannel(channel);
      },
      requestPermission: async () => {
        events.push('local permission');
        return fakeLocalNotifications.requestPermission();
      },
    },
    deviceInfo: {
      getBrand: async () => {
        events.push('brand');
        return fakeDeviceInfo.getBrand();
      },
      getManufacturer: () => fakeDeviceInfo.getManufacturer(),
    },
    setPermissionsReady: () => events.push('permissionsReady'),
    setHuawei: (v) => events.push(`isHuawei ${v}`),
    clearHuaweiToken: () => events.push('clearHuaweiToken'),
    onAppMount,
  };
}

beforeEach(() => {
  events.length = 0;
  [fakeDeviceInfo, fakeLocalNotifications, fakeFirebaseMessaging].forEach((f) => f.reset());
  jest.spyOn(fakeLog, 'debug');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('mount chain', () => {
  it('on Android: runtime permission, channel, local permission, then brand check, then start-up', async () => {
    await runMountChain(deps('android'));
    expect(events).toEqual([
      'POST_NOTIFICATIONS',
      'channel kestovaAgent',
      'local permission',
      'permissionsReady',
      'brand',
      'isHuawei false',
      'clearHuaweiToken',
      'onAppMount',
    ]);
    expect(fakeLocalNotifications.channels).toEqual([
      { id: 'kestovaAgent', name: 'Main Notifications', sound: 'default', importance: 'high' },
    ]);
  });

  it('on iOS: the messaging permission with badge, alert and sound, then the local one', async () => {
    fakeDeviceInfo.set({ getBrand: 'Apple', getManufacturer: 'Apple' });
    await runMountChain(deps('ios'));
    expect(events.slice(0, 3)).toEqual([
      'fcm permission {"badge":true,"alert":true,"sound":true}',
      'local permission',
      'permissionsReady',
    ]);
  });

  it('goes on after a refused or failed permission request', async () => {
    fakeLocalNotifications.setPostNotificationsAnswer('denied');
    fakeLocalNotifications.failNext('createChannel');
    await runMountChain(deps('android'));
    expect(events).toEqual([
      'POST_NOTIFICATIONS',
      'channel kestovaAgent',
      'permissionsReady',
      'brand',
      'isHuawei false',
      'clearHuaweiToken',
      'onAppMount',
    ]);
    expect(fakeLog.debug).toHaveBeenCalledWith(
      '[App] Error requesting notification permissions:',
      expect.any(Error),
    );
  });

  it('keeps the Huawei token of a Huawei phone, and clears it when the check fails', async () => {
    fakeDeviceInfo.set({ getBrand: 'HONOR' });
    await runMountChain(deps('android'));
    expect(events).toContain('isHuawei true');
    expect(events).not.toContain('clearHuaweiToken');

    events.length = 0;
    fakeDeviceInfo.failNext('getBrand');
    await runMountChain(deps('android'));
    expect(events.slice(-2)).toEqual(['clearHuaweiToken', 'onAppMount']);
    expect(events).not.toContain('isHuawei false');
  });

  it('starts the start-up only after the agent has answered the permission dialog', async () => {
    const held = fakeLocalNotifications.hold('requestPermission');
    const chain = runMountChain(deps('android'));
    await held.started;
    await Promise.resolve();
    expect(events).not.toContain('permissionsReady');
    held.release();
    await chain;
    expect(events.at(-1)).toBe('onAppMount');
  });

  it('awaits each start-up step before the next', async () => {
    const order: string[] = [];
    const slow = (name: string) => () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          order.push(name);
          resolve();
        }, 10),
      );
    await runStartupSteps([slow('auth'), slow('calc'), () => order.push('saveActivity'), slow('statusBar')]);
    expect(order).toEqual(['auth', 'calc', 'saveActivity', 'statusBar']);
  });
});

describe('Huawei brand check', () => {
  it.each([
    ['HUAWEI', 'x', true],
    ['x', 'Huawei', true],
    ['honor', null, true],
    [null, 'HONOR', true],
    ['samsung', 'samsung', false],
    [null, null, false],
    ['huawei-like', '', false],
  ])('brand %p, manufacturer %p: %s', (brand, manufacturer, result) => {
    expect(isHuaweiBrand(brand, manufacturer)).toBe(result);
  });
});
