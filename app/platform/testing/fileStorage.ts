import type { FileStorage } from '../fileStorage.types';
import { extendFake, makeFake } from './fake';

/** The fake's files by address, shared with the capture and gallery fakes. */
export const fakeFiles = new Map<string, string>();
/** Files in memory, by address; `files` shows them. */
export const fakeFileStorage = extendFake(
  makeFake<FileStorage>(
    {
      documentPath: (name) => `file:///documents/${name}`,
      readBase64: async (uri) => {
        const data = fakeFiles.get(uri);
        if (data === undefined) throw new Error(`fake fileStorage: no file ${uri}`);
        return data;
      },
      writeBase64: async (uri, base64) => {
        fakeFiles.set(uri, base64);
      },
    },
    { sync: ['documentPath'], onReset: () => fakeFiles.clear() },
  ),
  {
    get files(): ReadonlyMap<string, string> {
      return fakeFiles;
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/fileStorage` in every test file. */
export const module = { fileStorage: fakeFileStorage };
