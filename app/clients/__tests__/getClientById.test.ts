/*
 * Checks the by-id lookup of potential clients against the app's own store: a record is dispatched
 * under a fixed id, then looked up.
 */
import '@/core/testing/backendMocks';

import { store } from '@/entry/store';

import { ClientsActionTypes } from '../clientsActionTypes';
import { getClientById } from '../getClientById';

it("finds a potential client by id in the app's store, and nothing for an unknown id", () => {
  store.dispatch({ type: ClientsActionTypes.ADD_CLIENT, client: { fio: 'Иванов' }, newId: 'p1' });
  expect(getClientById('p1')).toMatchObject({ id: 'p1', fio: 'Иванов' });
  expect(getClientById('nobody')).toBeUndefined();
});
