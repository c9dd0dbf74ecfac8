import type { StoreReview } from '../storeReview.types';
import { makeFake } from './fake';

/** Records review requests; nothing is shown. */
export const fakeStoreReview = makeFake<StoreReview>({
  requestReview: async () => {},
  requestAppGalleryComment: async () => {},
});

/** What jest.setup.js puts in place of `@/platform/storeReview` in every test file. */
export const module: { storeReview: StoreReview } = { storeReview: fakeStoreReview };
