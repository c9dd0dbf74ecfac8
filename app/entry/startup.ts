import type { DeviceInfo } from '@/platform/deviceInfo';
import type { LocalNotifications } from '@/platform/localNotifications';
import type { FirebaseMessaging } from '@/platform/pushMessaging';

import { NOTIFICATION_CHANNEL } from '@/notifications';
import { log } from '@/core/log';

export interface PermissionDeps {
  os: string;
  firebaseMessaging: Pick<FirebaseMessaging, 'requestPermission'>;
  localNotifications: Pick<
    LocalNotifications,
    'requestPermission' | 'requestPostNotificationsPermission' | 'createChannel'
  >;
}

/** Asks for notification permission and, on Android, makes the channel; never fails. */
export async function requestNotificationPermissions(deps: PermissionDeps): Promise<void> {
  try {
    if (deps.os === 'ios') {
      await deps.firebaseMessaging.requestPermission({ badge: true, alert: true, sound: true });
    } else if (deps.os === 'android') {
      const answer = await deps.localNotifications.requestPostNotificationsPermission();
      if (answer === 'denied') log.warn('[App] POST_NOTIFICATIONS permission denied');
      await deps.localNotifications.createChannel(NOTIFICATION_CHANNEL);
    }
    await deps.localNotifications.requestPermission();
  } catch (error) {
    log.debug('[App] Error requesting notification permissions:', error);
  }
}

const HUAWEI_BRANDS = ['huawei', 'honor'];

/** A Huawei or Honor phone, by brand or manufacturer in any letter case. */
export function isHuaweiBrand(
  brand: string | null | undefined,
  manufacturer: string | null | undefined,
): boolean {
  return [brand, manufacturer].some((name) => HUAWEI_BRANDS.includes((name ?? '').toLowerCase()));
}

export async function checkHuaweiPhone(
  deviceInfo: Pick<DeviceInfo, 'getBrand' | 'getManufacturer'>,
): Promise<boolean> {
  const brand = await deviceInfo.getBrand();
  const manufacturer = await deviceInfo.getManufacturer();
  return isHuaweiBrand(brand, manufacturer);
}

export interface MountDeps extends PermissionDeps {
  deviceInfo: Pick<DeviceInfo, 'getBrand' | 'getManufacturer'>;
  setPermissionsReady(): void;
  setHuawei(isHuawei: boolean): void;
  clearHuaweiToken(): void;
  /** The four start-up dispatches, each awaited. */
  onAppMount(): Promise<unknown>;
}

/** The mount of `App`: one chain, each step waiting for the one before. */
export async function runMountChain(deps: MountDeps): Promise<void> {
  await requestNotificationPermissions(deps);
  deps.setPermissionsReady();
  try {
    const isHuawei = await checkHuaweiPhone(deps.deviceInfo);
    deps.setHuawei(isHuawei);
    if (!isHuawei) deps.clearHuaweiToken();
  } catch {
    log.debug('[App] huawei brand check failed');
    deps.clearHuaweiToken();
  }
  await deps.onAppMount();
}

export type StartupStep = () => unknown;

/**
 * The start-up dispatches, in order, each awaited before the next: the sign-in start-up, the
 * calculator start-up, one activity upload and the status-bar reset.
 */
export async function runStartupSteps(steps: readonly StartupStep[]): Promise<void> {
  for (const [i, step] of steps.entries()) {
    // Each step starts a task of its own, so the start-up, which runs while the agent may be
    // typing the login, never holds the page for the length of several steps at once.
    if (i > 0) await new Promise((resolve) => setTimeout(resolve, 0));
    await step();
  }
}
