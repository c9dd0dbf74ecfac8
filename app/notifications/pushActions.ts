import type { AppAction } from '@/core/store/ObserverFactory';

export const A_PUSH_STORE_HUAWEI_TOKEN = 'A_PUSH_STORE_HUAWEI_TOKEN';

/** Keeps the Huawei push token; none clears it. */
export function storeHuaweiToken(token: string | null): AppAction<{ token: string | null }> {
  return { type: A_PUSH_STORE_HUAWEI_TOKEN, payload: { token } };
}
