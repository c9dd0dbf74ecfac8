/**
 * A hand-written stand-in for the Firebase messaging library under Jest (its native module is not
 * there). It keeps the modular API the app's push seam calls, records the calls, and lets a test
 * play the events the library would deliver.
 */
type Listener<T> = (value: T) => unknown;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

const instance = { app: '[DEFAULT]' };

const state = {
  permission: AuthorizationStatus.AUTHORIZED as number,
  token: 'mock-fcm-token' as string | null,
  initial: null as unknown,
  background: null as Listener<unknown> | null,
  message: new Set<Listener<unknown>>(),
  opened: new Set<Listener<unknown>>(),
  refresh: new Set<Listener<string>>(),
};

function subscriber<T>(set: Set<Listener<T>>) {
  return (_messaging: unknown, listener: Listener<T>) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
}

export const getMessaging = jest.fn(() => instance);
export const requestPermission = jest.fn(async (_m: unknown, _request?: unknown) => state.permission);
export const hasPermission = jest.fn(async (_m: unknown) => state.permission);
export const getToken = jest.fn(async (_m: unknown) => state.token);
export const deleteToken = jest.fn(async (_m: unknown) => {});
export const registerDeviceForRemoteMessages = jest.fn(async (_m: unknown) => {});
export const setAutoInitEnabled = jest.fn(async (_m: unknown, _enabled: boolean) => {});
export const getInitialNotification = jest.fn(async (_m: unknown) => state.initial);
export const setBackgroundMessageHandler = jest.fn((_m: unknown, handler: Listener<unknown>) => {
  state.background = handler;
});
export const onMessage = jest.fn(subscriber(state.message));
export const onNotificationOpenedApp = jest.fn(subscriber(state.opened));
export const onTokenRefresh = jest.fn(subscriber(state.refresh));

export const __mock = {
  instance,
  setPermission(status: number) {
    state.permission = status;
  },
  setToken(token: string | null) {
    state.token = token;
  },
  setInitialNotification(message: unknown) {
    state.initial = message;
  },
  deliverInForeground: (message: unknown) => state.message.forEach((l) => l(message)),
  openFromBackground: (message: unknown) => state.opened.forEach((l) => l(message)),
  refreshToken: (token: string) => state.refresh.forEach((l) => l(token)),
  deliverInBackground: (message: unknown) => state.background?.(message),
  get foregroundListeners() {
    return state.message.size;
  },
  reset() {
    state.permission = AuthorizationStatus.AUTHORIZED;
    state.token = 'mock-fcm-token';
    state.initial = null;
    state.background = null;
    state.message.clear();
    state.opened.clear();
    state.refresh.clear();
  },
};
