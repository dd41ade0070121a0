/** Answers of the iOS tracking-transparency prompt, plus "unavailable" where there is none. */
export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'not-determined' | 'unavailable';

/** The web build has no tracking prompt. The phones use tracking.native.ts. */
export async function requestTrackingPermission(): Promise<TrackingStatus> {
  return 'unavailable';
}
