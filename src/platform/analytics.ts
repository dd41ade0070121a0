import { recordEvent } from './eventRecorder';

/** The general analytics service (the start event "app_open"). */
export interface AnalyticsService {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

// The web build links no analytics service: its events go to the in-process
// recorder. The phones use Firebase Analytics (analytics.native.ts).
export const analytics: AnalyticsService = {
  async logEvent(name, params) {
    recordEvent('analytics', name, params);
  },
};

export default analytics;
