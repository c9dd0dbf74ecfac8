import type { FilePicker, PickOutcome } from './filePicker.types';

export type { FilePicker, PickedFile, PickOutcome } from './filePicker.types';

/** testID of the file input while it is open, for end-to-end tests. */
export const FILE_INPUT_TEST_ID = 'file-input';

/**
 * The browser's file input: a hidden input is put in the page for one choice and taken out after.
 * A photo goes through the camera where the browser offers one (`capture`), else the file chooser.
 */
function chooseFiles(options: { accept?: string; multiple?: boolean; capture?: boolean; limit?: number }) {
  return new Promise<PickOutcome>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    input.setAttribute('data-testid', FILE_INPUT_TEST_ID);
    input.setAttribute('aria-label', 'Выбор файла');
    if (options.accept) input.accept = options.accept;
    if (options.multiple) input.multiple = true;
    if (options.capture) input.setAttribute('capture', 'environment');
    const done = (outcome: PickOutcome) => {
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      const picked = Array.from(input.files ?? []).slice(0, options.limit ?? Infinity);
      if (picked.length === 0) return done({ canceled: true });
      done({
        canceled: false,
        files: picked.map((file) => ({
          uri: URL.createObjectURL(file),
          name: file.name,
          type: file.type || 'application/octet-stream',
          size: file.size,
        })),
      });
    });
    input.addEventListener('cancel', () => done({ canceled: true }));
    document.body.appendChild(input);
    input.click();
  });
}

export const filePicker: FilePicker = {
  pickDocument: () => chooseFiles({}),
  pickImages: (limit) => chooseFiles({ accept: 'image/*', multiple: limit > 1, limit }),
  takePhoto: () => chooseFiles({ accept: 'image/*', capture: true, limit: 1 }),
  sizeOf: async (uri) => (await (await fetch(uri)).blob()).size,
  // Only the iPhone's pictures are converted; a browser has no converter to offer.
  heicToJpeg: async () => {
    throw new Error('Преобразование HEIC недоступно в браузере');
  },
};
