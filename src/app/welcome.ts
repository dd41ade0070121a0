import AsyncStorage from '@react-native-async-storage/async-storage';

import AppConfig from '../services/config';
import { STORAGE_KEYS } from '../services/storageKeys';
import type { WelcomeRequest } from '../services/requests';
import { getAppVersion, platformName } from '../platform/device';

/** Alert text of a welcome call that threw; the error follows on a second line. */
export const WELCOME_FAILURE_TEXT = 'Welcome An error occurred during login. Please try again.';

export function welcomeFailureMessage(error: unknown): string {
  return `${WELCOME_FAILURE_TEXT}\n${String(error)}`;
}

/**
 * The greeting sent to the backend at start-up (and again by the maintenance gate's
 * retry): platform, app version, the last e-mail that tried to sign in, and the key.
 */
export async function buildWelcomeRequest(): Promise<WelcomeRequest> {
  const email = await AsyncStorage.getItem(STORAGE_KEYS.USER_EMAIL);
  return {
    os: platformName,
    version: getAppVersion(),
    email: email ?? null,
    apikey: AppConfig.apiKey,
  };
}
