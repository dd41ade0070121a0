// What the app needs of a push service, shared by the phones' OneSignal adapter
// (push.native.ts) and the web build's stand-in (push.ts).

/** Log levels of the push service, least to most verbose (OneSignal's own numbers). */
export const PushLogLevel = {
  None: 0,
  Fatal: 1,
  Error: 2,
  Warn: 3,
  Info: 4,
  Debug: 5,
  Verbose: 6,
} as const;
export type PushLogLevelValue = (typeof PushLogLevel)[keyof typeof PushLogLevel];

export interface PushClickEvent {
  notification: { additionalData?: Record<string, unknown> };
}
export type PushClickListener = (event: PushClickEvent) => void;

export interface PushService {
  setLogLevel(level: PushLogLevelValue): void;
  initialize(appId: string): void;
  /** Resolves with whether notifications are permitted. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Adds a click listener; the returned function removes it again. */
  addClickListener(fn: PushClickListener): () => void;
  /** This device's subscription id at the push service, as the service gives it; null where it gives none. */
  getPushSubscriptionId(): Promise<string | null>;
  /** The push service's own id of this install's user; null where it gives none. */
  getOnesignalId(): Promise<string | null>;
}
