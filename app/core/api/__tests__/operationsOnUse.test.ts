/**
 * The operations' code is not in the start-up code: the start's, the sign-in's and the session's
 * come with the connection on their first call (right after the first screen), the signed-in
 * screens' with those screens. The facade keeps their names, the order requests leave in, and a
 * failure that reads as a dropped connection when that code does not arrive.
 */
import { AppConfig } from '@/core/config/AppConfig';

import { codeInCallOrder } from '../codeOnUse';
import { failureReason, FailureReasons } from '../failureText';

type Facade = typeof import('../LumoIntegration').LumoIntegration;

const BASE = String(AppConfig.get('apiBaseUrl'));
const VERSION_URL = String(AppConfig.get('mobileAppVersionUrl'));
const sent: string[] = [];
const fetchMock = jest.fn(async (url: string) => {
  sent.push(url === VERSION_URL ? 'version' : url.slice(BASE.length).split('/?')[0]);
  return new Response(JSON.stringify({ success: true, data: { body: 'заметка' } }));
});
const realFetch = global.fetch;

/** A fresh facade under session "u-1", before any of the operations' code is in. */
function freshFacade(): Facade {
  jest.requireActual('../sessionSource').provideSessionSource(() => 'u-1');
  return jest.requireActual('../LumoIntegration').LumoIntegration;
}

const settled = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

const STARTED = '../domains/started';
const SIGNED_IN = '../domains/signedIn';

beforeEach(() => {
  jest.resetModules();
  sent.length = 0;
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  jest.dontMock(STARTED);
  jest.dontMock(SIGNED_IN);
});

