import { recordEvent } from './eventRecorder';

/** The general analytics service (the start event "app_open"). */
export interface AnalyticsService {
  /**
   * Hands the event over and returns: the SDK gives no answer to wait for. A
   * failure it reports at once (no app configured, a refused name) is thrown.
   */
  logEvent(name: string, params?: Record<string, unknown>): void;
}

// The web build links no analytics service: its events go to the in-process
// recorder. The phones use Firebase Analytics (analytics.native.ts).
export const analytics: AnalyticsService = {
  logEvent(name, params) {
    recordEvent('analytics', name, params);
  },
};

export default analytics;
