import type { KeyValueStorage } from '../storage.types';
import { makeMapStoreFake } from './mapStore';

/** In-memory key-value storage; `fakeStorage.data` is the stored map. */
export const fakeStorage = makeMapStoreFake();

/** What jest.setup.js puts in place of `@/platform/storage` in every test file. */
export const module: { storage: KeyValueStorage } = { storage: fakeStorage };
