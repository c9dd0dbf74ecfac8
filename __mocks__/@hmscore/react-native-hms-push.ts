/**
 * A hand-written stand-in for Huawei Push Kit under Jest: the real module registers a headless
 * task and reads native modules at import. Calls are recorded; a test plays the kit's events and
 * answers.
 */
type Listener = (event: unknown) => void;

const events = {
  REMOTE_DATA_MESSAGE_RECEIVED: new Set<Listener>(),
  ON_TOKEN_RECEIVED_EVENT: new Set<Listener>(),
  ON_TOKEN_ERROR_EVENT: new Set<Listener>(),
  NOTIFICATION_OPENED_EVENT: new Set<Listener>(),
};
type EventName = keyof typeof events;

const ok = (result: unknown = 'success') => ({ result, resultCode: '0' });
let tokenAnswer: unknown = ok('mock-huawei-token');
let background: ((message: unknown) => Promise<void>) | null = null;

function listen(name: EventName) {
  return jest.fn((listener: Listener) => {
    events[name].add(listener);
    return { remove: () => events[name].delete(listener) };
  });
}

export const HmsPushInstanceId = {
  getToken: jest.fn(async (_scope: string) => {
    if (tokenAnswer instanceof Error) throw tokenAnswer;
    return tokenAnswer;
  }),
};

export const HmsPushMessaging = {
  setAutoInitEnabled: jest.fn(async (_enabled: boolean) => ok()),
  setBackgroundMessageHandler: jest.fn((handler: (message: unknown) => Promise<void>) => {
    background = handler;
  }),
};

export const HmsLocalNotification = {
  Attr: { title: 'title', message: 'message', data: 'data' },
  localNotification: jest.fn(async (_notice: Record<string, unknown>) => ok({})),
};

export const HmsPushEvent = {
  onRemoteMessageReceived: listen('REMOTE_DATA_MESSAGE_RECEIVED'),
  onTokenReceived: listen('ON_TOKEN_RECEIVED_EVENT'),
  onTokenError: listen('ON_TOKEN_ERROR_EVENT'),
  onNotificationOpenedApp: listen('NOTIFICATION_OPENED_EVENT'),
};

export const __mock = {
  ok,
  /** What the token request answers; an Error rejects. */
  setTokenAnswer(answer: unknown) {
    tokenAnswer = answer;
  },
  emit(name: EventName, event: unknown) {
    events[name].forEach((listener) => listener(event));
  },
  listeners: (name: EventName) => events[name].size,
  deliverInBackground: (message: unknown) => background?.(message),
  reset() {
    tokenAnswer = ok('mock-huawei-token');
    background = null;
    Object.values(events).forEach((set) => set.clear());
  },
};

export default HmsPushInstanceId;
