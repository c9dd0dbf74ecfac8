import {
  documentDirectory,
  EncodingType,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { safeFileName } from './safeFileName';
import type { FileStorage } from './fileStorage.types';

export type * from './fileStorage.types';

export const fileStorage: FileStorage = {
  documentPath: (name) => `${documentDirectory ?? ''}${safeFileName(name)}`,
  readBase64: (uri) => readAsStringAsync(uri, { encoding: EncodingType.Base64 }),
  writeBase64: (uri, base64) => writeAsStringAsync(uri, base64, { encoding: EncodingType.Base64 }),
};
