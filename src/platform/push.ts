// The push-notification facility. No push service is linked into this build:
// settings are kept in memory, and a click is delivered through the test hook
// `globalThis.__quillonPush.click(data)` (always on the web, in development on
// native), exactly as a clicked notification would reach the listeners.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { exposeDebugHook } from './debugHooks';

/** Log levels of the push service, least to most verbose. */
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
  /** This device's subscription id at the push service; null before `initialize`. */
  getPushSubscriptionId(): Promise<string | null>;
  /** The push service's own id of this install's user; null before `initialize`. */
  getOnesignalId(): Promise<string | null>;
}

/** Our own key, apart from the app's keys: the pseudo ids of this install. */
export const PUSH_IDS_STORAGE_KEY = 'quillon.pushIds';

interface PushIds {
  subscriptionId: string;
  onesignalId: string;
}

const state = {
  logLevel: PushLogLevel.None as PushLogLevelValue,
  appId: null as string | null,
  /** The last permission answer; null until asked. */
  permission: null as boolean | null,
  /** What the (absent) system prompt answers. */
  permissionAnswer: true,
};
const listeners = new Set<PushClickListener>();
let ids: Promise<PushIds> | null = null;

function randomUuid(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function isPushIds(value: unknown): value is PushIds {
  const v = value as PushIds | null;
  return !!v && typeof v.subscriptionId === 'string' && typeof v.onesignalId === 'string';
}

// Generated once per install and kept, so the backend sees the same device each time.
// A failed read or write is passed on to the caller (the sign-in screen reports it)
// and retried at the next call.
function loadIds(): Promise<PushIds> {
  ids ??= (async () => {
    const stored = await AsyncStorage.getItem(PUSH_IDS_STORAGE_KEY);
    if (stored) {
      try {
        const parsed: unknown = JSON.parse(stored);
        if (isPushIds(parsed)) return parsed;
      } catch {
        // unreadable: replaced below
      }
    }
    const fresh: PushIds = { subscriptionId: randomUuid(), onesignalId: randomUuid() };
    await AsyncStorage.setItem(PUSH_IDS_STORAGE_KEY, JSON.stringify(fresh));
    return fresh;
  })().catch((error: unknown) => {
    ids = null;
    throw error;
  });
  return ids;
}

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
    return state.appId === null ? null : (await loadIds()).subscriptionId;
  },
  async getOnesignalId() {
    return state.appId === null ? null : (await loadIds()).onesignalId;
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

/** Test support: back to the state of a fresh process (stored ids stay stored). */
export function resetPushForTests(): void {
  state.logLevel = PushLogLevel.None;
  state.appId = null;
  state.permission = null;
  state.permissionAnswer = true;
  listeners.clear();
  ids = null;
}

exposeDebugHook('__quillonPush', {
  click: deliverNotificationClick,
  state: pushDebugState,
  setPermissionAnswer: setPushPermissionAnswer,
});

export default push;
