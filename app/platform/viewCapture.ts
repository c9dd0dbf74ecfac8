import type { ViewCapture } from './viewCapture.types';

export type * from './viewCapture.types';

// The web build draws the offer's pages from the page itself (pageImages), not from a view.
export const viewCapture: ViewCapture = {
  capturePng: async () => {
    throw new Error('view capture is not available in the browser');
  },
};
