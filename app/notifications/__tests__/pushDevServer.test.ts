/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes lazily */
import '@/core/testing/backendMocks';

import type { AuthHookArea } from '@/core/store/authHookTypes';
import { authorize, signIn, signOut } from '@/auth/authActions';
import { authSideEffects } from '@/auth/authSideEffects';
import { pinAuthHooks } from '@/auth/pinAuthHooks';
import { installNavigator } from '@/auth/testing/authTestKit';
import type { AppStore } from '@/core/store/types';
import { withDevServer } from '@/core/testing/devServerFetch';
import { createTestStore, settle } from '@/core/testing/testStore';
import { storage } from '@/platform/storage';
import { fakeLocalNotifications } from '@/platform/testing/localNotifications';
import { fakeFirebaseMessaging } from '@/platform/testing/pushMessaging';
import { fakeSecureStore } from '@/platform/testing/secureStore';

import type { DevServer } from '../../../devserver/server';
import { fsmService, localNotificationService } from '../index';
import { deleteCheckedMessages, deleteMessage, readCheckedMessages, readMessage } from '../pushActions';
import { pushAuthHooks } from '../pushAuthHooks';
import { createFirebaseReceiver } from '../pushReceivers';

jest.mock('@/platform/pushMessaging', () => require('@/platform/testing/pushMessaging').module);
jest.mock('@/platform/localNotifications', () => require('@/platform/testing/localNotifications').module);

const devServer = withDevServer();
let server: DevServer;
let store: AppStore;
let events: string[];
let innerFetch: typeof fetch;

/** Puts each hook's start in the timeline. */
function trace(label: string, area: AuthHookArea) {
  for (const name of Object.keys(area) as (keyof AuthHookArea)[]) {
    const original = area[name]!;
    jest.spyOn(area, name).mockImplementation(async (...args) => {
      events.push(`${label}.${name}`);
      return original(...args);
    });
  }
}

/** Puts the inbox's changes and the sign-in states in the timeline. */
function watchInbox() {
  const view = () => {
    const { push, authorize: auth } = store.getState();
    return {
      size: Object.keys(push.messages).length,
      loading: push.isLoading,
      signedIn: auth.isSignedIn,
      authorized: auth.isAuthorized,
    };
  };
  let last = view();
  store.subscribe(() => {
    const next = view();
    if (next.size !== last.size) events.push(`inbox ${next.size}`);
    if (next.loading !== last.loading) events.push(next.loading ? 'loading on' : 'loading off');
    if (next.signedIn !== last.signedIn) events.push(next.signedIn ? 'signed in' : 'signed out');
    if (next.authorized !== last.authorized) events.push(next.authorized ? 'authorized' : 'unauthorized');
    last = next;
  });
}

// Requests of the sign-in road that show where the hooks ran.
const SHOWN = ['auth', 'getNotifications', 'fingerprint', 'authByPin'];

beforeEach(() => {
  server = devServer();
  [fakeSecureStore, fakeLocalNotifications, fakeFirebaseMessaging].forEach((f) => f.reset());
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  events = [];
  store = createTestStore();
  installNavigator([]);
  watchInbox();
  trace('pin', pinAuthHooks);
  trace('side', authSideEffects);
  trace('push', pushAuthHooks);
  innerFetch = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const operation = String(input).split('?')[0].replace(/\/+$/, '').split('/').pop() ?? '';
    if (SHOWN.includes(operation)) events.push(`request ${operation}`);
    return innerFetch(input, init);
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = innerFetch;
  fsmService.unRegister();
  jest.restoreAllMocks();
});

const push = () => store.getState().push;
const uuid = () => store.getState().authorize.uuid;
const serverInbox = () => server.state.notifications['dev-common'];

/** A Firebase receiver over the app's own services, as the app mounts it. */
async function mountReceiver() {
  createFirebaseReceiver({
    dispatch: store.dispatch,
    fcm: fsmService,
    notices: localNotificationService,
    localNotifications: fakeLocalNotifications,
    storage,
    now: Date.now,
  }).mount();
  await settle();
}

