import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type UnknownAction,
} from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import { middlewares } from './middlewares';
import type { AppAction } from './ObserverFactory';
import { createRestoreOrder, createWriteGuard, rootRecordConfig, type StoreStorages } from './persistence';
import { rootReducers } from './rootReducers';

export interface AppStoreOptions {
  storage: StoreStorages['storage'];
  /** Where the session record lies; the key-value storage when not given (tests). */
  secureStorage?: StoreStorages['secureStorage'];
  /** Milliseconds a start waits for a record before starting without it; 0 waits. */
  timeout: number;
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

export type RootState = ReturnType<ReturnType<typeof buildRootReducer>>;
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
/** An action function: run with the dispatch function and the state reader. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, undefined, UnknownAction>;

/**
 * A store with its persistence controller, which begins laying the saved records back at once:
 * "root" first, then "authorize", "pjsip", "push" and "pin".
 */
export function createAppStore(options: AppStoreOptions) {
  const writes = createWriteGuard();
  const storage = writes.guard(options.storage);
  const storages: StoreStorages = {
    storage,
    secureStorage: options.secureStorage ? writes.guard(options.secureStorage) : storage,
    timeout: options.timeout,
  };
  const order = createRestoreOrder();
  const store = createStore(buildRootReducer(storages, order, writes.watch), applyMiddleware(...middlewares));
  const unsubscribe = store.subscribe(() => {
    if (!store.getState()._persist?.rehydrated) return;
    unsubscribe();
    order.markRootLaidBack();
  });
  const persistor: Persistor = persistStore(store);
  return { store: store as typeof store & { dispatch: AppDispatch }, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
