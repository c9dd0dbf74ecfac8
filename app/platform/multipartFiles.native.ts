import type { MultipartFiles } from './multipartFiles.types';

export type { FilePart, MultipartFiles } from './multipartFiles.types';

// React Native's FormData takes a {uri, name, type} record and reads the bytes itself when the
// request is sent.
export const multipartFiles: MultipartFiles = {
  appendFile: async (form, name, file) => {
    form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
};
