import type { KeyValueStorage } from '../storage.types';
import { makeMapStoreFake } from './mapStore';

/** In-memory key-value storage; `fakeStorage.data` is the stored map. */
export const fakeStorage = makeMapStoreFake();

/** `jest.mock('@/platform/storage', () => jest.requireActual('@/platform/testing/storage').module)` */
export const module: { storage: KeyValueStorage } = { storage: fakeStorage };
