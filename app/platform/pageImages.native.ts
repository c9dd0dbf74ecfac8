import type { PageImages } from './pageImages.types';

export type * from './pageImages.types';

// Phones picture the PDF's pages through the PDF viewer and view capture instead.
export const pageImages: PageImages = {
  renderPages: async () => {
    throw new Error('phones picture the PDF pages instead');
  },
};
