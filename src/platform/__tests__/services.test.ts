import { Linking } from 'react-native';

import { analytics } from '../analytics';
import { appEvents } from '../appEvents';
import { clearRecordedEvents, recordedEvents, setEventConsoleEcho } from '../eventRecorder';
import {
  PushLogLevel,
  push,
  pushDebugState,
  resetPushForTests,
  setPushPermissionAnswer,
  type PushClickEvent,
} from '../push';
import { storeReview } from '../review';
import { requestTrackingPermission } from '../tracking';
import { openMail, openStorePage, openURL } from '../links';

/**
 * Jest lets a lifted mock factory use an outer variable only if its name starts with "mock". The
 * getter reads it at each access, so a test can switch platform after the modules have loaded.
 */
let mockIsIOS = false;
jest.mock('../device', () => ({
  get isIOS() {
    return mockIsIOS;
  },
}));

/**
 * The shape of what the app puts on the global object for browser tests; click returns how many
 * listeners it called.
 */
type Hooks = {
  __quillonEvents: () => unknown[];
  __quillonPush: { click(data?: Record<string, unknown>): number };
};
const hooks = globalThis as unknown as Hooks;

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('event recorder, analytics and app events', () => {
  beforeEach(() => clearRecordedEvents());

  it('records each event with its service and time, and writes one console line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const params = { time: '2025-06-01T18:04:05.123Z' };
    analytics.logEvent('app_open', params);
    // Changes the caller's object after logging: the recorded event must still hold the first
    // time, so the recorder has to copy the parameters.
    params.time = 'changed later';
    appEvents.logEvent('FreeScreen_Viewed_ios');

    const events = recordedEvents();
    expect(events).toEqual([
      {
        service: 'analytics',
        name: 'app_open',
        params: { time: '2025-06-01T18:04:05.123Z' },
        time: expect.any(String),
      },
      { service: 'appEvents', name: 'FreeScreen_Viewed_ios', time: expect.any(String) },
    ]);
    expect(Number.isNaN(Date.parse(events[0].time))).toBe(false);
    // One line for each event, with the service in brackets, the name and the parameters as JSON;
    // an event without parameters prints {}.
    expect(log.mock.calls).toEqual([
      ['[analytics] app_open {"time":"2025-06-01T18:04:05.123Z"}'],
      ['[appEvents] FreeScreen_Viewed_ios {}'],
    ]);
    // The browser tests read the same list.
    expect(hooks.__quillonEvents()).toEqual(events);
  });

  it('hands out copies, clears, and keeps only the latest thousand events', () => {
    // Without this the loop would write 1005 console lines. The finally block turns the echo back
    // on even when a check fails, since the setting outlasts the test.
    setEventConsoleEcho(false);
    try {
      for (let i = 0; i < 1005; i++) appEvents.logEvent(`e${i}`);
      const events = recordedEvents();
      expect(events).toHaveLength(1000);
      // 1005 events with room for 1000: e0 to e4 are dropped and e5 becomes the oldest.
      expect(events[0].name).toBe('e5');
      // Empties the list that was handed out; the recorder must still hold its thousand.
      events.length = 0;
      expect(recordedEvents()).toHaveLength(1000);
      clearRecordedEvents();
      expect(recordedEvents()).toEqual([]);
    } finally {
      setEventConsoleEcho(true);
    }
  });

  it('keeps the advertiser-tracking setting and the initialisation', async () => {
    // Reads the state as the module starts out. There is no reset for it here, so a test that
    // turns tracking on must not be placed before this one.
    expect(appEvents.isAdvertiserTrackingEnabled()).toBe(false);
    await expect(appEvents.setAdvertiserTrackingEnabled(true)).resolves.toBe(true);
    await appEvents.initialize();
    expect(appEvents.isAdvertiserTrackingEnabled()).toBe(true);
    expect(appEvents.isInitialized()).toBe(true);
  });
});

describe('the web build has neither a tracking prompt nor a store review prompt', () => {
  it('answers "unavailable" to the tracking request', async () => {
    await expect(requestTrackingPermission()).resolves.toBe('unavailable');
  });

  // The free list then shows its "not available" alert instead of writing "hasReview".
  it('says the review prompt is unavailable, and a request finishes nothing', async () => {
    await expect(storeReview.isAvailableAsync()).resolves.toBe(false);
    // False and no rejection: the caller learns that no review took place without having to catch
    // anything.
    await expect(storeReview.requestReview()).resolves.toBe(false);
  });
});