describe("the operations' code loaded on use", () => {
  it('sends in the order calls are made, before either code is in and after', async () => {
    const api = freshFacade();
    // Asked before the code is in: each waits for it, in turn.
    await Promise.all([
      api.getMobileAppVersion(),
      api.createPin('h', false),
      api.getLossesList(1),
      api.getComment(7),
    ]);
    expect(sent).toEqual(['version', 'create_pin', 'getLossesListNew', 'getCommentClient']);

    sent.length = 0;
    // With the code in, a later operation leaves where it is called among the start's own.
    await Promise.all([
      api.getNotifications().catch(() => undefined),
      api.getComment(7),
      api.getClients().catch(() => undefined),
    ]);
    expect(sent).toEqual(['getNotifications', 'getCommentClient', 'getAgentClientsDump']);
  });

  it('keeps the session it was made under', async () => {
    const api = freshFacade();
    const held = api.forSession('u-2');
    const codeOf = async () => {
      const [, init] = fetchMock.mock.calls.at(-1) as unknown as [string, RequestInit];
      return Object.fromEntries((init.body as FormData).entries()).code;
    };
    await held.setComment(7, 'текст');
    expect(await codeOf()).toBe(await api.makeCode('u-2'));
    await held.getClients();
    expect(await codeOf()).toBe(await api.makeCode('u-2'));

    // Asked under the signed-in session before its code is in: a sign-out meanwhile does not change it.
    jest.resetModules();
    const later = freshFacade();
    let session: string | undefined = 'u-3';
    jest.requireActual('../sessionSource').provideSessionSource(() => session);
    const asked = Promise.all([later.getClients(), later.getComment(7)]);
    session = undefined;
    await asked;
    const [clients, comment] = fetchMock.mock.calls.slice(-2) as unknown as [string, RequestInit][];
    const uuidCode = await later.makeCode('u-3');
    for (const [, init] of [clients, comment]) {
      expect(Object.fromEntries((init.body as FormData).entries()).code).toBe(uuidCode);
    }
  });

  it.each<[string, string, (api: Facade) => Promise<unknown>, (api: Facade) => Promise<unknown>, string]>([
    [
      "the start's",
      STARTED,
      (api) => api.signIn('agent', 'secret'),
      (api) => api.getClients(),
      'getAgentClientsDump',
    ],
    [
      "the signed-in screens'",
      SIGNED_IN,
      (api) => api.getLossesList(1),
      (api) => api.getComment(7),
      'getCommentClient',
    ],
  ])(
    'fails as a dropped connection when %s code does not arrive, and loads it again next time',
    async (_code, path, failing, next, request) => {
      let fetches = 0;
      jest.doMock(path, () => {
        fetches += 1;
        if (fetches === 1) throw new Error('chunk not fetched');
        return jest.requireActual(path);
      });
      const api = freshFacade();
      const failure = await failing(api).then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toEqual(new TypeError('Failed to fetch'));
      expect(failureReason(failure)).toBe(FailureReasons.network);
      expect(sent).toEqual([]);

      await expect(next(api)).resolves.toBeTruthy();
      expect(sent).toEqual([request]);
      expect(fetches).toBe(2);
    },
  );

  it('fetches the signed-in code ahead at the authorisation', async () => {
    const loaded = jest.fn();
    jest.doMock(SIGNED_IN, () => {
      loaded();
      return jest.requireActual(SIGNED_IN);
    });
    const api = freshFacade();
    await api.getAdditionUserData().catch(() => undefined);
    await settled();
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});

describe('code that comes late', () => {
  /** A code fetch that ends when the test says, and the operations of that code, which record their calls. */
  function lateCode(name: string, log: string[]) {
    let settle: { arrive: () => void; fail: () => void } | undefined;
    const fetchCode = jest.fn(
      () =>
        new Promise<{ send: (what: string) => Promise<string> }>((resolve, reject) => {
          settle = {
            arrive: () => resolve({ send: async (what) => (log.push(`${name}:${what}`), what) }),
            fail: () => reject(new Error('chunk not fetched')),
          };
        }),
    );
    return { fetchCode, arrive: () => settle!.arrive(), fail: () => settle!.fail() };
  }

  function setUp() {
    const log: string[] = [];
    const codeOnUse = codeInCallOrder();
    const first = lateCode('first', log);
    const second = lateCode('second', log);
    const send = (code: ReturnType<typeof codeOnUse<{ send: (what: string) => Promise<string> }>>) =>
      code.operationsOf((arrived) => arrived)('send');
    const a = codeOnUse(first.fetchCode);
    const b = codeOnUse(second.fetchCode);
    return { log, first, second, sendFirst: send(a), sendSecond: send(b), loadSecond: b.load };
  }

  it('keeps calls waiting until their code is in, then sends them in the order they were made', async () => {
    const { log, first, second, sendFirst, sendSecond, loadSecond } = setUp();
    const loading = loadSecond();
    second.arrive();
    await loading;
    // The second code is in; a call of it made after one still waiting for the first goes after it.
    const calls = [sendFirst('a'), sendFirst('b'), sendSecond('c')];
    await settled();
    expect(log).toEqual([]);
    first.arrive();
    await expect(Promise.all(calls)).resolves.toEqual(['a', 'b', 'c']);
    expect(log).toEqual(['first:a', 'first:b', 'second:c']);
    expect(first.fetchCode).toHaveBeenCalledTimes(1);

    // With every code in and none waiting, a call goes at once.
    const now = sendSecond('d');
    expect(log.at(-1)).toBe('second:d');
    await now;
  });

  it('fails the calls waiting when the code does not come, lets the next ones go, and fetches it again on the next call', async () => {
    const { log, first, second, sendFirst, sendSecond } = setUp();
    const waiting = [sendFirst('a'), sendSecond('b')];
    second.arrive();
    first.fail();
    const [failed, sent] = await Promise.allSettled(waiting);
    expect(failed).toEqual({ status: 'rejected', reason: new TypeError('Failed to fetch') });
    expect(sent).toEqual({ status: 'fulfilled', value: 'b' });
    expect(log).toEqual(['second:b']);

    const again = sendFirst('c');
    expect(first.fetchCode).toHaveBeenCalledTimes(2);
    first.arrive();
    await expect(again).resolves.toBe('c');
    expect(log).toEqual(['second:b', 'first:c']);
  });
});
