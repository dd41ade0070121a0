import { AppState, Platform } from 'react-native';
import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingStatus } from './tracking';

export type { TrackingStatus };

const ANSWERS: Record<string, TrackingStatus> = {
  granted: 'authorized',
  denied: 'denied',
  undetermined: 'not-determined',
};

/**
 * Resolves once the app is in front. iOS shows the tracking prompt only to an
 * active app: asked earlier (the start-up runs while the launch is still
 * settling), it answers "not-determined" at once and shows nothing.
 */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/**
 * Shows the iOS tracking-transparency prompt (once: later calls answer at once with
 * the user's choice), as soon as the app is active. Android and iOS before 14 have
 * no prompt: "unavailable". An answer this code does not know is not consent.
 */
export async function requestTrackingPermission(): Promise<TrackingStatus> {
  if (Platform.OS !== 'ios' || !isAvailable()) return 'unavailable';
  await whenActive();
  const { status } = await requestTrackingPermissionsAsync();
  return ANSWERS[status] ?? 'not-determined';
}
