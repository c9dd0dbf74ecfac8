/** @jest-environment node */
import '@/core/testing/backendMocks';

import { cleanTempActivity, saveActivity, saveActivityOfSession } from '@/core/activity/activityActions';
import type { AppStore } from '@/core/store/types';
import { withDevServer } from '@/core/testing/devServerFetch';
import { createTestStore, signInAs } from '@/core/testing/testStore';
import type { DevServer } from '../../../devserver/server';

import {
  addClient,
  fetchPotentialClientCalculations,
  fetchPotentialClients,
  loadAgentClientsDumpAction,
  resetAgentClients,
  saveAgentClientsDumpAction,
  saveCalculation,
} from '../clientsActions';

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

it("at sign-out the ending agent's entries and calculations go with its session and stay with it", async () => {
  const store = phoneOf('dev-common');
  const endingUuid = store.getState().authorize.uuid;
  store.dispatch(addClient({ id: 'phone-2', fio: 'Клиент агента 1' }));
  store.dispatch(saveCalculation(5002, { ...params, isCorpClient: true }));
  const upload = store.dispatch(saveActivityOfSession(endingUuid));
  const reset = store.dispatch(resetAgentClients(endingUuid));
  signInAs(store, server.state.openSession('dev-broker', PHONE).uuid);
  await Promise.all([upload, reset]);
  await store.dispatch(saveActivity());
  await store.dispatch(saveAgentClientsDumpAction());

  expect(server.state.potentialClients['dev-common'].map((c) => c.id)).toContain('phone-2');
  expect(server.state.potentialClients['dev-broker'] ?? []).toEqual([]);
  expect(server.state.clientsDumps['dev-common']).toEqual([expect.objectContaining({ clientId: 5002 })]);
  expect(server.state.clientsDumps['dev-broker']).toBeUndefined();
  expect(store.getState().clients.corpClientsCalculation).toEqual([]);
});
