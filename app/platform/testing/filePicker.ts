import type { FilePicker, PickOutcome } from '../filePicker.types';
import { makeFake } from './fake';

let next: Partial<Record<'pickDocument' | 'pickImages' | 'takePhoto', PickOutcome>> = {};
let sizes: Record<string, number> = {};

/**
 * Each picker answers what `answer` set for it (else a cancel); `sizeOf` reads the sizes `setSize`
 * gave (else 1 byte); `heicToJpeg` writes "<uri>.jpg".
 */
export const fakeFilePicker = Object.assign(
  makeFake<FilePicker>(
    {
      pickDocument: async () => next.pickDocument ?? { canceled: true },
      pickImages: async (limit) => {
        const outcome = next.pickImages ?? { canceled: true };
        return outcome.canceled ? outcome : { canceled: false, files: outcome.files.slice(0, limit) };
      },
      takePhoto: async () => next.takePhoto ?? { canceled: true },
      sizeOf: async (uri) => sizes[uri] ?? 1,
      heicToJpeg: async (uri) => `${uri}.jpg`,
    },
    {
      onReset: () => {
        next = {};
        sizes = {};
      },
    },
  ),
  {
    answer(method: 'pickDocument' | 'pickImages' | 'takePhoto', outcome: PickOutcome): void {
      next[method] = outcome;
    },
    setSize(uri: string, size: number): void {
      sizes[uri] = size;
    },
  },
);

/** `jest.mock('@/platform/filePicker', () => jest.requireActual('@/platform/testing/filePicker').module)` */
export const module = { filePicker: fakeFilePicker, FILE_INPUT_TEST_ID: 'file-input' };
