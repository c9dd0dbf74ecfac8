import type { ViewCapture } from '../viewCapture.types';
import { makeFake } from './fake';
import { fakeFiles } from './fileStorage';

let captures = 0;
/** Each capture writes "file:///tmp/capture-<n>.png" holding "png-<n>" (see fakeFileStorage). */
export const fakeViewCapture = makeFake<ViewCapture>(
  {
    capturePng: async () => {
      captures += 1;
      const uri = `file:///tmp/capture-${captures}.png`;
      fakeFiles.set(uri, `png-${captures}`);
      return uri;
    },
  },
  { onReset: () => (captures = 0) },
);

/** What jest.setup.js puts in place of `@/platform/viewCapture` in every test file. */
export const module = { viewCapture: fakeViewCapture };
