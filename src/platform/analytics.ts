import { recordEvent } from './eventRecorder';

/** The general analytics service (the start event "app_open"). */
export interface AnalyticsService {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

export const analytics: AnalyticsService = {
  async logEvent(name, params) {
    recordEvent('analytics', name, params);
  },
};

export default analytics;
