import type { LocalNotificationRequest } from '../localNotifications.types';

// The web build's own module (Jest would otherwise pick the phone file).
const { localNotifications } =
  jest.requireActual<typeof import('../localNotifications')>('../localNotifications.ts');

const request: LocalNotificationRequest = {
  title: 'Долг',
  body: 'Клиент должен',
  playSound: true,
  sound: 'default',
};

describe('web local notifications', () => {
  const realWindow = globalThis.window;
  const shown: { title: string; options: unknown }[] = [];
  let permission = 'default';
  let answer = 'granted';
  class FakeNotification {
    static get permission() {
      return permission;
    }
    static requestPermission = async () => {
      permission = answer;
      return answer;
    };
    constructor(title: string, options: unknown) {
      shown.push({ title, options });
    }
  }
  afterAll(() => Object.assign(globalThis, { window: realWindow }));
  beforeEach(() => {
    shown.length = 0;
    permission = 'default';
    answer = 'granted';
    Object.assign(globalThis, { window: { Notification: FakeNotification } });
  });

  it('asks the browser, and shows the notice once allowed', async () => {
    await expect(localNotifications.present(request)).rejects.toThrow('not allowed');
    await expect(localNotifications.requestPermission()).resolves.toBe(true);
    await localNotifications.present({ ...request, android: { data: { id: 7 } } as never });
    expect(shown).toEqual([{ title: 'Долг', options: { body: 'Клиент должен', data: { id: 7 } } }]);
  });

  it('reports a refusal, and a browser without notifications, as not shown', async () => {
    answer = 'denied';
    await expect(localNotifications.requestPermission()).resolves.toBe(false);
    Object.assign(globalThis, { window: {} });
    await expect(localNotifications.requestPermission()).resolves.toBe(false);
    await expect(localNotifications.present(request)).rejects.toThrow('no notifications');
  });
});
