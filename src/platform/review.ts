/** The stores' in-app review prompt. */
export interface StoreReview {
  isAvailableAsync(): Promise<boolean>;
  /** Resolves with whether the flow finished. */
  requestReview(): Promise<boolean>;
}

// A browser has no store review prompt: the availability test says so, and a
// request (which the app never makes after that answer) finishes nothing.
// The phones use review.native.ts.
export const storeReview: StoreReview = {
  async isAvailableAsync() {
    return false;
  },
  async requestReview() {
    return false;
  },
};

export default storeReview;
