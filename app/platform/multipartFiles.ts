import type { MultipartFiles } from './multipartFiles.types';

export type { FilePart, MultipartFiles } from './multipartFiles.types';

// In the browser a picked file is a blob: or data: address; the form needs its bytes as a Blob.
export const multipartFiles: MultipartFiles = {
  appendFile: async (form, name, file) => {
    const bytes = await (await fetch(file.uri)).blob();
    form.append(name, new Blob([bytes], { type: file.type }), file.name);
  },
};
