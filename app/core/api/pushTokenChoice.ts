import type { DeviceInfo } from '@/platform/deviceInfo';
import type { Logger } from '@/platform/logger';
import type { PushTokens } from '@/platform/pushTokens';

const HUAWEI_BRANDS = ['huawei', 'honor'];

/** The push tokens the app holds, and where a Firebase token fetched for a request is kept. */
export interface HeldPushTokens {
  fcmToken: string | null;
  huaweiToken: string | null;
  /** Keeps a freshly fetched Firebase token, so the next request sends it without asking again. */
  keepFcmToken?(token: string): void;
}

/** For callers that hold no token (tests of one request): a token is fetched and not kept. */
export const NO_HELD_PUSH_TOKENS: HeldPushTokens = { fcmToken: null, huaweiToken: null };

export interface PushTokenDeps {
  held: HeldPushTokens;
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
export async function ensureFcmToken({ held, tokens, log }: PushTokenDeps): Promise<string | null> {
  const stored = held.fcmToken;
  if (stored) return stored;
  try {
    const token = await tokens.getFirebaseToken();
    if (!token) return null;
    held.keepFcmToken?.(token);
    return token;
  } catch (error) {
    log.debug('[LumoIntegration] ensureFcmToken failed', error);
    return null;
  }
}

/** The Huawei token on a Huawei or Honor phone that has one, else the Firebase token. */
export async function choosePushToken(deps: PushTokenDeps): Promise<PushTokenChoice> {
  const firebaseToken = await ensureFcmToken(deps);
  const huaweiToken = deps.held.huaweiToken;
  if (huaweiToken && (await isHuaweiBrand(deps.info))) {
    return { fcmToken: huaweiToken, ishuawei: true };
  }
  return { fcmToken: firebaseToken, ishuawei: null };
}
