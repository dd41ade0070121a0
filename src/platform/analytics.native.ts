// The phones' general analytics: Firebase Analytics. The app's Firebase project
// comes from the services files that the app config names at build time.
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { AnalyticsService } from './analytics';

export type { AnalyticsService };

// Firebase 26's modular logEvent returns nothing: it starts the native call and
// drops that call's promise, so a failure on the native side never comes back
// to the app. What the SDK does report, it throws before the call: no Firebase
// app configured (getAnalytics), or an event name or parameters it refuses.
// Those reach the caller as they are.
export const analytics: AnalyticsService = {
  logEvent(name, params) {
    logEvent(getAnalytics(), name, params);
  },
};

export default analytics;
