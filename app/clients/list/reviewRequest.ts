import { log } from '@/core/log';
import { deviceInfo } from '@/platform/deviceInfo';
import { storeReview } from '@/platform/storeReview';

const APPGALLERY_INSTALLER = 'com.huawei.appmarket';

/** Asks the store the app came from for a review; a failure only goes to the log. */
export async function requestStoreReview(): Promise<void> {
  try {
    const installer = await deviceInfo.getInstallerPackageName().catch(() => null);
    if (installer === APPGALLERY_INSTALLER) await storeReview.requestAppGalleryComment();
    else await storeReview.requestReview();
  } catch (error) {
    log.warn('requestStoreReview error', String(error));
  }
}
