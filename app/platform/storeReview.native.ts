import * as IntentLauncher from 'expo-intent-launcher';
import * as StoreReviewModule from 'expo-store-review';

import type { StoreReview } from './storeReview.types';

export type * from './storeReview.types';

// AppGallery opens its comment sheet for the calling app on this action.
const APPGALLERY_COMMENT_ACTION = 'com.huawei.appmarket.intent.action.guidecomment';
const APPGALLERY_PACKAGE = 'com.huawei.appmarket';

export const storeReview: StoreReview = {
  async requestReview() {
    if (await StoreReviewModule.isAvailableAsync()) await StoreReviewModule.requestReview();
  },
  async requestAppGalleryComment() {
    await IntentLauncher.startActivityAsync(APPGALLERY_COMMENT_ACTION, { packageName: APPGALLERY_PACKAGE });
  },
};
