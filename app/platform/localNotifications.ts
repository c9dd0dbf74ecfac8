import type { LocalNotifications } from './localNotifications.types';

export type * from './localNotifications.types';

// The browser's Notification API where the page has one; no channels, badges or background presses.
function browserNotification(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

export const localNotifications: LocalNotifications = {
  async requestPermission() {
    const api = browserNotification();
    if (!api) return false;
    if (api.permission === 'granted') return true;
    return (await api.requestPermission()) === 'granted';
  },
  requestPostNotificationsPermission: async () => 'unavailable',
  createChannel: async () => {},
  async present(request) {
    const api = browserNotification();
    if (!api) throw new Error('localNotifications: this browser shows no notifications');
    if (api.permission !== 'granted') throw new Error('localNotifications: notifications are not allowed');
    new api(request.title, { body: request.body, data: request.android?.data ?? {} });
  },
  setBadgeCount: async () => {},
  onBackgroundPress: () => () => {},
  // A browser notice hands no press back to the page, and nothing launches the page from one.
  onForegroundPress: () => () => {},
  getLaunchNoticeData: async () => null,
};
