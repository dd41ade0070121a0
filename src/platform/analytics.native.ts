// The phones' general analytics: Firebase Analytics. The app's Firebase project
// comes from the services files that the app config names at build time.
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { AnalyticsService } from './analytics';

export type { AnalyticsService };

export const analytics: AnalyticsService = {
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
};

export default analytics;
