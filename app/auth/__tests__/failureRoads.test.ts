/**
 * The sign-in road when the back end fails it: every request of the road in every form of
 * failure, answers that carry no usable data, and the app restarted at each step. Whatever goes
 * wrong, the agent is never authorised without a session, no PIN counts as stored without its
 * record, the busy overlay does not stay, and the failure maps to one of the given texts.
 */
import { signInAnswer } from '@/core/testing/answers';
import { anApiError } from '@/core/testing/apiErrors';
import '@/core/testing/backendMocks';

import { saveActivity, trackActivity } from '@/core/activity/activityActions';
import { loadAgentClientsDumpAction, saveAgentClientsDumpAction } from '@/clients/clientsActions';
import { AppConfig } from '@/core/config/AppConfig';
import { Errors } from '@/core/texts';
import type { AppStore } from '@/core/store/types';
import { toggleBusy } from '@/core/store/slices/common';
import { FAILURE_FORMS, failWith, type FailureForm } from '@/core/testing/failureForms';
import { createTestStore, installFakeBackend, settle, signInAs } from '@/core/testing/testStore';
import { fakeNetwork } from '@/platform/testing/network';
import { fakeSecureStore } from '@/platform/testing/secureStore';
import { fakeStorage } from '@/platform/testing/storage';

import {
  authorize,
  authorizeAfterPinChoice,
  authorizeWithPin,
  onAppMount,
  signIn,
  signOut,
} from '../authActions';
import { createPinCredentials } from '../pinActions';
import { PIN_CREDENTIALS_ENTRY } from '../pinCredentials';
import { PIN_CODE_KEYCHAIN_NAME } from '../pinPadEntries';
import { remotePinResponse } from '../remotePinErrors';
import { signInAlertFor } from '../signInErrors';
import { installNavigator, restoredStore } from '../testing/authTestKit';
import { answerSignInRoad, SIGN_IN_ANSWER } from '../testing/screenTestKit';

const backend = installFakeBackend();
let routes: ReturnType<typeof installNavigator>;

// The clock is fixed as well as faked, so time moves only when a test advances it. setImmediate
// and nextTick stay real to let promise work go on.
beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick'],
    now: Date.parse('2025-03-01T10:00:00.000Z'),
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  [fakeStorage, fakeSecureStore, fakeNetwork].forEach((fake) => fake.reset());
  routes = installNavigator([]);
  answerSignInRoad(backend);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The real getter is taken before the spy replaces it; reading it inside the mock would make the
 * mock call itself. Keys other than pinComparsionType still get their real values, and
 * restoreAllMocks() in afterEach ends the override.
 */
function useComparison(type: 'local' | 'remote') {
  const real = AppConfig.get;
  jest
    .spyOn(AppConfig, 'get')
    .mockImplementation(((key: string) => (key === 'pinComparsionType' ? type : real(key))) as never);
}

const hasCredentials = () => fakeSecureStore.data.has(PIN_CREDENTIALS_ENTRY);

/** Starts the road's operation, lets a held request time out, and gives what reached the caller. */
async function failed(
  store: AppStore,
  form: FailureForm,
  operation: string,
  start: (errors: unknown[]) => Promise<unknown>,
) {
  // The failure is set up before the operation starts, so its request already meets it.
  const expire = failWith(backend, operation, form);
  const errors: unknown[] = [];
  // Rejections land in the same array as the errors a callback collects. A length of 1 therefore
  // also shows that one failure is not reported twice, by callback and by rejection.
  const done = start(errors).catch((error: unknown) => errors.push(error));
  // Must come before awaiting done: a held request ends only once its timeout has passed, so the
  // other order would wait forever.
  await expire();
  await done;
  await settle();
  return errors;
}

