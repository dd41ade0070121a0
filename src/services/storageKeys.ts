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

/**
 * Where the backend's sign-in token is kept: the phones' secure store, the
 * browser's storage on the web. Deliberately not in `STORAGE_KEYS`, whose
 * values sit in plain key-value storage: the token never goes there.
 */
export const SESSION_TOKEN_KEY = 'sessionToken';
