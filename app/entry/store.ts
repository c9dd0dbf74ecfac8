import { provideAppStore } from '@/core/store/appStore';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';

import { createAppStore } from './createAppStore';

// A record that has not answered after this long is given up on, so the app still starts.
const RESTORE_TIMEOUT_MS = 5000;

/** The app's one store and its persistence controller, which starts laying records back now. */
export const { store, persistor } = createAppStore({
  storage,
  secureStorage: secureStore,
  timeout: RESTORE_TIMEOUT_MS,
});
provideAppStore(store);

export type { AppDispatch, AppStore, AppThunk, RootState } from './createAppStore';