async function signInAndAuthorize() {
  await store.dispatch(signIn('dev-common', 'dev-pass-0'));
  await store.dispatch(authorize());
  await settle();
}

describe('the push hooks within sign-in, authorise and sign-out', () => {
  it('sign-in: the inbox from the answer, last of the hooks and before the signed-in state, with the icon badge', async () => {
    await store.dispatch(signIn('dev-common', 'dev-pass-0'));
    expect(events).toEqual([
      'request auth',
      'pin.onSignIn',
      'side.onSignIn',
      'push.onSignIn',
      'inbox 6',
      'signed in',
    ]);
    // Notifications 1, 3, 4 and 6 are unread (6 with "watched": 0 and its id as notification_id).
    expect(push()).toMatchObject({ badge: 4, topicID: 2 });
    expect(push().dontReadedMessages.map((m) => m.id)).toEqual([1, 3, 4, 6]);
    expect(push().messages['2'].url).toBe(`${server.url}/notices/2`);
    expect(fakeLocalNotifications.badge).toBe(4);
  });

  it('authorise: the list is asked for after the side effects and before the device record, and not waited for', async () => {
    await store.dispatch(signIn('dev-common', 'dev-pass-0'));
    server.state.notifications['dev-common'] = serverInbox().slice(0, 2);
    events.length = 0;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const tracing = global.fetch;
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('/getNotifications')) await gate;
      return tracing(input, init);
    }) as typeof fetch;

    await store.dispatch(authorize());
    expect(events).toEqual([
      'side.onAuthorize',
      'push.onAuthorize',
      'loading on',
      'request fingerprint',
      'request authByPin',
      'authorized',
      'side.onAfterAuthorize',
    ]);
    expect(push().isLoading).toBe(true);
    expect(Object.keys(push().messages)).toHaveLength(6);

    release();
    await settle(20);
    expect(events.slice(-3)).toEqual(['request getNotifications', 'inbox 2', 'loading off']);
    expect(push()).toMatchObject({ badge: 1, isLoading: false });
    expect(fakeLocalNotifications.badge).toBe(1);
  });

  it('a failed list lowers the loading flag and leaves the inbox and the badge as they were', async () => {
    await store.dispatch(signIn('dev-common', 'dev-pass-0'));
    const tracing = global.fetch;
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('/getNotifications')) throw new TypeError('Network request failed');
      return tracing(input, init);
    }) as typeof fetch;
    await store.dispatch(authorize());
    await settle();
    expect(store.getState().authorize.isAuthorized).toBe(true);
    expect(push()).toMatchObject({ isLoading: false, badge: 4 });
    expect(Object.keys(push().messages)).toHaveLength(6);
  });

  it('sign-out: the push hook last, foreground messages stopped, icon badge 0, the inbox emptied and the tokens kept', async () => {
    await mountReceiver();
    await signInAndAuthorize();
    events.length = 0;
    await store.dispatch(signOut());
    // The sign-out action empties the inbox in the same step as it signs the agent out.
    expect(events).toEqual([
      'side.onSignOut',
      'pin.onSignOut',
      'push.onSignOut',
      'inbox 0',
      'signed out',
      'unauthorized',
    ]);
    expect(fakeLocalNotifications.badge).toBe(0);
    expect(push()).toMatchObject({ badge: 0, topicID: 1, fcmToken: 'fcm-token-1' });

    fakeFirebaseMessaging.deliverInForeground({
      notification: { title: 'После выхода', body: 'Текст' },
      data: { navigation: JSON.stringify({ params: { notification_id: '900' } }) },
    });
    await settle();
    expect(fakeLocalNotifications.shown).toEqual([]);
    expect(push().messages).toEqual({});
  });

  it('a new sign-in in the same run hears foreground messages again (mended)', async () => {
    await mountReceiver();
    await signInAndAuthorize();
    await store.dispatch(signOut());
    await signInAndAuthorize();
    fakeFirebaseMessaging.deliverInForeground({
      notification: { title: 'Снова', body: 'Текст' },
      data: { navigation: JSON.stringify({ params: { notification_id: '901' } }) },
    });
    fakeFirebaseMessaging.deliverInForeground({
      notification: { title: 'Снова', body: 'Текст' },
      data: { navigation: JSON.stringify({ params: { notification_id: '902' } }) },
    });
    await settle();
    // One subscription, not one per sign-in: each message is shown once.
    expect(fakeLocalNotifications.shown.map((n) => n.title)).toEqual(['Снова', 'Снова']);
    expect(Object.keys(push().messages)).toEqual(expect.arrayContaining(['901', '902']));
  });
});

