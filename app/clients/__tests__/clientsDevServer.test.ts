/** @jest-environment node */
import '@/core/testing/backendMocks';

import { cleanTempActivity, saveActivity } from '@/core/activity/activityActions';
import { makeCode } from '@/core/api/requestCode';
import type { AppStore } from '@/core/store/types';
import { withDevServer } from '@/core/testing/devServerFetch';
import { createTestStore, settle, signInAs } from '@/core/testing/testStore';
import { fakeNetwork } from '@/platform/testing/network';
import type { DevServer } from '../../../devserver/server';

import {
  addClient,
  fetchPotentialClientCalculations,
  fetchPotentialClients,
  editClient,
  loadAgentClientsDumpAction,
  saveAgentClientsDumpAction,
  saveCalculation,
} from '../clientsActions';
import { endAgentSession, watchEndedSessions } from '../endedSessionSync';

// The phone's id as the device-info fake reports it; the server ties sessions to it.
const PHONE = 'unique-id-1';

const devServer = withDevServer();
let server: DevServer;
beforeEach(() => {
  server = devServer();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Time runs as usual, but the clean-up an accepted upload schedules ends with the test.
  jest.useFakeTimers({ advanceTimers: true });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function phoneOf(login: string): AppStore {
  const store = createTestStore();
  signInAs(store, server.state.openSession(login, PHONE).uuid);
  return store;
}

const insurant = {
  fio: 'Новикова Ольга',
  insurantFio: '',
  birthday: '05.06.1992',
  gender: 'woman',
  phone: '79160000001',
};
const params = { insurantForm: insurant, calcForm: { paymentSum: 5000 }, programKey: 'prog', dateCreated: 1 };

it('a client made on the phone survives list loads until the server has it, then comes back listed', async () => {
  const store = phoneOf('dev-common');
  store.dispatch(addClient({ id: 'phone-1', fio: 'Новикова Ольга' }));
  store.dispatch(saveCalculation('phone-1', params));
  await store.dispatch(fetchPotentialClients());
  await store.dispatch(fetchPotentialClients());
  const ids = () => store.getState().clients.clients.map((c) => c.id);
  expect(ids()).toEqual(['phone-1', 'pc-dev-1', 'pc-dev-2']);

  await store.dispatch(saveActivity());
  expect(store.getState().common.activity).toEqual([]);
  store.dispatch(cleanTempActivity());
  await store.dispatch(fetchPotentialClients());
  const listed = store.getState().clients.clients.find((c) => c.id === 'phone-1');
  expect(listed).toMatchObject({ fio: 'Новикова Ольга', birthday: '', calculationsCount: 1 });
  await store.dispatch(fetchPotentialClientCalculations(listed!.apiId as number, 'phone-1'));
  expect(store.getState().clients.clients.find((c) => c.id === 'phone-1')?.calculations).toHaveLength(1);
});

it('corporate calculations reach another phone of the agent through the dump, not another agent', async () => {
  const first = phoneOf('dev-common');
  first.dispatch(saveCalculation(5001, { ...params, isCorpClient: true }));
  await first.dispatch(saveAgentClientsDumpAction());
  expect(first.getState().clients.lastSyncedClientIds).toEqual([5001]);

  const second = phoneOf('dev-common');
  await second.dispatch(loadAgentClientsDumpAction());
  expect(second.getState().clients.corpClientsCalculation).toEqual(
    first.getState().clients.corpClientsCalculation,
  );

  const otherAgent = phoneOf('dev-broker');
  await otherAgent.dispatch(loadAgentClientsDumpAction());
  expect(otherAgent.getState().clients.corpClientsCalculation).toEqual([]);
});

describe('sign-out without a network', () => {
  // Offline, requests fail as well as the reachability check.
  let devFetch: typeof fetch;
  beforeEach(() => {
    devFetch = global.fetch;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      if (!(await fakeNetwork.isConnected())) throw new TypeError('Network request failed');
      return devFetch(...args);
    }) as typeof fetch;
  });
  afterEach(() => {
    global.fetch = devFetch;
    fakeNetwork.reset();
  });

  function statisticCodes() {
    return server.state.requests
      .filter((r) => r.operation === 'statistic' && !r.error)
      .map((r) => r.params.find(([name]) => name === 'code')?.[1]);
  }

  it("sends the first agent's changes under the first session when the network returns, none under the second", async () => {
    const store = phoneOf('dev-common');
    const stop = watchEndedSessions(store);
    const first = store.getState().authorize.uuid!;
    fakeNetwork.setConnected(false);
    // Phone-only changes: a new and an edited potential client, a saved calculation, a corporate one.
    store.dispatch(addClient({ id: 'phone-2', fio: 'Клиент агента 1' }));
    store.dispatch(editClient('phone-2', { notes: 'перезвонить' }));
    store.dispatch(saveCalculation('phone-2', params));
    store.dispatch(saveCalculation(5002, { ...params, isCorpClient: true }));
    await settle();

    await store.dispatch(endAgentSession());
    expect(store.getState().clients).toMatchObject({ clients: [], corpClientsCalculation: [] });
    signInAs(store, server.state.openSession('dev-broker', PHONE).uuid);
    const second = store.getState().authorize.uuid!;
    expect(second).not.toBe(first);
    store.dispatch(addClient({ id: 'phone-3', fio: 'Клиент агента 2' }));
    expect(server.state.clientsDumps['dev-common']).toBeUndefined();

    fakeNetwork.setConnected(true);
    await settle(40);
    const agentOne = server.state.potentialClients['dev-common'].find((c) => c.id === 'phone-2');
    expect(agentOne).toMatchObject({ fio: 'Клиент агента 1', notes: 'перезвонить' });
    expect(server.state.clientsDumps['dev-common']).toEqual([expect.objectContaining({ clientId: 5002 })]);
    expect(server.state.clientsDumps['dev-broker']).toBeUndefined();
    expect((server.state.potentialClients['dev-broker'] ?? []).map((c) => c.id)).not.toContain('phone-2');
    expect(store.getState().common.endedSessions).toEqual([]);
    expect(store.getState().authorize.endedSessionIds).toEqual([]);

    // The second agent's own entries go with the second session only.
    await store.dispatch(saveActivity());
    const firstCode = await makeCode(first);
    expect(statisticCodes().filter((code) => code === firstCode)).toHaveLength(1);
    expect(server.state.potentialClients['dev-broker'].map((c) => c.id)).toEqual(['phone-3']);
    stop();
  });

  it('drops what waits under a session the server refuses', async () => {
    const store = phoneOf('dev-common');
    store.dispatch(addClient({ id: 'phone-4', fio: 'Клиент' }));
    fakeNetwork.setConnected(false);
    await store.dispatch(endAgentSession());
    expect(store.getState().common.endedSessions).toHaveLength(1);
    // Another phone's sign-in ends this phone's session on the server.
    server.state.openSession('dev-common', 'another-phone');
    fakeNetwork.setConnected(true);
    const stop = watchEndedSessions(store);
    await settle(40);
    expect(store.getState().common.endedSessions).toEqual([]);
    expect(store.getState().authorize.endedSessionIds).toEqual([]);
    expect(server.state.potentialClients['dev-common'].map((c) => c.id)).not.toContain('phone-4');
    stop();
  });
});
