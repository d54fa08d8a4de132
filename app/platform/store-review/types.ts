export interface StoreReviewPlatform {
  /** Asks the system to offer the store's rating prompt; the system may show nothing. Never fails. */
  requestReview(): Promise<void>;
}
