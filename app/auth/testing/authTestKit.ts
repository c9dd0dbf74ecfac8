/**
 * Helpers for the sign-in tests: a store laid back from a given storage (to restart the app over
 * the same phone), a record of what the agent would see change, and a navigator that records the
 * routes asked for.
 */
import type { Persistor } from 'redux-persist';

import { bootstrapped } from '@/core/testing/testStore';
import { createAppStore, type AppStore } from '@/entry/createAppStore';
import { setTopLevelNavigator } from '@/navigation/navigationService';
import type { KeyValueStorage } from '@/platform/storage';

/** A store whose saved records have been laid back, as the app's root waits for them. */
export async function restoredStore(
  storage: KeyValueStorage,
): Promise<{ store: AppStore; persistor: Persistor }> {
  const app = createAppStore({ storage, timeout: 0 });
  await bootstrapped(app.persistor);
  return app;
}

/**
 * Appends an event to `events` whenever the busy flag, the signed-in or authorised state or the
 * PIN status changes, so a test can place them among the hooks and requests.
 */
export function watchStore(store: AppStore, events: string[]): () => void {
  const view = () => {
    const { common, authorize, pin } = store.getState();
    return {
      busy: common.busy,
      signedIn: authorize.isSignedIn,
      authorized: authorize.isAuthorized,
      pin: pin.pinStatus,
    };
  };
  let last = view();
  return store.subscribe(() => {
    const next = view();
    if (next.busy !== last.busy) events.push(next.busy ? 'busy on' : 'busy off');
    if (next.signedIn !== last.signedIn) events.push(next.signedIn ? 'signed in' : 'signed out');
    if (next.authorized !== last.authorized) events.push(next.authorized ? 'authorized' : 'unauthorized');
    if (next.pin !== last.pin) events.push(`pin ${next.pin}`);
    last = next;
  });
}

/** A navigator holding the given routes; each navigation it takes is appended to `events`. */
export function installNavigator(events: string[], routeNames = ['Auth', 'PIN', 'ModalWebView']) {
  const taken: { name: string; params?: Record<string, unknown> }[] = [];
  setTopLevelNavigator({
    dispatch(action) {
      const payload = (action as { payload?: { name: string; params?: Record<string, unknown> } }).payload;
      if (!payload) return;
      taken.push(payload);
      events.push(`navigate ${payload.name}`);
    },
    getRootState: () => ({ routeNames, routes: [] }) as never,
    getCurrentRoute: () => undefined,
  });
  return taken;
}