// Repeats the whole block for each form of failure, so the expectations inside may state only what
// holds for all of them.
describe.each(FAILURE_FORMS)('when %s', (form) => {
  it('in "auth": the form gets the general failure text, nothing is signed in and the overlay can drop', async () => {
    const store = createTestStore();
    // The form's callback lowers the overlay and alerts.
    const errors = await failed(store, form, 'auth', (errs) =>
      store.dispatch(
        signIn('agent', 'secret', (error) => {
          store.dispatch(toggleBusy(false));
          errs.push(error);
        }),
      ),
    );
    expect(errors).toHaveLength(1);
    // Compares the alert's title rather than the raw error, since the raw error differs from one
    // form to the next.
    expect(signInAlertFor(errors[0]).title).toBe(Errors.signIn.failed.title);
    expect(store.getState().authorize).toMatchObject({ isSignedIn: false, isAuthorized: false });
    expect(store.getState().profile.name).toBeNull();
    expect(store.getState().common.busy).toBe(false);
    expect(routes).toEqual([]);
  });

  it.each(['fingerprint', 'authByPin'])(
    'in "%s": the callback hears of it, the agent stays out, the overlay drops',
    async (operation) => {
      const store = createTestStore();
      // Puts a session into the store without an "auth" request, so the operation under test is
      // the one that fails.
      signInAs(store, 'u-1');
      const errors = await failed(store, form, operation, (errs) =>
        store.dispatch(authorize((e) => errs.push(e))),
      );
      expect(errors).toHaveLength(1);
      // A failed authorisation is not a sign-out: the session id stays, and the agent can try
      // again with it.
      expect(store.getState().authorize).toMatchObject({
        isSignedIn: true,
        isAuthorized: false,
        uuid: 'u-1',
      });
      expect(store.getState().profile.additional_flags).toBeNull();
      expect(store.getState().common.busy).toBe(false);
    },
  );

  it('in "create_pin": no PIN counts as stored, no credentials are kept, the screen answers "failed"', async () => {
    const store = createTestStore();
    signInAs(store, 'u-1');
    // No callback is passed here, so the single error is the rejection that failed() catches.
    const errors = await failed(store, form, 'create_pin', () =>
      store.dispatch(createPinCredentials('a'.repeat(64), false)),
    );
    expect(errors).toHaveLength(1);
    expect(remotePinResponse(errors[0])).toMatchObject({ message: 'failed', goBack: true, signOut: false });
    // The flag in the store and the record in the secure store are checked together, because a
    // flag without its record would ask for a PIN that cannot be verified.
    expect(store.getState().pin.isPinStored).toBe(false);
    expect(hasCredentials()).toBe(false);
  });

  it('in "auth_by_pin": the agent stays out and the screen answers "failed"', async () => {
    const store = createTestStore();
    signInAs(store, 'u-1');
    const errors = await failed(store, form, 'auth_by_pin', () =>
      store.dispatch(authorizeWithPin('pin-1', 'h')),
    );
    expect(errors).toHaveLength(1);
    expect(remotePinResponse(errors[0]).message).toBe('failed');
    expect(store.getState().authorize.isAuthorized).toBe(false);
  });

  it('in the upload: every recorded entry waits for the next one', async () => {
    const store = createTestStore();
    signInAs(store, 'u-1');
    store.dispatch(trackActivity({ action: 'addClient', payload: { client: { id: 'a' } } }));
    const before = store.getState().common.activity;
    const errors = await failed(store, form, 'statistic', () => store.dispatch(saveActivity()));
    // saveActivity() resolves even though its upload failed, so the recorded entries are the only
    // trace of it.
    expect(errors).toEqual([]);
    // toBe compares references: the very same object must still be in the store, not an equal copy
    // rebuilt after the failure.
    expect(store.getState().common.activity).toBe(before);
  });

  it.each(['getAgentClientsDump', 'saveAgentClientsDump'])(
    'in "%s": the phone keeps its list and its last synced ids',
    async (operation) => {
      const store = createTestStore();
      signInAs(store, 'u-1');
      const record = {
        id: 'r',
        clientId: 5,
        recommendBy: '',
        notes: '',
        calculations: [],
        calculationsCount: 0,
      };
      store.dispatch({ type: 'RESTORE_CORP_CLIENTS_CALCULATION', payload: [record] });
      // Set before failed() installs the failure. In the "saveAgentClientsDump" case this answer
      // stays in force, so the reading request succeeds and the saving one alone fails.
      backend.answer('getAgentClientsDump', () => ({ clients: [] }));
      const before = store.getState().clients;
      // Both actions run one after the other inside one start function, and neither may reject, or
      // the error would end up in the array expected to be empty.
      const errors = await failed(store, form, operation, async () => {
        await store.dispatch(saveAgentClientsDumpAction());
        await store.dispatch(loadAgentClientsDumpAction());
      });
      expect(errors).toEqual([]);
      expect(store.getState().clients.corpClientsCalculation).toBe(before.corpClientsCalculation);
      expect(store.getState().clients.lastSyncedClientIds).toEqual([]);
    },
  );

  it('in the uploads of a sign-out: the sign-out still ends at once', async () => {
    const store = createTestStore();
    signInAs(store, 'u-1');
    store.dispatch(trackActivity({ action: 'addClient', payload: { client: { id: 'a' } } }));
    // The functions returned by failWith() are left unused on purpose of the case: no timeout is
    // let pass, so signOut() has to finish even while an upload is still held.
    failWith(backend, 'statistic', form);
    failWith(backend, 'getAgentClientsDump', form);
    await store.dispatch(signOut());
    expect(store.getState().authorize.isSignedIn).toBe(false);
    expect(routes.map((route) => route.name)).toEqual(['Auth']);
  });
});

