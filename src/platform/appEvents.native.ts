// The phones' app-events logger: the Facebook SDK. The app starts it itself, after
// the tracking prompt (the app config turns the SDK's own start and automatic
// events off).
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import type { AppEventsService } from './appEvents';

export type { AppEventsService };

type Params = Record<string, string | number>;
interface Pending {
  name: string;
  params?: Params;
}

// Both native SDKs refuse events before they are initialised (the Android one
// throws on its own thread), and the start may wait on the tracking prompt for
// as long as the user takes: screen views of that time wait here, the oldest
// given up first should there be very many.
const MAX_PENDING = 100;

let trackingEnabled = false;
let initialized = false;
let pending: Pending[] = [];

// The SDK takes texts and numbers only.
function sdkParams(params: Record<string, unknown> | undefined): Params | undefined {
  if (!params) return undefined;
  const out: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'number' || typeof value === 'string') out[key] = value;
    else if (value !== undefined && value !== null) out[key] = String(value);
  }
  return out;
}

function send({ name, params }: Pending): void {
  try {
    if (params) AppEventsLogger.logEvent(name, params);
    else AppEventsLogger.logEvent(name);
  } catch (error) {
    console.log('App event not logged:', name, error);
  }
}

export const appEvents: AppEventsService = {
  async setAdvertiserTrackingEnabled(on) {
    // Android has no such setting and answers false; the request is what counts here.
    await Settings.setAdvertiserTrackingEnabled(Boolean(on));
    trackingEnabled = Boolean(on);
    return trackingEnabled;
  },
  async initialize() {
    Settings.initializeSDK();
    initialized = true;
    const waiting = pending;
    pending = [];
    waiting.forEach(send);
  },
  logEvent(name, params) {
    const event: Pending = { name, params: sdkParams(params) };
    if (initialized) {
      send(event);
      return;
    }
    pending.push(event);
    if (pending.length > MAX_PENDING) pending = pending.slice(-MAX_PENDING);
  },
  isAdvertiserTrackingEnabled: () => trackingEnabled,
  isInitialized: () => initialized,
};

/** Test support: back to a process that has not started the SDK. */
export function resetAppEventsForTests(): void {
  trackingEnabled = false;
  initialized = false;
  pending = [];
}

export default appEvents;