describe('links', () => {
  // The functions are the same ones for either platform; only the mocked flag changes. The store
  // page must therefore be chosen at the time of the call, not when the module loads.
  const loadLinks = (ios: boolean) => {
    mockIsIOS = ios;
    return { openMail, openStorePage, openURL };
  };

  it('opens pages and the store page of this platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The expected store addresses are built from the app's real settings, so a changed id or
    // package name needs no edit here.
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
    // The same error object must come back, so that the caller can decide what to tell the user.
    await expect(loadLinks(false).openURL('http://example.test/')).rejects.toBe(failure);
  });

  it('opens the mail client with the address alone', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await loadLinks(false).openMail('support+app@mail.quillon.example');
    // The plus sign stays as it is, and nothing is added after the address.
    expect(open).toHaveBeenCalledWith('mailto:support+app@mail.quillon.example');
  });

  // The rows cover extra mail fields after "?" or "&", line breaks both raw and as %0A, a
  // fragment, a leading space, a null character, a text without "@" and an empty one. The whole
  // address is refused, not trimmed to a usable part.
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
    // The refusal arrives as a rejected promise, and before Linking is asked for anything.
    await expect(loadLinks(false).openMail(address)).rejects.toThrow('Not a plain mail address');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('push', () => {
  beforeEach(() => resetPushForTests());

  it('keeps what the app set up and answers the permission request', async () => {
    push.setLogLevel(PushLogLevel.Verbose);
    push.initialize('00000000-0000-4000-8000-000000000000');
    // Without a prompt in the browser the answer is a preset one: true after the reset, until
    // setPushPermissionAnswer changes it.
    await expect(push.requestPermission(false)).resolves.toBe(true);
    expect(pushDebugState()).toMatchObject({
      logLevel: 6,
      appId: '00000000-0000-4000-8000-000000000000',
      permission: true,
    });
    setPushPermissionAnswer(false);
    await expect(push.requestPermission(false)).resolves.toBe(false);
  });

  // A browser has no push subscription: the backend gets null, never a made-up id.
  it('gives no ids, before and after it is initialised', async () => {
    await expect(Promise.all([push.getPushSubscriptionId(), push.getOnesignalId()])).resolves.toEqual([
      null,
      null,
    ]);
    push.initialize('app');
    await expect(Promise.all([push.getPushSubscriptionId(), push.getOnesignalId()])).resolves.toEqual([
      null,
      null,
    ]);
  });

  it('delivers an injected click to every listener, shaped like a notification', () => {
    // The throwing listener is registered first on purpose: the second must still get its click.
    const first = jest.fn<void, [PushClickEvent]>(() => {
      throw new Error('listener bug');
    });
    const second = jest.fn<void, [PushClickEvent]>();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Without a listener the click counts 0, and it is not kept for the listeners added below.
    expect(hooks.__quillonPush.click({ screen: 'x' })).toBe(0);

    push.addClickListener(first);
    const remove = push.addClickListener(second);
    // The count is 2 although the first listener threw: it counts the listeners called, not those
    // that succeeded.
    expect(hooks.__quillonPush.click({ screen: 'LiveScoreScreen', isHeader: 'false' })).toBe(2);
    expect(second).toHaveBeenCalledWith({
      notification: { additionalData: { screen: 'LiveScoreScreen', isHeader: 'false' } },
    });
    expect(first).toHaveBeenCalledTimes(1);

    remove();
    hooks.__quillonPush.click();
    expect(second).toHaveBeenCalledTimes(1);
    // After remove only the first listener is left. A click without data still has a notification,
    // with additionalData undefined.
    expect(first).toHaveBeenLastCalledWith({ notification: { additionalData: undefined } });
  });
});

describe('test hooks', () => {
  const globals = globalThis as unknown as { __DEV__: boolean } & Record<string, unknown>;
  const realDev = globals.__DEV__;
  const realFlag = process.env.EXPO_PUBLIC_TEST_HOOKS;
  afterEach(() => {
    globals.__DEV__ = realDev;
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (realFlag === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = realFlag;
  });

  // A fresh copy of the hooks module, as a build with these settings would load it.
  const exposeIn = (dev: boolean, flag: string | undefined) => {
    globals.__DEV__ = dev;
    if (flag === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = flag;
    // Each row gets a name of its own, such as __hook_false_1, so one row cannot find the hook of
    // another.
    const name = `__hook_${dev}_${flag}`;
    // The settings above must be in place before this call, and isolateModules makes the require
    // run the module again instead of returning a loaded copy.
    jest.isolateModules(() => require('../debugHooks').exposeDebugHook(name, 'hook'));
    const exposed = name in globals;
    // The result is taken first, then the global is removed so that nothing stays behind for other
    // tests.
    delete globals[name];
    return exposed;
  };

  // Outside development only the exact text "1" exposes the hook: "true" counts as off, like a
  // flag that is not set.
  it.each([
    ['a plain release export', false, undefined, false],
    ['a release export with another value', false, 'true', false],
    ['a test build (EXPO_PUBLIC_TEST_HOOKS=1)', false, '1', true],
    ['development', true, undefined, true],
  ])('in %s (development %s, flag %s): exposed %s', (_label, dev, flag, exposed) => {
    expect(exposeIn(dev, flag)).toBe(exposed);
  });
});
