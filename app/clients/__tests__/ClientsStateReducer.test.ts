import { fetchPotentialClientsStatuses } from '../clientsConstants';

import { ClientsActionTypes as T } from '../clientsActionTypes';
import type { PotentialClient } from '../clientRecords';
import { ClientsStateReducer, type SaveCalcParams } from '../ClientsStateReducer';
import { initialClientsState, type ClientsState } from '../clientsState';

const reduce = (state: ClientsState, ...actions: object[]) =>
  actions.reduce<ClientsState>(
    (current, action) => ClientsStateReducer(current, action as { type: string }),
    state,
  );

const insurant = {
  fio: 'Застрахованный',
  insurantFio: '',
  birthday: '01.02.1990',
  gender: 'woman',
  phone: '7916',
};

function params(extra: Partial<SaveCalcParams> = {}): SaveCalcParams {
  return {
    insurantForm: insurant,
    calcForm: { 'param_index-0': 1 },
    programKey: 'prog',
    dateCreated: 1000,
    ...extra,
  };
}

const save = (id: unknown, extra: Partial<SaveCalcParams> = {}, calculation = 'calc-1') => ({
  type: T.SAVE_CALC,
  id,
  params: params(extra),
  newIds: { calculation, client: 'rec-1' },
});

describe('saving and deleting calculations', () => {
  it('creates the potential client from the client data when the list lacks it', () => {
    const state = reduce({ ...initialClientsState, search_string: 'abc' }, save('p9'));
    expect(state.clients).toEqual([
      expect.objectContaining({
        id: 'p9',
        fio: 'Застрахованный',
        birthday: '01.02.1990',
        gender: 'woman',
        phone: '7916',
        calculationsCount: 1,
        calculations: [expect.objectContaining({ id: 'calc-1', programKey: 'prog' })],
      }),
    ]);
    expect(state.search_string).toBe('');
  });

  it('creates a corporate record keyed by the client id with the policyholder as its name', () => {
    const state = reduce(
      initialClientsState,
      save(5, { isCorpClient: true, insurantForm: { ...insurant, insurantFio: 'Страхователь' } }),
    );
    expect(state.clients).toEqual([]);
    expect(state.corpClientsCalculation).toEqual([
      expect.objectContaining({ id: 'rec-1', clientId: 5, fio: 'Страхователь', calculationsCount: 1 }),
    ]);
  });

  it('a reopened calculation is replaced under its id, a new one is appended', () => {
    const first = reduce(initialClientsState, save('p1'), save('p1', {}, 'calc-2'));
    const reopened = reduce(first, save('p1', { calcId: 'calc-1', programKey: 'other' }, 'calc-3'));
    const calculations = reopened.clients[0].calculations;
    expect(calculations.map((c) => [c.id, c.programKey])).toEqual([
      ['calc-1', 'other'],
      ['calc-2', 'prog'],
    ]);
    expect(reopened.clients[0].calculationsCount).toBe(2);
  });

  it('a calcId the client does not hold adds a new calculation', () => {
    const state = reduce(initialClientsState, save('p1'), save('p1', { calcId: 'elsewhere' }, 'calc-2'));
    expect(state.clients[0].calculations.map((c) => c.id)).toEqual(['calc-1', 'calc-2']);
  });

  it('deleting removes the calculation and recounts; an unknown client changes nothing', () => {
    const saved = reduce(initialClientsState, save('p1'), save('p1', {}, 'calc-2'));
    const deleted = reduce(saved, { type: T.DEL_CALC, id: 'p1', params: { calcId: 'calc-1' } });
    expect(deleted.clients[0].calculations.map((c) => c.id)).toEqual(['calc-2']);
    expect(deleted.clients[0].calculationsCount).toBe(1);
    const untouched = reduce(saved, { type: T.DEL_CALC, id: 'nobody', params: { calcId: 'calc-1' } });
    expect(untouched.clients).toBe(saved.clients);
  });
});

describe('searching the clients list', () => {
  const ivanov = { id: 'a', fio: 'Иванов', phone: '79161112233' } as PotentialClient;
  const petrov = { id: 'b', fio: 'Петров', phone: '79165554433' } as PotentialClient;
  const corp = { id: 1, name: 'ООО Иван', phone: '' };
  const state: ClientsState = { ...initialClientsState, clients: [ivanov, petrov], corpClients: [corp] };
  const search = (text: string, shown: object[] | undefined, prevQuery: string) =>
    reduce(state, {
      type: T.SEARCH_CLIENTS,
      payload: { text, mergedClients: shown, prevQuery },
    }).searched_clients.map((entry) => entry.fio ?? entry.name);

  it('a longer text narrows the shown result', () => {
    expect(search('иван', [ivanov], 'ив')).toEqual(['Иванов']);
  });

  it.each([
    ['a shorter text', 'ив', 'иван'],
    ['a replaced text', 'петр', 'иван'],
    ['a text pasted over the previous one', '7916555', 'иван'],
  ])('%s searches the whole list', (_name, text, prevQuery) => {
    const expected = text === 'ив' ? ['Иванов', 'ООО Иван'] : ['Петров'];
    expect(search(text, [ivanov], prevQuery)).toEqual(expected);
  });

  it('matches names regardless of case and phones only as typed', () => {
    expect(search('ИВАНОВ', undefined, '')).toEqual(['Иванов']);
    expect(search('555', undefined, '')).toEqual(['Петров']);
  });

  it('an empty text gives an empty result and empties the search text', () => {
    const after = reduce(state, { type: T.SEARCH_CLIENTS, payload: { text: '', mergedClients: [ivanov] } });
    expect(after.searched_clients).toEqual([]);
    expect(after.search_string).toBe('');
  });
});

