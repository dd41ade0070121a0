import { Platform } from 'react-native';

/** Answers of the iOS tracking-transparency prompt, plus "unavailable" where there is none. */
export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'not-determined' | 'unavailable';

/**
 * Only iOS has the prompt. This build links no prompt module, so iOS answers
 * "not-determined": without an explicit "authorized" the app must not assume
 * consent there. The web and Android answer "unavailable".
 */
export async function requestTrackingPermission(): Promise<TrackingStatus> {
  return Platform.OS === 'ios' ? 'not-determined' : 'unavailable';
}