describe('an answer that carries no usable data', () => {
  // The list wraps a valid answer, so it fails by its shape and not by its content. An empty
  // session id counts the same as a missing one.
  it.each([
    ['no data', undefined],
    ['a text', 'OK'],
    ['a list', [SIGN_IN_ANSWER]],
    ['no session id', signInAnswer({ uuid: undefined })],
    ['an empty session id', signInAnswer({ uuid: '' })],
  ])('"auth" with %s signs nobody in and reaches the form as a general failure', async (_name, answer) => {
    backend.answer('auth', () => answer);
    const store = createTestStore();
    const errors: unknown[] = [];
    await store.dispatch(signIn('agent', 'secret', (error) => errors.push(error)));
    // Exactly one error is expected, with the same general code for every row, however the answer
    // was malformed.
    expect(errors).toEqual([anApiError({ code: 'E_API_UNKNOWN' })]);
    expect(signInAlertFor(errors[0]).title).toBe(Errors.signIn.failed.title);
    expect(store.getState().authorize.isSignedIn).toBe(false);
    expect(store.getState().profile.name).toBeNull();
    expect(routes).toEqual([]);
    // The road stops at the unusable answer, with no follow-up request made without a session id.
    expect(backend.requests.map((request) => request.operation)).toEqual(['auth']);
  });

  // A biometryPin does not make up for a missing or empty pinLogin: those rows must fail just like
  // an answer with no data.
  it.each([
    ['no data', undefined],
    ['no login', { biometryPin: 'bio-1' }],
    ['an empty login', { pinLogin: '', biometryPin: 'bio-1' }],
    ['a text', 'OK'],
  ])('"create_pin" with %s keeps nothing and fails before any change', async (_name, answer) => {
    backend.answer('create_pin', () => answer);
    const store = createTestStore();
    signInAs(store, 'u-1');
    await expect(store.dispatch(createPinCredentials('a'.repeat(64), true))).rejects.toEqual(
      anApiError({ code: 'E_API_UNKNOWN' }),
    );
    // Neither the record nor the flag may appear, so a refused answer leaves no half-stored PIN
    // behind.
    expect(hasCredentials()).toBe(false);
    expect(store.getState().pin.isPinStored).toBe(false);
  });
});

