// The phones' store review prompt. The stores decide whether the prompt really
// shows; the flow's end is all the app learns, and that is what "finished" means.
import * as StoreReviewModule from 'expo-store-review';

import type { StoreReview } from './review';

export type { StoreReview };

export const storeReview: StoreReview = {
  isAvailableAsync: () => StoreReviewModule.isAvailableAsync(),
  async requestReview() {
    await StoreReviewModule.requestReview();
    return true;
  },
};

export default storeReview;