describe('the other actions of the slice', () => {
  it('stores corporate clients with value and key; a missing list changes nothing', () => {
    const state = reduce(initialClientsState, {
      type: T.STORE_CORP_CLIENTS,
      payload: { clients: [{ id: 3, name: 'ООО' }] },
    });
    expect(state.corpClients).toEqual([{ id: 3, name: 'ООО', value: 'ООО', key: 3 }]);
    expect(reduce(state, { type: T.STORE_CORP_CLIENTS, payload: {} })).toBe(state);
  });

  it('stores details with the note, and without it when the note could not be read', () => {
    const withNote = reduce(initialClientsState, {
      type: T.STORE_CORP_CLIENT_DETAILS,
      payload: { id: '7', details: { fio: 'ООО' }, comment: 'заметка' },
    });
    expect(withNote.corpClientsDetails['7']).toEqual({ fio: 'ООО', comment: 'заметка' });
    const withoutNote = reduce(initialClientsState, {
      type: T.STORE_CORP_CLIENT_DETAILS,
      payload: { id: '7', details: { fio: 'ООО' } },
    });
    expect(withoutNote.corpClientsDetails['7']).toEqual({ fio: 'ООО' });
  });

  it('a note of a client without details changes nothing', () => {
    const state = reduce(initialClientsState, {
      type: T.SET_COMMENT,
      payload: { clientId: '1', comment: 'x' },
    });
    expect(state).toBe(initialClientsState);
  });

  it('stores the details with the one contract loaded together with them', () => {
    const state = reduce(initialClientsState, {
      type: T.STORE_CLIENT_DETAILS_WITH_CONTRACT_DETAILS,
      payload: { clientId: '1', contractId: 9, details: { fio: 'ООО' }, contractDetails: { sum: 5 } },
    });
    expect(state.corpClientsDetails['1']).toEqual({
      fio: 'ООО',
      contracts: [{ sum: 5, isLoaded: true, contractId: 9 }],
    });
  });

  it('an empty restored dump leaves the corporate calculations as they were', () => {
    const state = reduce(initialClientsState, save(5, { isCorpClient: true }));
    expect(reduce(state, { type: T.RESTORE_CORP_CLIENTS_CALCULATION, payload: [] })).toBe(state);
    expect(reduce(state, { type: T.RESTORE_CORP_CLIENTS_CALCULATION, payload: 'x' })).toBe(state);
  });

  it('the server list arriving sets the success record', () => {
    const state = reduce(initialClientsState, {
      type: T.STORE_CLIENTS,
      payload: { clients: [{ id: 'a' }], tempActivity: [] },
    });
    expect(state.fetchPotentialClientsStatus).toEqual(fetchPotentialClientsStatuses.success);
    expect(state.clients.map((c) => c.id)).toEqual(['a']);
  });

  it('a reload with the same records keeps the stored list; a changed record replaces it', () => {
    const load = (clients: object[]) => ({ type: T.STORE_CLIENTS, payload: { clients, tempActivity: [] } });
    const first = reduce(initialClientsState, load([{ id: 'a', fio: 'Иванов' }, { id: 'b', fio: 'Петров' }]));
    const same = reduce(first, load([{ id: 'a', fio: 'Иванов' }, { id: 'b', fio: 'Петров' }]));
    expect(same.clients).toBe(first.clients);
    const changed = reduce(first, load([{ id: 'a', fio: 'Иванов' }, { id: 'b', fio: 'Петрова' }]));
    expect(changed.clients).not.toBe(first.clients);
    expect(changed.clients.map((c) => c.fio)).toEqual(['Иванов', 'Петрова']);
    expect(reduce(first, load([{ id: 'a', fio: 'Иванов' }])).clients).toHaveLength(1);
  });

  it("resetting for the next agent drops this agent's records and keeps the phone book", () => {
    const state = reduce(
      {
        ...initialClientsState,
        contacts: [{ title: 'x', data: [] }],
        lastSyncedClientIds: [5],
        isCalculationSaving: true,
      },
      save('p1'),
      save(5, { isCorpClient: true }),
      { type: T.STORE_CORP_CLIENT_DETAILS, payload: { id: '5', details: { fio: 'ООО' }, comment: '' } },
      { type: T.RESET_AGENT_CLIENTS },
    );
    expect(state).toMatchObject({
      clients: [],
      corpClientsCalculation: [],
      lastSyncedClientIds: [],
      corpClientsDetails: {},
      contacts: [{ title: 'x', data: [] }],
      isCalculationSaving: true,
    });
  });
});
