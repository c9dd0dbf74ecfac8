import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import { provideSessionSource } from '@/core/api/sessionSource';
import { middlewares } from '@/core/store/middlewares';
import type { AppDispatch, AppStore, AppThunk, RootState } from '@/core/store/types';
import type { AppAction } from '@/core/store/ObserverFactory';
import {
  createRestoreOrder,
  holdingRootForClients,
  createWriteFailureReport,
  createWriteGuard,
  reportingFailedWrites,
  rootRecordConfig,
  type StoreStorages,
} from './persistence';
import { rootReducers } from './rootReducers';

export interface AppStoreOptions {
  storage: StoreStorages['storage'];
  /** Where the session record lies; the key-value storage when not given (tests). */
  secureStorage?: StoreStorages['secureStorage'];
  /** Milliseconds a start waits for a record before starting without it; 0 waits. */
  timeout: number;
  /** Hears of each write that failed; by default it is logged and the agent told once. */
  onWriteFailed?: (storageKey: string, error: unknown) => void;
}

function buildRootReducer(
  storages: StoreStorages,
  order: ReturnType<typeof createRestoreOrder>,
  watch: (action: unknown) => void = () => {},
) {
  const combined = combineReducers(rootReducers(storages, order));
  const persisted = persistReducer<ReturnType<typeof combined>, AppAction>(
    rootRecordConfig(storages),
    combined,
  );
  return (state: ReturnType<typeof persisted> | undefined, action: AppAction) => {
    watch(action);
    return persisted(state, action);
  };
}

type BuiltState = ReturnType<ReturnType<typeof buildRootReducer>>;
// The state the features declare is exactly what the reducers build: both ways, so a slice added to
// the list and not declared (or the other way round) stops the build.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const stateShapeMatches: Same<BuiltState, RootState> = true;
void stateShapeMatches;

export type { AppDispatch, AppStore, AppThunk, RootState };

/**
 * A store with its persistence controller, which begins laying the saved records back at once:
 * "root" first, then "authorize", "pjsip", "push" and "pin".
 */
export function createAppStore(options: AppStoreOptions) {
  const writes = createWriteGuard();
  const report = options.onWriteFailed ?? createWriteFailureReport();
  const storage = writes.guard(reportingFailedWrites(holdingRootForClients(options.storage), report));
  const storages: StoreStorages = {
    storage,
    secureStorage: options.secureStorage
      ? writes.guard(reportingFailedWrites(options.secureStorage, report))
      : storage,
    timeout: options.timeout,
  };
  const order = createRestoreOrder();
  // The middleware list is the thunk and the store's own: the dispatch they make is the app's.
  const store: AppStore = createStore(
    buildRootReducer(storages, order, writes.watch),
    applyMiddleware<AppDispatch, RootState>(...middlewares),
  );
  const unsubscribe = store.subscribe(() => {
    if (!store.getState()._persist?.rehydrated) return;
    unsubscribe();
    order.markRootLaidBack();
  });
  const persistor: Persistor = persistStore(store);
  // The back-end client sends its operations under the session of the store made last: the app
  // makes one, a test makes one per case.
  provideSessionSource(() => store.getState().authorize.uuid);
  return { store, persistor };
}