describe('the app restarted over the same storage at each step of the sign-in', () => {
  type Step =
    | 'auth sent'
    | 'signed in'
    | 'create_pin sent'
    | 'PIN chosen'
    | 'fingerprint sent'
    | 'authByPin sent'
    | 'authorised';

  /** Runs the road up to the step, leaving the step's request unanswered. */
  async function runUpTo(store: AppStore, mode: 'local' | 'remote', step: Step) {
    // The hold is placed before the start, and the returned promise resolves when the request
    // arrives, not when it is answered. The operation's own promise is dropped with void, because
    // awaiting it would block on the held request.
    const stopAt = (operation: string, start: () => unknown) => {
      const held = backend.hold(operation);
      void start();
      return held.arrived;
    };
    if (step === 'auth sent')
      return stopAt('auth', () => store.dispatch(signIn('agent', 'secret', () => {})));
    await store.dispatch(signIn('agent', 'secret', () => {}));
    if (step === 'signed in') return;
    // The table pairs this step with the remote comparison alone; in local mode the function would
    // carry on past it.
    if (mode === 'remote' && step === 'create_pin sent') {
      return stopAt('create_pin', () => store.dispatch(createPinCredentials('a'.repeat(64), false)));
    }
    // The pad keeps a PIN chosen with the local comparison itself.
    if (mode === 'local') fakeSecureStore.data.set(PIN_CODE_KEYCHAIN_NAME, '2468');
    else await store.dispatch(createPinCredentials('a'.repeat(64), false));
    if (step === 'PIN chosen') return;
    if (step === 'fingerprint sent' || step === 'authByPin sent') {
      const operation = step === 'fingerprint sent' ? 'fingerprint' : 'authByPin';
      return stopAt(operation, () => store.dispatch(authorizeAfterPinChoice()));
    }
    // Reached for "authorised" alone, where the whole road runs to its end with every request
    // answered.
    await store.dispatch(authorizeAfterPinChoice());
  }

  // The third column turns true once a PIN is chosen. An agent restarted at "signed in" has a
  // session but no PIN and is expected signed out; at "PIN chosen" the same agent stays signed in
  // and is asked for the PIN.
  it.each<['local' | 'remote', Step, boolean]>([
    ['local', 'auth sent', false],
    ['local', 'signed in', false],
    ['local', 'PIN chosen', true],
    ['local', 'fingerprint sent', true],
    ['local', 'authByPin sent', true],
    ['local', 'authorised', true],
    ['remote', 'create_pin sent', false],
    ['remote', 'PIN chosen', true],
    ['remote', 'fingerprint sent', true],
    ['remote', 'authorised', true],
  ])(
    'with the %s comparison, at "%s", the start leaves a consistent agent (signed in: %p)',
    async (mode, step, signedIn) => {
      useComparison(mode);
      backend.answer('create_pin', () => ({ pinLogin: 'pin-1', biometryPin: null }));
      const first = await restoredStore(fakeStorage);
      await runUpTo(first.store, mode, step);
      await settle();
      // The second store reads what the first one wrote, so pending writes have to reach
      // fakeStorage before it is created.
      await first.persistor.flush();
      // The process ends: its timers and pending answers go with it.
      jest.clearAllTimers();
      // Clears the request held by runUpTo(), which would otherwise also hold up the second start;
      // the road's answers are then set again.
      backend.reset();
      answerSignInRoad(backend);

      // Built over the same fakeStorage, and fakeSecureStore is not reset either, so the new store
      // finds just what a restarted app would.
      const second = await restoredStore(fakeStorage);
      await second.store.dispatch(onAppMount());
      // Advancing by 0 ms runs the timers that are already due, which do not fire by themselves
      // under the fake clock.
      await jest.advanceTimersByTimeAsync(0);
      await settle();
      const { authorize: auth, pin, common } = second.store.getState();
      // Expected for every row, even "authorised": the authorisation does not outlive the process,
      // and the agent must pass the PIN again.
      expect(auth.isAuthorized).toBe(false);
      expect(auth.isSignedIn).toBe(signedIn);
      expect(common.busy).toBe(false);
      if (signedIn) {
        expect(auth.uuid).toBe(SIGN_IN_ANSWER.uuid);
        expect(pin).toMatchObject({ pinStatus: 'enter', isPinStored: true });
      }
      // A PIN counts as stored only with the record that makes it usable.
      if (pin.isPinStored) {
        expect(
          fakeSecureStore.data.has(mode === 'local' ? PIN_CODE_KEYCHAIN_NAME : PIN_CREDENTIALS_ENTRY),
        ).toBe(true);
      }
      // The credentials record belongs to the remote comparison. For "local" at "PIN chosen" this
      // gives false, as the PIN lies under PIN_CODE_KEYCHAIN_NAME; for "remote" at "create_pin
      // sent" it is false because the answer never came.
      expect(hasCredentials()).toBe(mode === 'remote' && signedIn);
    },
  );
});
