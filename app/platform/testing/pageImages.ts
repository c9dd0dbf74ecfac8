import type { PageImages } from '../pageImages.types';
import { extendFake, makeFake } from './fake';

let pageCount = 2;
/** Draws `setPageCount(n)` pages, "data:image/png;base64,page-<i>". */
export const fakePageImages = extendFake(
  makeFake<PageImages>(
    {
      renderPages: async () =>
        Array.from({ length: pageCount }, (_, i) => `data:image/png;base64,page-${i + 1}`),
    },
    { onReset: () => (pageCount = 2) },
  ),
  {
    setPageCount(count: number) {
      pageCount = count;
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/pageImages` in every test file. */
export const module = { pageImages: fakePageImages };
