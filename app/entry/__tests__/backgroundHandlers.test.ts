import { fakeLog } from '@/platform/testing/logger';
import { fakeLocalNotifications } from '@/platform/testing/localNotifications';
import { fakeFirebaseMessaging, fakeHuaweiPush } from '@/platform/testing/pushMessaging';
import { fakeStorage } from '@/platform/testing/storage';

import {
  PENDING_NOTIFICATION_OPEN,
  registerBackgroundHandlers,
  type NoticeShower,
} from '../backgroundHandlers';

const NOW = 1_740_000_000_123;
const shown: unknown[][] = [];
const notices: NoticeShower = {
  showNotification: jest.fn(async (...args: unknown[]) => {
    shown.push(args);
  }),
};

function register(os: string) {
  registerBackgroundHandlers({
    os,
    localNotifications: fakeLocalNotifications,
    firebaseMessaging: fakeFirebaseMessaging,
    huaweiPush: fakeHuaweiPush,
    storage: fakeStorage,
    notices,
    now: () => NOW,
  });
}

beforeEach(() => {
  [fakeLocalNotifications, fakeFirebaseMessaging, fakeHuaweiPush, fakeStorage].forEach((f) => f.reset());
  shown.length = 0;
  jest.spyOn(fakeLog, 'debug');
});

describe('background handlers', () => {
  it('keeps the data block of a notice pressed in the background as JSON text', async () => {
    register('ios');
    fakeLocalNotifications.pressInBackground({ notificationId: 5, clientId: 'c1' });
    await Promise.resolve();
    expect(fakeStorage.callsOf('setItem')).toEqual([
      [PENDING_NOTIFICATION_OPEN, '{"notificationId":5,"clientId":"c1"}'],
    ]);
  });

  it('keeps nothing for a press without data, and only logs a storage failure', async () => {
    register('ios');
    fakeLocalNotifications.pressInBackground(null);
    fakeStorage.failNext('setItem');
    fakeLocalNotifications.pressInBackground({ a: 1 });
    await new Promise((r) => setTimeout(r, 0));
    expect(fakeStorage.callsOf('setItem')).toHaveLength(1);
    expect(fakeLog.debug).toHaveBeenCalledWith(
      '[Background] could not keep the pressed notification',
      expect.any(Error),
    );
  });

  it.each([
    [
      'the notification block',
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { x: '1' } },
      ['m1', 'T', 'B', { x: '1' }],
    ],
    [
      'the data block, message as body',
      { messageId: 'm2', data: { title: 'T', message: 'M' } },
      ['m2', 'T', 'M', { title: 'T', message: 'M' }],
    ],
    [
      'no message id: the time as id',
      { notification: { title: 'T', body: 'B' } },
      [String(NOW), 'T', 'B', {}],
    ],
  ])('shows a Firebase message from %s', async (_label, message, args) => {
    register('android');
    await fakeFirebaseMessaging.deliverInBackground(message);
    expect(shown).toEqual([[...args, { sound: 'default', playSound: true, importance: 'high' }]]);
  });

  it('shows nothing for a title without a body', async () => {
    register('android');
    await fakeFirebaseMessaging.deliverInBackground({ notification: { title: 'T' }, data: { title: 'T2' } });
    expect(shown).toEqual([]);
    expect(fakeLog.debug).toHaveBeenCalledWith(
      '[Background] Invalid notification data - missing title or body',
      expect.anything(),
    );
  });

  it('completes even when the display fails', async () => {
    register('android');
    (notices.showNotification as jest.Mock).mockRejectedValueOnce(new Error('boom'));
    await expect(
      fakeFirebaseMessaging.deliverInBackground({ notification: { title: 'T', body: 'B' } }),
    ).resolves.toBeUndefined();
  });

  it('registers the Huawei handler on Android only and shows its parsed notice', async () => {
    register('ios');
    expect(fakeHuaweiPush.hasBackgroundHandler).toBe(false);
    register('android');
    await fakeHuaweiPush.deliverInBackground({ data: '{"title":"T","body":"B"}' });
    await fakeHuaweiPush.deliverInBackground({ data: 'not json' });
    await fakeHuaweiPush.deliverInBackground({});
    expect(fakeHuaweiPush.notices).toEqual([{ title: 'T', message: 'B' }]);
    expect(fakeLog.debug).toHaveBeenCalledWith(
      '[Background] Huawei notification error:',
      expect.any(SyntaxError),
    );
  });
});
