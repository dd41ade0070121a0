import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking, Platform } from 'react-native';

import { analytics } from '../analytics';
import { appEvents } from '../appEvents';
import { clearRecordedEvents, recordedEvents, setEventConsoleEcho } from '../eventRecorder';
import {
  PUSH_IDS_STORAGE_KEY,
  PushLogLevel,
  push,
  pushDebugState,
  resetPushForTests,
  setPushPermissionAnswer,
  type PushClickEvent,
} from '../push';
import { setStoreReviewImplementation, storeReview } from '../review';
import { requestTrackingPermission } from '../tracking';
import { openMail, openStorePage, openURL } from '../links';

let mockIsIOS = false;
jest.mock('../device', () => ({
  get isIOS() {
    return mockIsIOS;
  },
}));

type Hooks = {
  __quillonEvents: () => unknown[];
  __quillonPush: { click(data?: Record<string, unknown>): number };
};
const hooks = globalThis as unknown as Hooks;

const realOS = Platform.OS;
beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  (Platform as { OS: string }).OS = realOS;
  jest.restoreAllMocks();
});

describe('event recorder, analytics and app events', () => {
  beforeEach(() => clearRecordedEvents());

  it('records each event with its service and time, and writes one console line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const params = { time: '2025-06-01T18:04:05.123Z' };
    await analytics.logEvent('app_open', params);
    params.time = 'changed later';
    appEvents.logEvent('FreeScreen_Viewed_ios');

    const events = recordedEvents();
    expect(events).toEqual([
      { service: 'analytics', name: 'app_open', params: { time: '2025-06-01T18:04:05.123Z' }, time: expect.any(String) },
      { service: 'appEvents', name: 'FreeScreen_Viewed_ios', time: expect.any(String) },
    ]);
    expect(Number.isNaN(Date.parse(events[0].time))).toBe(false);
    expect(log.mock.calls).toEqual([
      ['[analytics] app_open {"time":"2025-06-01T18:04:05.123Z"}'],
      ['[appEvents] FreeScreen_Viewed_ios {}'],
    ]);
    // The browser tests read the same list.
    expect(hooks.__quillonEvents()).toEqual(events);
  });

  it('hands out copies, clears, and keeps only the latest thousand events', () => {
    setEventConsoleEcho(false);
    try {
      for (let i = 0; i < 1005; i++) appEvents.logEvent(`e${i}`);
      const events = recordedEvents();
      expect(events).toHaveLength(1000);
      expect(events[0].name).toBe('e5');
      events.length = 0;
      expect(recordedEvents()).toHaveLength(1000);
      clearRecordedEvents();
      expect(recordedEvents()).toEqual([]);
    } finally {
      setEventConsoleEcho(true);
    }
  });

  it('keeps the advertiser-tracking setting and the initialisation', async () => {
    expect(appEvents.isAdvertiserTrackingEnabled()).toBe(false);
    await expect(appEvents.setAdvertiserTrackingEnabled(true)).resolves.toBe(true);
    await appEvents.initialize();
    expect(appEvents.isAdvertiserTrackingEnabled()).toBe(true);
    expect(appEvents.isInitialized()).toBe(true);
  });
});

describe('tracking prompt', () => {
  it.each([
    ['web', 'unavailable'],
    ['android', 'unavailable'],
    // No prompt module in this build: iOS must not read as consent.
    ['ios', 'not-determined'],
  ])('on %s answers %s', async (os, answer) => {
    (Platform as { OS: string }).OS = os;
    await expect(requestTrackingPermission()).resolves.toBe(answer);
  });
});

describe('store review', () => {
  afterEach(() => setStoreReviewImplementation(null));

  it('is available and finishes, leaving a trace in the recorder', async () => {
    clearRecordedEvents();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(storeReview.isAvailableAsync()).resolves.toBe(true);
    await expect(storeReview.requestReview()).resolves.toBe(true);
    expect(recordedEvents()).toEqual([{ service: 'review', name: 'review requested', time: expect.any(String) }]);
  });

  it('takes an injected implementation and can be restored', async () => {
    const failure = new Error('store down');
    setStoreReviewImplementation({ isAvailableAsync: async () => false, requestReview: () => Promise.reject(failure) });
    await expect(storeReview.isAvailableAsync()).resolves.toBe(false);
    await expect(storeReview.requestReview()).rejects.toBe(failure);
    setStoreReviewImplementation(null);
    await expect(storeReview.isAvailableAsync()).resolves.toBe(true);
  });
});

