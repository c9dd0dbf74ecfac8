import '@/core/testing/backendMocks';

import { saveActivity, trackActivity } from '@/core/activity/activityActions';
import { makeCode } from '@/core/api/requestCode';
import { createAppStore, type AppStore } from '@/entry/createAppStore';
import { FakeServerError } from '@/core/testing/fakeBackend';
import { createTestStore, installFakeBackend, settle, signInAs } from '@/core/testing/testStore';
import { makeMapStoreFake } from '@/platform/testing/mapStore';
import { fakeNetwork } from '@/platform/testing/network';

import type { CorpClientCalculations } from '../clientRecords';
import { endAgentSession, sendEndedSessions } from '../endedSessionSync';

const backend = installFakeBackend();

let store: AppStore;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fakeNetwork.reset();
  store = createTestStore();
  signInAs(store, 'agent-1');
});
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

const record = (action: string, payload?: unknown) => store.dispatch(trackActivity({ action, payload }));
const common = () => store.getState().common;
/** Each upload as its request code and the actions it carried. */
const sentByCode = () =>
  backend
    .requestsOf('statistic')
    .map((r) => [r.params.code, JSON.parse(r.params.activity).map((e: { action: string }) => e.action)]);

const corpRecord = (clientId: number): CorpClientCalculations => ({
  id: 'r',
  recommendBy: '',
  notes: '',
  calculations: [],
  calculationsCount: 0,
  clientId,
});

/** An in-memory clients dump per session code. */
function serveDumps() {
  const dumps: Record<string, unknown> = {};
  backend.answer('getAgentClientsDump', (r) => ({ clients: dumps[r.params.code] }));
  backend.answer('saveAgentClientsDump', (r) => {
    dumps[r.params.code] = JSON.parse(r.params.clients);
    return null;
  });
  return dumps;
}

describe("the ending session's entries", () => {
  it('go with its own code, while an upload under way and the next agent keep theirs', async () => {
    record('addClient', { client: { id: 'a' } });
    const held = backend.hold('statistic');
    const running = store.dispatch(saveActivity());
    await held.arrived;
    record('editClient', { id: 'a', fio: 'later' });
    const waitingTick = store.dispatch(saveActivity());
    const signOut = store.dispatch(endAgentSession());
    signInAs(store, 'agent-2');
    record('delClient', { id: 'z' });
    held.release();
    await Promise.all([running, waitingTick, signOut]);
    expect(sentByCode()).toEqual([
      [await makeCode('agent-1'), ['addClient']],
      [await makeCode('agent-2'), ['delClient']],
      [await makeCode('agent-1'), ['editClient']],
    ]);
    expect(common().endedSessions).toEqual([]);
  });

  it('an upload that sent them meanwhile leaves nothing to send again', async () => {
    record('addClient', { client: { id: 'a' } });
    const running = store.dispatch(saveActivity());
    const signOut = store.dispatch(endAgentSession());
    await Promise.all([running, signOut]);
    expect(backend.requestsOf('statistic')).toHaveLength(1);
    expect(common().endedSessions).toEqual([]);
  });

  it.each([
    ['offline', () => fakeNetwork.setConnected(false)],
    [
      'on a server error',
      () =>
        backend.answer('statistic', () => {
          throw new FakeServerError({ code: 2 });
        }),
    ],
    ['on a false answer', () => backend.answer('statistic', () => false)],
  ])(
    'wait under their session when they cannot be sent (%s) and go with it later',
    async (_name, arrange) => {
      record('addClient', { client: { id: 'a' } });
      record('changeScreen', { currentScreen: 'clients' });
      arrange();
      await store.dispatch(endAgentSession());
      expect(common().activity).toEqual([]);
      expect(common().navHistory).toEqual([]);
      expect(common().endedSessions).toHaveLength(1);

      fakeNetwork.setConnected(true);
      backend.answer('statistic', () => true);
      signInAs(store, 'agent-2');
      record('delClient', { id: 'z' });
      await store.dispatch(saveActivity());
      await store.dispatch(sendEndedSessions());
      const accepted = sentByCode().slice(-2);
      expect(accepted).toEqual([
        [await makeCode('agent-2'), ['delClient']],
        [await makeCode('agent-1'), ['addClient']],
      ]);
      const lastNav = JSON.parse(backend.requestsOf('statistic').at(-1)!.params.navHistory);
      expect(lastNav).toEqual([expect.objectContaining({ currentScreen: 'clients', uuid: 'agent-1' })]);
      expect(common().endedSessions).toEqual([]);
      expect(store.getState().authorize.endedSessionIds).toEqual([]);
    },
  );

  it.each([14, 74])('are dropped when the server refuses the session (%p)', async (code) => {
    record('addClient', { client: { id: 'a' } });
    fakeNetwork.setConnected(false);
    await store.dispatch(endAgentSession());
    fakeNetwork.setConnected(true);
    backend.answer('statistic', () => {
      throw new FakeServerError({ code, message: 'Сессия не найдена' });
    });
    await store.dispatch(sendEndedSessions());
    expect(common().endedSessions).toEqual([]);
    expect(store.getState().authorize.endedSessionIds).toEqual([]);
    backend.answer('statistic', () => true);
    await store.dispatch(sendEndedSessions());
    expect(backend.requestsOf('statistic')).toHaveLength(1);
  });
});

