import type { MultipartFiles } from '../multipartFiles.types';
import { makeFake } from './fake';

/** Appends each file as a File whose text is "bytes of <uri>", so a test can read parts back. */
export const fakeMultipartFiles = makeFake<MultipartFiles>({
  appendFile: async (form, name, file) => {
    form.append(name, new File([`bytes of ${file.uri}`], file.name, { type: file.type }));
  },
});

/** What jest.setup.js puts in place of `@/platform/multipartFiles` in every test file. */
export const module: { multipartFiles: MultipartFiles } = { multipartFiles: fakeMultipartFiles };
