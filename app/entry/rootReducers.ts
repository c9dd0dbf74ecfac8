/*
 * Builds the reducer map that createAppStore combines and wraps in the root record. Slices with a
 * record of their own get a nested persisted reducer, and the others are saved through the root
 * record alone. The nested ones share one `order`: their reads start at once, but what they read
 * is laid back only after the root record, so their fields win over its older copies.
 */
import { initialPinState, pinReducer } from '@/auth';
import { calcReducer } from '@/calculator/start';
import { ClientsStateReducer, clientsCachedState, type ClientsState } from '@/clients/start';
import { initialPushState, openNotificationReducer, PUSH_RECORD_FIELDS, pushReducer } from '@/notifications';
import { paymentsReducer } from '@/payments';

import {
  AUTHORIZE_RECORD_FIELDS,
  COMMON_RECORD_FIELDS,
  RECORD_AUTHORIZE,
  RECORD_CLIENTS,
  RECORD_COMMON,
  RECORD_PIN,
  RECORD_PUSH,
  sliceRecordConfig,
  type createRestoreOrder,
  type StoreStorages,
} from './persistence';
import { persistReducer } from 'redux-persist';

import { authReducer, initialAuthorizeState } from '@/core/store/slices/authorize';
import { commonReducer, initialCommonState } from '@/core/store/slices/common';
import { initialProfileState, profileReducer } from '@/core/store/slices/profile';
import { initialRateState, rateReducer } from '@/core/store/slices/rate';

/** The ten slices of the state tree, in their order, the five with records of their own saved. */
export function rootReducers(storages: StoreStorages, order: ReturnType<typeof createRestoreOrder>) {
  // These keys are also the slice names inside the root record, and persistence.ts picks its
  // filters by them, so a renamed key no longer finds its saved copy. They need not match the
  // record keys: `common` is stored under "pjsip". `pin` passes no field list, so its whole slice
  // is saved.
  return {
    authorize: authReducer.producePersistReducer(
      sliceRecordConfig(RECORD_AUTHORIZE, storages, order, AUTHORIZE_RECORD_FIELDS),
      initialAuthorizeState,
    ),
    common: commonReducer.producePersistReducer(
      sliceRecordConfig(RECORD_COMMON, storages, order, COMMON_RECORD_FIELDS),
      initialCommonState,
    ),
    profile: profileReducer.produceReducer(initialProfileState),
    push: pushReducer.producePersistReducer(
      sliceRecordConfig(RECORD_PUSH, storages, order, PUSH_RECORD_FIELDS),
      initialPushState,
    ),
    calc: calcReducer,
    clients: persistReducer(
      sliceRecordConfig<ClientsState>(RECORD_CLIENTS, storages, order, [...clientsCachedState]),
      ClientsStateReducer,
    ),
    pin: pinReducer.producePersistReducer(sliceRecordConfig(RECORD_PIN, storages, order), initialPinState),
    paymentsReducer,
    openNotificationStore: openNotificationReducer,
    rate: rateReducer.produceReducer(initialRateState),
  };
}
