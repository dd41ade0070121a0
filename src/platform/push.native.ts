// The phones' push facility: OneSignal. Its native settings (APNs mode, team id,
// the notification service extension) come from the app config at build time.
import { LogLevel, OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import {
  PushLogLevel,
  type PushClickEvent,
  type PushClickListener,
  type PushLogLevelValue,
  type PushService,
} from './pushTypes';

export { PushLogLevel };
export type { PushClickEvent, PushClickListener, PushLogLevelValue, PushService };

// The native SDK refuses every call before it was initialised (Android throws), and
// sign-in may ask for the ids while the welcome call still holds the set-up back:
// until then there is no id to give.
let initialized = false;

/** An id as the service gives it; anything but a non-empty text is no id. */
const idOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

function additionalDataOf(event: NotificationClickEvent): Record<string, unknown> | undefined {
  const data: unknown = event?.notification?.additionalData;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

export const push: PushService = {
  setLogLevel(level) {
    OneSignal.Debug.setLogLevel(level as unknown as LogLevel);
  },
  initialize(appId) {
    OneSignal.initialize(appId);
    initialized = true;
  },
  requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  addClickListener(fn) {
    const listener = (event: NotificationClickEvent) => {
      const clicked: PushClickEvent = { notification: { additionalData: additionalDataOf(event) } };
      fn(clicked);
    };
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
  async getPushSubscriptionId() {
    if (!initialized) return null;
    return idOrNull(await OneSignal.User.pushSubscription.getIdAsync());
  },
  async getOnesignalId() {
    if (!initialized) return null;
    return idOrNull(await OneSignal.User.getOnesignalId());
  },
};

/** Test support: back to a process that has not initialised the service. */
export function resetPushForTests(): void {
  initialized = false;
}

export default push;
