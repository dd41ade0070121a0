import { recordEvent } from './eventRecorder';

/** The app-events logger: activation and screen-view events. */
export interface AppEventsService {
  /** Resolves with the setting now in force. */
  setAdvertiserTrackingEnabled(on: boolean): Promise<boolean>;
  initialize(): Promise<void>;
  /** Fire and forget: callers never wait for a screen view. */
  logEvent(name: string, params?: Record<string, unknown>): void;
  /** Whether advertiser tracking was enabled (false until asked). */
  isAdvertiserTrackingEnabled(): boolean;
  isInitialized(): boolean;
}

let trackingEnabled = false;
let initialized = false;

export const appEvents: AppEventsService = {
  async setAdvertiserTrackingEnabled(on) {
    trackingEnabled = Boolean(on);
    return trackingEnabled;
  },
  async initialize() {
    initialized = true;
  },
  logEvent(name, params) {
    recordEvent('appEvents', name, params);
  },
  isAdvertiserTrackingEnabled: () => trackingEnabled,
  isInitialized: () => initialized,
};

export default appEvents;
