import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

export type * from './secureStore.types';

const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED,
  requireAuthentication: false,
};

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};
