/** Every device storage key of the app (the odds list keeps one more of its own). */
export const STORAGE_KEYS = {
  USER_TOKEN: 'userToken',
  HAS_ONBOARD: 'hasOnboard4',
  USER_EMAIL: 'rememberedEmail',
  USER: 'user',
  HAS_REVIEW: 'hasReview',
  LANGUAGE: 'language',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
