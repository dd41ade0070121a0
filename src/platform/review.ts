import { recordEvent } from './eventRecorder';

/** The stores' in-app review prompt. */
export interface StoreReview {
  isAvailableAsync(): Promise<boolean>;
  /** Resolves with whether the flow finished. */
  requestReview(): Promise<boolean>;
}

// No store prompt is linked into this build: the flow "finishes" at once and leaves
// a trace in the event recorder, so tests can see that it was asked for.
const recorderReview: StoreReview = {
  async isAvailableAsync() {
    return true;
  },
  async requestReview() {
    recordEvent('review', 'review requested');
    return true;
  },
};

let current: StoreReview = recorderReview;

/** Swaps the implementation (tests: unavailable, failing, unfinished); null restores the default. */
export function setStoreReviewImplementation(impl: StoreReview | null): void {
  current = impl ?? recorderReview;
}

export const storeReview: StoreReview = {
  isAvailableAsync: () => current.isAvailableAsync(),
  requestReview: () => current.requestReview(),
};

export default storeReview;