describe('links', () => {
  const loadLinks = (ios: boolean) => {
    mockIsIOS = ios;
    return { openMail, openStorePage, openURL };
  };

  it('opens pages and the store page of this platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { Settings } = jest.requireActual('../../services/config');
    await loadLinks(false).openURL('http://127.0.0.1:8787/pages/terms.html');
    await loadLinks(true).openStorePage();
    await loadLinks(false).openStorePage();
    expect(open.mock.calls).toEqual([
      ['http://127.0.0.1:8787/pages/terms.html'],
      [`https://apps.apple.com/app/id${Settings.iosAppStoreId}`],
      [`https://play.google.com/store/apps/details?id=${Settings.androidPackageName}`],
    ]);
  });

  it('passes a failure to open on to the caller', async () => {
    const failure = new Error('no browser');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    await expect(loadLinks(false).openURL('http://example.test/')).rejects.toBe(failure);
  });

  it('opens the mail client with the address alone', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await loadLinks(false).openMail('support+app@mail.quillon.example');
    expect(open).toHaveBeenCalledWith('mailto:support+app@mail.quillon.example');
  });

  it.each([
    'support@quillon.example?bcc=everyone@example.com',
    'support@quillon.example&subject=x',
    'support@quillon.example\r\nBcc: x@example.com',
    'support@quillon.example\nx',
    'support@quillon.example%0ABcc:x@example.com',
    'support@quillon.example#frag',
    ' support@quillon.example',
    'support@quillon.example\u0000',
    'not-an-address',
    '',
  ])('refuses to build a mail link from %j', async (address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(loadLinks(false).openMail(address)).rejects.toThrow('Not a plain mail address');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('push', () => {
  beforeEach(async () => {
    resetPushForTests();
    await AsyncStorage.clear();
  });

  it('keeps what the app set up and answers the permission request', async () => {
    push.setLogLevel(PushLogLevel.Verbose);
    push.initialize('00000000-0000-4000-8000-000000000000');
    await expect(push.requestPermission(false)).resolves.toBe(true);
    expect(pushDebugState()).toMatchObject({
      logLevel: 6,
      appId: '00000000-0000-4000-8000-000000000000',
      permission: true,
    });
    setPushPermissionAnswer(false);
    await expect(push.requestPermission(false)).resolves.toBe(false);
  });

  it('has no ids before it is initialised, then the same ids for this install across restarts', async () => {
    await expect(push.getPushSubscriptionId()).resolves.toBeNull();
    await expect(push.getOnesignalId()).resolves.toBeNull();

    push.initialize('app');
    const subscriptionId = await push.getPushSubscriptionId();
    const onesignalId = await push.getOnesignalId();
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(subscriptionId).toMatch(uuid);
    expect(onesignalId).toMatch(uuid);
    expect(subscriptionId).not.toBe(onesignalId);
    expect(JSON.parse((await AsyncStorage.getItem(PUSH_IDS_STORAGE_KEY))!)).toEqual({ subscriptionId, onesignalId });

    resetPushForTests(); // a new process on the same install
    push.initialize('app');
    await expect(push.getPushSubscriptionId()).resolves.toBe(subscriptionId);
    await expect(push.getOnesignalId()).resolves.toBe(onesignalId);
  });

  it('replaces an unreadable stored record, and retries after a storage failure', async () => {
    await AsyncStorage.setItem(PUSH_IDS_STORAGE_KEY, '{"subscriptionId":');
    push.initialize('app');
    const failure = new Error('disk gone');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    await expect(push.getPushSubscriptionId()).rejects.toBe(failure);
    const id = await push.getPushSubscriptionId();
    expect(id).toEqual(expect.any(String));
    expect(JSON.parse((await AsyncStorage.getItem(PUSH_IDS_STORAGE_KEY))!).subscriptionId).toBe(id);
  });

  it('delivers an injected click to every listener, shaped like a notification', () => {
    const first = jest.fn<void, [PushClickEvent]>(() => {
      throw new Error('listener bug');
    });
    const second = jest.fn<void, [PushClickEvent]>();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(hooks.__quillonPush.click({ screen: 'x' })).toBe(0);

    push.addClickListener(first);
    const remove = push.addClickListener(second);
    expect(hooks.__quillonPush.click({ screen: 'LiveScoreScreen', isHeader: 'false' })).toBe(2);
    expect(second).toHaveBeenCalledWith({ notification: { additionalData: { screen: 'LiveScoreScreen', isHeader: 'false' } } });
    expect(first).toHaveBeenCalledTimes(1);

    remove();
    hooks.__quillonPush.click();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenLastCalledWith({ notification: { additionalData: undefined } });
  });
});