describe('the read and delete actions against the development back end', () => {
  beforeEach(signInAndAuthorize);

  it('a single read marks the entry and the server, and lowers the badge', async () => {
    const done = store.dispatch(readMessage('3'));
    expect(push().messages['3'].watched).toBe(true);
    expect(push().badge).toBe(3);
    await done;
    expect(serverInbox().find((n) => n.id === 3)?.watched).toBe(true);
    const [call] = server.state.requests.filter((r) => r.operation === 'readNotification');
    expect(call.params).toEqual(expect.arrayContaining([['notification_id', '3']]));
  });

  it('a read the server refuses is undone: the entry is unread again and the badge back', async () => {
    delete server.state.notifications['dev-common'];
    const done = store.dispatch(readMessage(1));
    expect(push().messages['1'].watched).toBe(true);
    await done;
    expect(push().messages['1'].watched).toBe(false);
    expect(push().badge).toBe(4);
    expect(server.state.requests.filter((r) => r.operation === 'readNotification')[0].error).toMatchObject({
      code: 404,
    });
  });

  it('a read of an id the inbox lacks marks nothing and sends nothing', async () => {
    await store.dispatch(readMessage(999));
    expect(push().badge).toBe(4);
    expect(server.state.requests.filter((r) => r.operation === 'readNotification')).toEqual([]);
  });

  it('reading three checked entries sends their ids by position, beside the request code', async () => {
    const checked = [push().messages['4'], push().messages['1'], push().messages['2']];
    await store.dispatch(readCheckedMessages(checked));
    expect(push().badge).toBe(2);
    const [call] = server.state.requests.filter((r) => r.operation === 'readNotifications');
    expect(call.params.filter(([name]) => name.startsWith('messages'))).toEqual([
      ['messages[0]', '4'],
      ['messages[1]', '1'],
      ['messages[2]', '2'],
    ]);
    expect(call.params.map(([name]) => name)).toEqual(expect.arrayContaining(['code', 'uniqueID']));
    expect(
      serverInbox()
        .filter((n) => !n.watched)
        .map((n) => n.id ?? n.notification_id),
    ).toEqual([3, 6]);
  });

  it('deleting checked entries, and one entry, takes them out of the app and the server', async () => {
    await store.dispatch(deleteCheckedMessages([push().messages['1'], push().messages['6']]));
    await store.dispatch(deleteMessage(5));
    expect(Object.keys(push().messages)).toEqual(['2', '3', '4']);
    expect(push().badge).toBe(2);
    expect(serverInbox().map((n) => n.id)).toEqual([2, 3, 4]);
    await store.dispatch(authorize());
    await settle();
    expect(Object.keys(push().messages)).toEqual(['2', '3', '4']);
  });

  it('the session that made the marks is named by its request code', async () => {
    await store.dispatch(readMessage(4));
    const [call] = server.state.requests.filter((r) => r.operation === 'readNotification');
    const code = call.params.find(([name]) => name === 'code')?.[1];
    expect(server.state.sessionByCode(String(code))?.uuid).toBe(uuid());
  });
});
