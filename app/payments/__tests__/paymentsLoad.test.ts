/**
 * The payments load against the fake back end: what the slice and the busy flag go through, every
 * way the request can fail, loads that would overlap, and what sign-out leaves in the store.
 */
import '@/core/testing/backendMocks';

import type { AppStore } from '@/core/store/types';
import { createAppStore } from '@/entry/createAppStore';
import { FAILURE_FORMS, failWith } from '@/core/testing/failureForms';
import { FakeServerError } from '@/core/testing/fakeBackend';
import {
  bootstrapped,
  createTestStore,
  installFakeBackend,
  signInAs,
  signOut,
  storedRecord,
} from '@/core/testing/testStore';
import { makeMapStoreFake } from '@/platform/testing/mapStore';

import { loadPayments } from '../paymentsActions';
import { initialPaymentsState, searchPayments } from '../paymentsReducer';

const backend = installFakeBackend();

const CLIENT_A = { fio: 'Алексеев', phone: '9161000001', bills: [{ bill_type: 1, tbh_split_no: null }] };
const CLIENT_B = { fio: 'Белова', phone: '9161000002', bills: [{ bill_type: 2, tbh_split_no: 1 }] };

let store: AppStore;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  store = createTestStore();
  signInAs(store, 'uuid-1');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const payments = () => store.getState().paymentsReducer;
const busy = () => store.getState().common.busy;

describe('a load', () => {
  it('empties the lists, holds the loading flag (not the app’s busy overlay) while it runs, then fills both lists in the answer order', async () => {
    store.dispatch({ type: 'PAYMENTS_SET_DATA', payload: [CLIENT_B] });
    const held = backend.hold('billingInfoNew');
    backend.answer('billingInfoNew', () => ({ 1: CLIENT_B, 0: CLIENT_A }));

    const done = store.dispatch(loadPayments());
    const request = await held.arrived;
    expect(payments()).toMatchObject({ paymentsData: [], shownPaymentsData: [], paymentDataLoading: true });
    expect(busy()).toBe(false);
    expect(request).toMatchObject({
      method: 'POST',
      params: { code: expect.any(String), uniqueID: expect.any(String) },
    });

    held.release();
    await done;
    expect(payments()).toEqual({
      paymentsData: [CLIENT_A, CLIENT_B],
      shownPaymentsData: [CLIENT_A, CLIENT_B],
      paymentDataLoading: false,
      paymentDataError: null,
    });
    expect(busy()).toBe(false);
  });

  it('gives empty lists and no failure for an empty answer', async () => {
    backend.answer('billingInfoNew', () => ({}));
    await store.dispatch(loadPayments());
    expect(payments()).toEqual(initialPaymentsState);
  });

  it('leaves the search to the next search action: the answer shows every client', async () => {
    store.dispatch({ type: 'PAYMENTS_SET_DATA', payload: [CLIENT_A, CLIENT_B] });
    store.dispatch(searchPayments('белова', 'all'));
    expect(payments().shownPaymentsData).toEqual([CLIENT_B]);
    backend.answer('billingInfoNew', () => [CLIENT_A, CLIENT_B]);
    await store.dispatch(loadPayments());
    expect(payments().shownPaymentsData).toEqual([CLIENT_A, CLIENT_B]);
    store.dispatch(searchPayments('', 'accrual'));
    expect(payments().shownPaymentsData).toEqual([CLIENT_B]);
  });
});

