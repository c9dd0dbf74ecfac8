import type { SecureStore } from '../secureStore.types';
import { makeMapStoreFake } from './mapStore';

/** In-memory credential store; `fakeSecureStore.data` is the stored map. */
export const fakeSecureStore = makeMapStoreFake();

/** What jest.setup.js puts in place of `@/platform/secureStore` in every test file. */
export const module: { secureStore: SecureStore } = { secureStore: fakeSecureStore };
