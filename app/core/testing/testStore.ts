/**
 * A fresh store for tests of action functions, with the back end faked at fetch. Test files mock
 * the platform modules the back-end client reaches (see `PLATFORM_MOCKS` in the files that use it).
 */
import type { Persistor } from 'redux-persist';

import { A_AUTH_SIGN_IN, A_AUTH_SIGN_OUT } from '@/core/store/authActionTypes';
import { readRecordText } from '@/entry/rootRecordFormat';
import { createAppStore, type AppStore } from '@/entry/createAppStore';
import { makeMapStoreFake } from '@/platform/testing/mapStore';

import { createFakeBackend, type FakeBackend } from './fakeBackend';

export function createTestStore(): AppStore {
  return createAppStore({ storage: makeMapStoreFake(), timeout: 0 }).store;
}

export function signInAs(store: AppStore, uuid: string | null): void {
  store.dispatch({ type: A_AUTH_SIGN_IN, payload: { response: { uuid } } });
}

export function signOut(store: AppStore): void {
  store.dispatch({ type: A_AUTH_SIGN_OUT });
}

/** Routes the global fetch to a fresh fake back end for the running test file. */
export function installFakeBackend(): FakeBackend {
  const backend = createFakeBackend();
  const realFetch = global.fetch;
  beforeEach(() => {
    backend.reset();
    global.fetch = backend.fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });
  return backend;
}

/**
 * Lets pending work run: promise callbacks and the stream reads of a fetch answer. Tests with fake
 * timers keep `setImmediate` real (`doNotFake: ['setImmediate', 'nextTick']`).
 */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Resolves once every persisted record has been laid back into the store. */
export function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** A stored record with each slice read from its own JSON text; the secure store's keys included. */
export function storedRecord(
  storage: ReturnType<typeof makeMapStoreFake>,
  key: string,
): Record<string, unknown> | undefined {
  const text = storage.data.get(`persist:${key}`) ?? storage.data.get(`persist.${key}`);
  if (text === undefined) return undefined;
  return readRecordText(text);
}
