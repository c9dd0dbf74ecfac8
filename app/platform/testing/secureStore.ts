import type { SecureStore } from '../secureStore.types';
import { makeMapStoreFake } from './mapStore';

/** In-memory credential store; `fakeSecureStore.data` is the stored map. */
export const fakeSecureStore = makeMapStoreFake();

/** `jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/testing/secureStore').module)` */
export const module: { secureStore: SecureStore } = { secureStore: fakeSecureStore };
