/**
 * The operations only the signed-in screens call come with their own code, loaded after the sign-in
 * screen: the facade keeps their names, the order requests leave in, and a failure that reads as a
 * dropped connection when that code does not arrive.
 */
import { AppConfig } from '@/core/config/AppConfig';

import { failureReason, FailureReasons } from '../failureText';

type Facade = typeof import('../LumoIntegration').LumoIntegration;

const BASE = String(AppConfig.get('apiBaseUrl'));
const sent: string[] = [];
const fetchMock = jest.fn(async (url: string) => {
  sent.push(url.slice(BASE.length).split('/?')[0]);
  return new Response(JSON.stringify({ success: true, data: { body: 'заметка' } }));
});
const realFetch = global.fetch;

/** A fresh facade under session "u-1", before any of the later code is in. */
function freshFacade(): Facade {
  jest.requireActual('../sessionSource').provideSessionSource(() => 'u-1');
  return jest.requireActual('../LumoIntegration').LumoIntegration;
}

const settled = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

beforeEach(() => {
  jest.resetModules();
  sent.length = 0;
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  jest.dontMock('../domains/signedIn');
});

describe('the signed-in screens\' operations', () => {
  it('send in the order they are called, before their code is in and after', async () => {
    const api = freshFacade();
    // Asked before the code is in: they wait for it, in turn.
    await Promise.all([api.getLossesList(1), api.getComment(7), api.getLossDocs(3)]);
    expect(sent).toEqual(['getLossesListNew', 'getCommentClient', 'getLossDocsNew']);

    sent.length = 0;
    // With the code in, a later operation leaves where it is called among the start's own.
    await Promise.all([api.getNotifications().catch(() => undefined), api.getComment(7), api.getClients().catch(() => undefined)]);
    expect(sent).toEqual(['getNotifications', 'getCommentClient', 'getAgentClientsDump']);
  });

  it('keeps the session it was made under', async () => {
    const api = freshFacade();
    const held = api.forSession('u-2');
    await held.setComment(7, 'текст');
    const [, init] = fetchMock.mock.calls.at(-1) as unknown as [string, RequestInit];
    const fields = Object.fromEntries((init.body as FormData).entries());
    expect(fields.code).toBe(await api.makeCode('u-2'));
  });

  it('fail as a dropped connection when their code does not arrive, and load it again next time', async () => {
    let fetches = 0;
    jest.doMock('../domains/signedIn', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('chunk not fetched');
      return jest.requireActual('../domains/signedIn');
    });
    const api = freshFacade();
    const failure = await api.getLossesList(1).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failureReason(failure)).toBe(FailureReasons.network);
    expect(sent).toEqual([]);

    await expect(api.getComment(7)).resolves.toEqual({ body: 'заметка' });
    expect(sent).toEqual(['getCommentClient']);
  });

  it('are fetched ahead at the authorisation', async () => {
    const loaded = jest.fn();
    jest.doMock('../domains/signedIn', () => {
      loaded();
      return jest.requireActual('../domains/signedIn');
    });
    const api = freshFacade();
    await api.getAdditionUserData().catch(() => undefined);
    await settled();
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});
