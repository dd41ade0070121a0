// The web build's push facility: there is no push service in a browser. The app's
// set-up is kept in memory, the ids are null (nothing to send the backend), and a
// click reaches the listeners only through the test hook
// `globalThis.__quillonPush.click(data)` of development and test builds.
// The phones use push.native.ts.
import { exposeDebugHook } from './debugHooks';
import {
  PushLogLevel,
  type PushClickEvent,
  type PushClickListener,
  type PushLogLevelValue,
  type PushService,
} from './pushTypes';

export { PushLogLevel };
export type { PushClickEvent, PushClickListener, PushLogLevelValue, PushService };

const state = {
  logLevel: PushLogLevel.None as PushLogLevelValue,
  appId: null as string | null,
  /** The last permission answer; null until asked. */
  permission: null as boolean | null,
  /** What the (absent) system prompt answers. */
  permissionAnswer: true,
};
const listeners = new Set<PushClickListener>();

export const push: PushService = {
  setLogLevel(level) {
    state.logLevel = level;
  },
  initialize(appId) {
    state.appId = appId;
  },
  async requestPermission(_fallbackToSettings) {
    state.permission = state.permissionAnswer;
    return state.permission;
  },
  addClickListener(fn) {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
  async getPushSubscriptionId() {
    return null;
  },
  async getOnesignalId() {
    return null;
  },
};

/**
 * Delivers a click on a notification carrying `data` to every listener, as the
 * push service would. Returns how many listeners received it (0: nobody listens yet).
 */
export function deliverNotificationClick(data?: Record<string, unknown>): number {
  const event: PushClickEvent = { notification: { additionalData: data } };
  const current = [...listeners];
  current.forEach((fn) => {
    try {
      fn(event);
    } catch (error) {
      console.error('Notification click listener failed:', error);
    }
  });
  return current.length;
}

/** What the app has set up so far, for tests. */
export function pushDebugState() {
  return {
    logLevel: state.logLevel,
    appId: state.appId,
    permission: state.permission,
    listenerCount: listeners.size,
  };
}

/** Test support: what the next permission request answers. */
export function setPushPermissionAnswer(granted: boolean): void {
  state.permissionAnswer = granted;
}

/** Test support: back to the state of a fresh process. */
export function resetPushForTests(): void {
  state.logLevel = PushLogLevel.None;
  state.appId = null;
  state.permission = null;
  state.permissionAnswer = true;
  listeners.clear();
}

exposeDebugHook('__quillonPush', {
  click: deliverNotificationClick,
  state: pushDebugState,
  setPermissionAnswer: setPushPermissionAnswer,
});

export default push;
