import { ObserverFactory, type AppAction } from '@/core/store/ObserverFactory';

import { A_PUSH_STORE_HUAWEI_TOKEN } from './pushActions';

export const A_PUSH_STORE_FCM = 'A_PUSH_STORE_FCM';

export interface PushState {
  fcmToken: string | null;
  huaweiToken: string | null;
  messages: Record<string, unknown>;
  badge: number;
  topicID: number;
  searchString: string;
  isLoading: boolean;
  dontReadedMessages: unknown[];
  filteredMessages: unknown[];
  searchedMessages: unknown[];
}

export const initialPushState: PushState = {
  fcmToken: null,
  huaweiToken: null,
  messages: {},
  badge: 0,
  topicID: 1,
  searchString: '',
  isLoading: false,
  dontReadedMessages: [],
  filteredMessages: [],
  searchedMessages: [],
};

/** Keeps the Firebase token, so later sign-ins send it without asking Firebase again. */
export function storeFcmToken(fcmToken: string | null): AppAction<{ fcmToken: string | null }> {
  return { type: A_PUSH_STORE_FCM, payload: { fcmToken } };
}

export class PushReducer extends ObserverFactory<PushState> {
  constructor() {
    super();
    this.registerHandlers();
  }

  registerHandlers(): void {
    this.on<AppAction<{ fcmToken: string | null }>>(A_PUSH_STORE_FCM, ({ state, action }) => ({
      ...state,
      fcmToken: action.payload?.fcmToken ?? null,
    }));
    this.on<AppAction<{ token: string | null }>>(A_PUSH_STORE_HUAWEI_TOKEN, ({ state, action }) => ({
      ...state,
      huaweiToken: action.payload?.token ?? null,
    }));
  }
}

export const pushReducer = new PushReducer();
