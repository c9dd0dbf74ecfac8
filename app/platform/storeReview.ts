import type { StoreReview } from './storeReview.types';

export type * from './storeReview.types';

// A browser has no store to review the app in.
export const storeReview: StoreReview = {
  requestReview: async () => {},
  requestAppGalleryComment: async () => {},
};