describe("the ending session's corporate calculations", () => {
  it("are written over its own dump, kept while that fails, never over the next agent's", async () => {
    const dumps = serveDumps();
    store.dispatch({ type: 'RESTORE_CORP_CLIENTS_CALCULATION', payload: [corpRecord(5)] });
    const failing = backend.hold('getAgentClientsDump');
    const signOut = store.dispatch(endAgentSession());
    await failing.arrived;
    failing.fail();
    await signOut;
    expect(store.getState().clients.corpClientsCalculation).toEqual([]);
    expect(common().endedSessions[0].clientsDump?.corpClientsCalculation).toEqual([corpRecord(5)]);

    signInAs(store, 'agent-2');
    await store.dispatch(sendEndedSessions());
    expect(dumps[await makeCode('agent-1')]).toEqual([corpRecord(5)]);
    expect(dumps[await makeCode('agent-2')]).toBeUndefined();
    expect(common().endedSessions).toEqual([]);
  });

  it('are dropped when the server refuses the session', async () => {
    store.dispatch({ type: 'RESTORE_CORP_CLIENTS_CALCULATION', payload: [corpRecord(5)] });
    backend.answer('getAgentClientsDump', () => {
      throw new FakeServerError({ code: 74 });
    });
    await store.dispatch(endAgentSession());
    expect(common().endedSessions).toEqual([]);
    expect(backend.requestsOf('saveAgentClientsDump')).toHaveLength(0);
  });
});

function booted({ persistor }: ReturnType<typeof createAppStore>): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
}

describe('a waiting session over a restart', () => {
  it('keeps its id in the secure record only and is sent with it after the restart', async () => {
    const storage = makeMapStoreFake();
    const secureStorage = makeMapStoreFake();
    const phone = createAppStore({ storage, secureStorage, timeout: 0 });
    await booted(phone);
    signInAs(phone.store, 'agent-1');
    phone.store.dispatch(trackActivity({ action: 'addClient', payload: { client: { id: 'a' } } }));
    phone.store.dispatch(trackActivity({ action: 'changeScreen', payload: { currentScreen: 'clients' } }));
    fakeNetwork.setConnected(false);
    await phone.store.dispatch(endAgentSession());
    signInAs(phone.store, 'agent-2');
    await phone.persistor.flush();

    const plain = [...storage.data.values()].join('\n');
    expect(plain).toContain('addClient');
    expect(plain).not.toContain('agent-1');
    expect([...secureStorage.data.values()].join('\n')).toContain('agent-1');

    const restarted = createAppStore({ storage, secureStorage, timeout: 0 });
    await booted(restarted);
    expect(restarted.store.getState().common.endedSessions).toHaveLength(1);
    fakeNetwork.setConnected(true);
    await restarted.store.dispatch(sendEndedSessions());
    const upload = backend.requestsOf('statistic').at(-1)!;
    expect(upload.params.code).toBe(await makeCode('agent-1'));
    expect(JSON.parse(upload.params.navHistory)).toEqual([
      expect.objectContaining({ currentScreen: 'clients', uuid: 'agent-1' }),
    ]);
    expect(restarted.store.getState().common.endedSessions).toEqual([]);
  });
});
