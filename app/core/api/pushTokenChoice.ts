import type { Dispatch, UnknownAction } from 'redux';

import { storeFcmToken } from '@/notifications/pushReducer';
import type { DeviceInfo } from '@/platform/deviceInfo';
import type { Logger } from '@/platform/logger';
import type { PushTokens } from '@/platform/pushTokens';

const HUAWEI_BRANDS = ['huawei', 'honor'];

/** The part of the store the token choice reads and writes. */
export interface PushTokenStore {
  getState(): { push: { fcmToken: string | null; huaweiToken: string | null } };
  dispatch: Dispatch<UnknownAction>;
}

export interface PushTokenDeps {
  store: PushTokenStore;
  tokens: PushTokens;
  info: Pick<DeviceInfo, 'getBrand' | 'getManufacturer'>;
  log: Logger;
}

/** The token sent as `fcmToken`, and `ishuawei` true when it is the Huawei one. */
export interface PushTokenChoice {
  fcmToken: string | null;
  ishuawei: true | null;
}

/** Whether the brand or the manufacturer is Huawei or Honor; false when either cannot be read. */
export async function isHuaweiBrand(info: PushTokenDeps['info']): Promise<boolean> {
  try {
    const brand = (await info.getBrand())?.toLowerCase() ?? '';
    const manufacturer = (await info.getManufacturer())?.toLowerCase() ?? '';
    return HUAWEI_BRANDS.includes(brand) || HUAWEI_BRANDS.includes(manufacturer);
  } catch {
    return false;
  }
}

/** The stored Firebase token, or one fetched now and stored; null never stops a sign-in. */
export async function ensureFcmToken({ store, tokens, log }: PushTokenDeps): Promise<string | null> {
  const stored = store.getState().push.fcmToken;
  if (stored) return stored;
  try {
    const token = await tokens.getFirebaseToken();
    if (!token) return null;
    store.dispatch(storeFcmToken(token));
    return token;
  } catch (error) {
    log.debug('[LumoIntegration] ensureFcmToken failed', error);
    return null;
  }
}

/** The Huawei token on a Huawei or Honor phone that has one, else the Firebase token. */
export async function choosePushToken(deps: PushTokenDeps): Promise<PushTokenChoice> {
  const firebaseToken = await ensureFcmToken(deps);
  const huaweiToken = deps.store.getState().push.huaweiToken;
  if (huaweiToken && (await isHuaweiBrand(deps.info))) {
    return { fcmToken: huaweiToken, ishuawei: true };
  }
  return { fcmToken: firebaseToken, ishuawei: null };
}
