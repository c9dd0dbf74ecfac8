import AsyncStorage from '@react-native-async-storage/async-storage';

import { chunkedStorage } from './chunkedStorage';
import type { KeyValueStorage } from './storage.types';

export type * from './storage.types';

// AsyncStorage serves phones and, over localStorage, the web build alike; long values go in parts.
export const storage: KeyValueStorage = chunkedStorage({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});
