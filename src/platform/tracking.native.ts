import { Platform } from 'react-native';
import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingStatus } from './tracking';

export type { TrackingStatus };

const ANSWERS: Record<string, TrackingStatus> = {
  granted: 'authorized',
  denied: 'denied',
  undetermined: 'not-determined',
};

/**
 * Shows the iOS tracking-transparency prompt (once: later calls answer at once with
 * the user's choice). Android and iOS before 14 have no prompt: "unavailable".
 * An answer this code does not know is not consent.
 */
export async function requestTrackingPermission(): Promise<TrackingStatus> {
  if (Platform.OS !== 'ios' || !isAvailable()) return 'unavailable';
  const { status } = await requestTrackingPermissionsAsync();
  return ANSWERS[status] ?? 'not-determined';
}