describe('a failed load', () => {
  it.each([...FAILURE_FORMS])(
    'keeps the failure when %s, with empty lists and no flag left raised',
    async (form) => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
      store.dispatch({ type: 'PAYMENTS_SET_DATA', payload: [CLIENT_A] });
      const pass = failWith(backend, 'billingInfoNew', form);
      const done = store.dispatch(loadPayments());
      await pass();
      await done;
      expect(payments()).toMatchObject({
        paymentsData: [],
        shownPaymentsData: [],
        paymentDataLoading: false,
        paymentDataError: { code: expect.anything() },
      });
      expect(busy()).toBe(false);
    },
  );

  it.each([
    ['no data', null],
    ['a text in place of the clients', 'ok'],
    ['a client without bills', [{ fio: 'Алексеев' }]],
  ])('counts an answer with %s as a failure, not as an empty list', async (_, data) => {
    backend.answer('billingInfoNew', () => data);
    await store.dispatch(loadPayments());
    expect(payments()).toMatchObject({ paymentsData: [], paymentDataError: { code: 'E_API_UNKNOWN' } });
  });

  it("keeps the server's code and message as plain fields, so the stored record holds them", async () => {
    backend.answer('billingInfoNew', () => {
      throw new FakeServerError({ code: 301, message: 'Сервис недоступен' });
    });
    await store.dispatch(loadPayments());
    expect(payments().paymentDataError).toEqual({ code: 301, message: 'Сервис недоступен' });
  });

  it('is forgotten by the next load, which starts afresh and succeeds', async () => {
    backend.answer('billingInfoNew', () => {
      throw new FakeServerError({ code: 301 });
    });
    await store.dispatch(loadPayments());
    const held = backend.hold('billingInfoNew');
    backend.answer('billingInfoNew', () => [CLIENT_A]);
    const retry = store.dispatch(loadPayments());
    await held.arrived;
    // While the retry runs no failure is shown beside the busy overlay.
    expect(payments().paymentDataError).toBeNull();
    held.release();
    await retry;
    expect(payments()).toMatchObject({ paymentsData: [CLIENT_A], paymentDataError: null });
  });
});

describe('loads that would overlap', () => {
  it('joins a second load of the same session to the running one: one request, one answer', async () => {
    const held = backend.hold('billingInfoNew');
    backend.answer('billingInfoNew', () => [CLIENT_A]);
    const first = store.dispatch(loadPayments());
    const second = store.dispatch(loadPayments());
    expect(second).toBe(first);
    await held.arrived;
    held.release();
    await Promise.all([first, second]);
    expect(backend.requestsOf('billingInfoNew')).toHaveLength(1);
    expect(payments()).toMatchObject({ paymentsData: [CLIENT_A], paymentDataLoading: false });

    // Once it has finished, the next load asks again.
    await store.dispatch(loadPayments());
    expect(backend.requestsOf('billingInfoNew')).toHaveLength(2);
  });

  it("never lets an older session's late answer replace a newer one, nor lower the newer load's flags", async () => {
    const older = backend.hold('billingInfoNew');
    backend.answer('billingInfoNew', (request) =>
      request.params.code === oldCode ? [CLIENT_A] : [CLIENT_B],
    );
    const first = store.dispatch(loadPayments());
    const oldCode = (await older.arrived).params.code;

    signOut(store);
    signInAs(store, 'uuid-2');
    const newer = backend.hold('billingInfoNew');
    const second = store.dispatch(loadPayments());
    await newer.arrived;

    older.release();
    await first;
    expect(payments()).toMatchObject({ paymentsData: [], paymentDataLoading: true });

    newer.release();
    await second;
    expect(payments()).toMatchObject({ paymentsData: [CLIENT_B], paymentDataLoading: false });
    expect(busy()).toBe(false);
  });
});

describe('sign-out', () => {
  it('empties the slice, drops the answer of a load still running, and lowers the busy flag', async () => {
    store.dispatch({ type: 'PAYMENTS_SET_DATA', payload: [CLIENT_A] });
    store.dispatch({ type: 'PAYMENTS_TOGGLE_ERROR', payload: { code: 301 } });
    signOut(store);
    expect(payments()).toEqual(initialPaymentsState);

    signInAs(store, 'uuid-1');
    const held = backend.hold('billingInfoNew');
    backend.answer('billingInfoNew', () => [CLIENT_A]);
    const done = store.dispatch(loadPayments());
    await held.arrived;
    signOut(store);
    held.release();
    await done;
    expect(payments()).toEqual(initialPaymentsState);
    expect(busy()).toBe(false);
  });

  it('leaves no client of the previous agent in the stored root record', async () => {
    const storage = makeMapStoreFake();
    const app = createAppStore({ storage, secureStorage: makeMapStoreFake(), timeout: 0 });
    await bootstrapped(app.persistor);
    signInAs(app.store, 'uuid-1');
    backend.answer('billingInfoNew', () => [CLIENT_A]);
    await app.store.dispatch(loadPayments());
    await app.persistor.flush();
    expect(storedRecord(storage, 'root')?.paymentsReducer).toMatchObject({ paymentsData: [CLIENT_A] });

    signOut(app.store);
    await app.persistor.flush();
    expect(storedRecord(storage, 'root')?.paymentsReducer).toEqual(initialPaymentsState);
    expect(storage.data.get('persist:root')).not.toContain('Алексеев');
  });
});
