/*
 * Drives recording, upload and the delayed clean-up through a test store, with a fake backend and
 * network in place of the server. Entries go into the common lists, saveActivity posts them as
 * "statistic", an accepted answer flushes them, and a timer later drops the temporary copies. Time
 * is faked so that tests can step exactly to the clean-up delay and the request interval. Holding
 * a request lets a test record entries or start another upload while the first is still running.
 */
import { fakeLog } from '@/platform/testing/logger';
import '@/core/testing/backendMocks';

import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ClientsActionTypes } from '@/clients/clientsActionTypes';
import { FakeServerError } from '@/core/testing/fakeBackend';
import { createTestStore, settle, signInAs, signOut, installFakeBackend } from '@/core/testing/testStore';
import { makeCode } from '@/core/api/requestCode';
import type { AppStore } from '@/core/store/types';
import { fakeNetwork } from '@/platform/testing/network';

import { saveActivity, TEMP_ACTIVITY_CLEANUP_DELAY_MS, trackActivity } from '../activityActions';
import { PeriodicRequest, PeriodicRequestContainer } from '../PeriodicRequest';

const backend = installFakeBackend();

let store: AppStore;
beforeEach(() => {
  // setImmediate and nextTick stay real so that asynchronous work relying on them can still finish
  // while Date, setTimeout and setInterval are under the test's control.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(fakeLog, 'warn');
  fakeNetwork.reset();
  store = createTestStore();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const common = () => store.getState().common;
const record = (action: string, payload?: unknown) => store.dispatch(trackActivity({ action, payload }));
const statistic = () => backend.requestsOf('statistic');
/**
 * Leaves two entries in activity, one in navHistory and a single copy in tempActivity, since
 * sendCalculationPDF is not a command the merges read.
 */
function recordSome() {
  record('addClient', { client: { id: 'a' } });
  record('sendCalculationPDF', { addition_params: { programKey: 'p' } });
  record('changeScreen', { currentScreen: 'clients', uuid: 'u1' });
}

describe('recording', () => {
  it('stamps the entry with the time and the session', () => {
    jest.setSystemTime(1700000000000);
    signInAs(store, 'u1');
    record('delClient', { id: 'x' });
    expect(common().activity).toEqual([{ date: 1700000000000, action: 'delClient', payload: { id: 'x' } }]);
  });

  it('after a sign-out a screen change belongs to no session, though the session id stays', () => {
    signInAs(store, 'u1');
    record('changeScreen', { currentScreen: 'calc' });
    signOut(store);
    // The surviving id is what gives the next check its point: trackActivity has to look at
    // isSignedIn, because uuid alone would file the 'Auth' screen under the agent who left.
    expect(store.getState().authorize.uuid).toBe('u1');
    record('changeScreen', { currentScreen: 'Auth' });
    expect(common().navHistory.map((e) => e.uuid)).toEqual(['u1', null]);
  });
});

describe('the upload', () => {
  it.each([
    ['offline', () => fakeNetwork.setConnected(false), true],
    ['without a session', () => signInAs(store, null), true],
    ['with nothing recorded', () => undefined, false],
  ])('%s sends nothing and keeps the entries', async (_name, arrange, withEntries) => {
    signInAs(store, 'u1');
    // Runs after the sign-in because the no-session case has to replace 'u1' with null.
    arrange();
    if (withEntries) recordSome();
    const before = common();
    await store.dispatch(saveActivity());
    expect(statistic()).toHaveLength(0);
    // toBe compares references, so even a flush that removed nothing would fail here, as its
    // filter builds a new array.
    expect(common().activity).toBe(before.activity);
    expect(common().navHistory).toBe(before.navHistory);
  });

  it('before the first sign-in the upload is logged as failing for the missing session', async () => {
    signInAs(store, null);
    recordSome();
    await store.dispatch(saveActivity());
    expect(fakeLog.warn).toHaveBeenCalledWith('saveActivity error', 'E_UUID_MISSED');
    expect(common().activity).toHaveLength(2);
  });

  it('posts both lists as JSON texts with the request code, and an accepted upload flushes them', async () => {
    signInAs(store, 'u1');
    recordSome();
    // Taken before the upload, because the flush puts new lists in the store and these references
    // keep what was due to be sent.
    const { activity, navHistory } = common();
    await store.dispatch(saveActivity());
    expect(statistic()).toHaveLength(1);
    const { params } = statistic()[0];
    expect(JSON.parse(params.activity)).toEqual(activity);
    expect(JSON.parse(params.navHistory)).toEqual(navHistory);
    expect(params.code).toBe(await makeCode('u1'));
    expect(params.uniqueID).toBe('unique-id-1');
    expect(common().activity).toEqual([]);
    expect(common().navHistory).toEqual([]);
  });

  it.each([
    ['a refused upload', () => backend.answer('statistic', () => false)],
    ['an empty answer', () => backend.answer('statistic', () => null)],
    [
      'a server error',
      () =>
        backend.answer('statistic', () => {
          throw new FakeServerError({ code: 2 });
        }),
    ],
  ])('%s keeps both lists and cleans nothing', async (_name, arrange) => {
    signInAs(store, 'u1');
    recordSome();
    arrange();
    const before = common();
    await store.dispatch(saveActivity());
    // Steps past the clean-up delay to show that no timer was set; a clean-up would return a new
    // state object and fail the toBe below.
    jest.advanceTimersByTime(TEMP_ACTIVITY_CLEANUP_DELAY_MS);
    expect(common()).toBe(before);
  });

  it('keeps the entries recorded while the upload runs', async () => {
    signInAs(store, 'u1');
    record('addClient', { client: { id: 'a' } });
    const held = backend.hold('statistic');
    const upload = store.dispatch(saveActivity());
    // Once the request has arrived the lists have been read, so the next entry is recorded after
    // that snapshot and the flush must leave it alone.
    await held.arrived;
    record('editClient', { id: 'a', fio: 'later' });
    held.release();
    await upload;
    expect(common().activity.map((e: { action: string }) => e.action)).toEqual(['editClient']);
  });
});

describe('the clean-up of the copies 3000 ms after an accepted upload', () => {
  const tempActions = () => common().tempActivity.map((e: { action: string }) => e.action);

  async function uploadClientAndCalculationEntries() {
    signInAs(store, 'u1');
    record('addClient', { client: { id: 'a' } });
    record('saveCalculation', { clientId: 'a', calculation: { id: 'c' } });
    await store.dispatch(saveActivity());
  }

  it('drops the uploaded client and calculation copies once the pause is over', async () => {
    await uploadClientAndCalculationEntries();
    // At 2999 ms both copies remain, and one more millisecond fires the timer. Their entries have
    // left activity by then, so both clean-ups drop them.
    jest.advanceTimersByTime(TEMP_ACTIVITY_CLEANUP_DELAY_MS - 1);
    expect(tempActions()).toEqual(['addClient', 'saveCalculation']);
    jest.advanceTimersByTime(1);
    expect(tempActions()).toEqual([]);
  });

  it('holds back both kinds while a potential-client load is merging', async () => {
    await uploadClientAndCalculationEntries();
    store.dispatch({ type: ClientsActionTypes.SET_IS_POTENTIAL_CLIENTS_SAVING, payload: { isSaving: true } });
    jest.advanceTimersByTime(TEMP_ACTIVITY_CLEANUP_DELAY_MS);
    // One flag holds back both kinds, since calculation copies wait for either load.
    expect(tempActions()).toEqual(['addClient', 'saveCalculation']);
  });

  it('holds back the calculation copies while a calculation load is running', async () => {
    await uploadClientAndCalculationEntries();
    store.dispatch({ type: ClientsActionTypes.SET_IS_CALCULATION_SAVING, payload: { isSaving: true } });
    jest.advanceTimersByTime(TEMP_ACTIVITY_CLEANUP_DELAY_MS);
    // The client copy goes because only the potential-client flag protects it.
    expect(tempActions()).toEqual(['saveCalculation']);
  });

  it('keeps the copies of entries recorded during the upload, which still wait for the next one', async () => {
    signInAs(store, 'u1');
    record('addClient', { client: { id: 'a' } });
    const held = backend.hold('statistic');
    const upload = store.dispatch(saveActivity());
    await held.arrived;
    record('addClient', { client: { id: 'b' } });
    held.release();
    await upload;
    jest.advanceTimersByTime(TEMP_ACTIVITY_CLEANUP_DELAY_MS);
    // Client 'a' left activity with the flush, so its copy goes. Client 'b' is still pending
    // there, and its copy has to survive for the next merge.
    expect(common().tempActivity).toEqual([
      expect.objectContaining({ action: 'addClient', payload: { client: { id: 'b' } } }),
    ]);
  });
});

describe('uploads never overlap', () => {
  it('a tick while an upload runs waits for it and then sends only what is new', async () => {
    signInAs(store, 'u1');
    record('addClient', { client: { id: 'a' } });
    const held = backend.hold('statistic');
    const first = store.dispatch(saveActivity());
    await held.arrived;
    record('delClient', { id: 'b' });
    const second = store.dispatch(saveActivity());
    const third = store.dispatch(saveActivity());
    await settle();
    expect(statistic()).toHaveLength(1);
    held.release();
    await Promise.all([first, second, third]);
    const sent = statistic().map((r) =>
      JSON.parse(r.params.activity).map((e: { action: string }) => e.action),
    );
    // Three calls end in two requests: what the second request sends is flushed before another
    // upload can read the lists, so nothing goes twice.
    expect(sent).toEqual([['addClient'], ['delClient']]);
  });
});

describe('PeriodicRequest', () => {
  it('calls the upload every 30000 ms from one period after mount until unmount', () => {
    const save = jest.fn();
    const view = render(<PeriodicRequest saveActivity={save} />);
    // The first call comes at 30000 ms, so 29999 gives none. A further 60000 ms adds two calls,
    // and after the unmount the cleared interval adds none.
    jest.advanceTimersByTime(29999);
    expect(save).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(save).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60000);
    expect(save).toHaveBeenCalledTimes(3);
    view.unmount();
    jest.advanceTimersByTime(60000);
    expect(save).toHaveBeenCalledTimes(3);
  });

  it('the container uploads through the store', async () => {
    signInAs(store, 'u1');
    record('addClient', { client: { id: 'a' } });
    render(
      <Provider store={store}>
        <PeriodicRequestContainer />
      </Provider>,
    );
    jest.advanceTimersByTime(30000);
    // Firing the interval only starts the upload; its promise steps have to run before the request
    // can be counted.
    await settle();
    expect(statistic()).toHaveLength(1);
  });
});
