import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
  NotificationData,
  RuntimePermissionAnswer,
} from '../localNotifications.types';
import { extendFake, makeFake } from './fake';
import { makeListeners } from './listeners';

const shown: LocalNotificationRequest[] = [];
const channels: NotificationChannel[] = [];
const presses = makeListeners<NotificationData | null>();
const foregroundPresses = makeListeners<NotificationData | null>();
let launchData: NotificationData | null = null;
let granted = true;
let postAnswer: RuntimePermissionAnswer = 'granted';
let badge = 0;

/** Records shown notices, channels and the badge; `pressInBackground` plays a press. */
export const fakeLocalNotifications = extendFake(
  makeFake<LocalNotifications>(
    {
      requestPermission: async () => granted,
      requestPostNotificationsPermission: async () => postAnswer,
      createChannel: async (channel) => {
        channels.push(channel);
      },
      present: async (request) => {
        shown.push(request);
      },
      setBadgeCount: async (count) => {
        badge = count;
      },
      onBackgroundPress: (handler) => presses.add(handler),
      onForegroundPress: (handler) => foregroundPresses.add(handler),
      getLaunchNoticeData: async () => launchData,
    },
    {
      sync: ['onBackgroundPress', 'onForegroundPress'],
      onReset: () => {
        shown.length = 0;
        channels.length = 0;
        presses.clear();
        foregroundPresses.clear();
        launchData = null;
        granted = true;
        postAnswer = 'granted';
        badge = 0;
      },
    },
  ),
  {
    get shown(): readonly LocalNotificationRequest[] {
      return shown;
    },
    get channels(): readonly NotificationChannel[] {
      return channels;
    },
    get badge() {
      return badge;
    },
    setGranted(value: boolean): void {
      granted = value;
    },
    setPostNotificationsAnswer(answer: RuntimePermissionAnswer): void {
      postAnswer = answer;
    },
    pressInBackground(data: NotificationData | null): void {
      presses.emit(data);
    },
    pressInForeground(data: NotificationData | null): void {
      foregroundPresses.emit(data);
    },
    /** The data of the notice that launched the app. */
    setLaunchNoticeData(data: NotificationData | null): void {
      launchData = data;
    },
    foregroundPressListeners(): number {
      return foregroundPresses.count;
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/localNotifications` in every test file. */
export const module: { localNotifications: LocalNotifications } = {
  localNotifications: fakeLocalNotifications,
};
