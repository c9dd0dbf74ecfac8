import { safeFileName } from './safeFileName';
import { webFiles } from './webFiles';
import type { FileStorage } from './fileStorage.types';

export type * from './fileStorage.types';

const DOCUMENTS = 'documents/';

export const fileStorage: FileStorage = {
  documentPath: (name) => DOCUMENTS + safeFileName(name),
  async readBase64(uri) {
    const data = webFiles.get(uri);
    if (data === undefined) throw new Error(`no file ${uri}`);
    return data;
  },
  async writeBase64(uri, base64) {
    webFiles.put(uri, base64);
  },
};
