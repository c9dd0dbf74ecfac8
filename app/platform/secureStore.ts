import type { SecureStore } from './secureStore.types';
import { createWebSecureStore } from './webSecureStore';

export type * from './secureStore.types';

function unavailable(): SecureStore {
  const fail = async (): Promise<never> => {
    throw new Error('secureStore: this browser offers no IndexedDB or Web Crypto');
  };
  return { getItem: fail, setItem: fail, removeItem: fail };
}

// Without IndexedDB and Web Crypto (very old browsers, some private modes) nothing is stored:
// a secret is never kept in the clear instead.
export const secureStore: SecureStore =
  typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle
    ? createWebSecureStore({ indexedDB, crypto })
    : unavailable();
