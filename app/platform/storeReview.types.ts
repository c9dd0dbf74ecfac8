/** The in-app review request of the store the app was installed from. */
export interface StoreReview {
  /** The store's own review prompt; resolves without a prompt where the store has none. */
  requestReview(): Promise<void>;
  /** AppGallery's in-app comment request (Huawei installs). */
  requestAppGalleryComment(): Promise<void>;
}
