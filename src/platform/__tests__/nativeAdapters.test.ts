// The phone adapters against mocks of their SDKs: what each call of the app turns
// into, and what comes back when the SDK answers oddly, refuses or throws.
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { analytics } from '../analytics.native';
import { appEvents, resetAppEventsForTests } from '../appEvents.native';
import { push, PushLogLevel, resetPushForTests } from '../push.native';
import { storeReview } from '../review.native';
import { requestTrackingPermission } from '../tracking.native';

// Jest lifts these mock calls above the imports, so the adapters load with the fakes in place. For
// that reason each factory builds all it needs inside itself.
jest.mock('react-native-onesignal', () => {
  type MockListener = (mockEvent: unknown) => void;
  const mockClickListeners = new Set<MockListener>();
  return {
    LogLevel: { None: 0, Verbose: 6 },
    OneSignal: {
      initialize: jest.fn(),
      Debug: { setLogLevel: jest.fn() },
      Notifications: {
        requestPermission: jest.fn(),
        addEventListener: jest.fn((_name: string, fn: MockListener) => mockClickListeners.add(fn)),
        removeEventListener: jest.fn((_name: string, fn: MockListener) => mockClickListeners.delete(fn)),
      },
      User: { getOnesignalId: jest.fn(), pushSubscription: { getIdAsync: jest.fn() } },
      // Not part of the SDK: it plays a click by calling the listeners in the set that
      // addEventListener and removeEventListener keep.
      mockClick: (mockEvent: unknown) => mockClickListeners.forEach((fn) => fn(mockEvent)),
    },
  };
});
// Every getAnalytics call gives the same object, so a test can check that the adapter hands it on
// to logEvent.
jest.mock('@react-native-firebase/analytics', () => {
  const mockInstance = { name: 'analytics instance' };
  return { getAnalytics: jest.fn(() => mockInstance), logEvent: jest.fn() };
});
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { setAdvertiserTrackingEnabled: jest.fn(), initializeSDK: jest.fn() },
  AppEventsLogger: { logEvent: jest.fn() },
}));
// These have no answer of their own; a test that gets as far as the prompt sets one first.
jest.mock('expo-tracking-transparency', () => ({
  isAvailable: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

/**
 * requireMock returns the very objects the adapters imported, so answers set on them here reach
 * the adapters.
 */
const { OneSignal } = jest.requireMock('react-native-onesignal');
const firebase = jest.requireMock('@react-native-firebase/analytics');
const fbsdk = jest.requireMock('react-native-fbsdk-next');
const tracking = jest.requireMock('expo-tracking-transparency');
const review = jest.requireMock('expo-store-review');

const realOS = Platform.OS;
beforeEach(() => {
  // Empties the recorded calls but keeps the implementations, which the listener functions of the
  // push mock need to go on filling their set.
  jest.clearAllMocks();
  // The adapters remember between calls whether they were started. Without the two resets, the
  // tests of the time before the start would depend on which tests ran earlier.
  resetPushForTests();
  resetAppEventsForTests();
});
afterEach(() => {
  // Platform is one object shared with the adapters, so a changed OS would carry over into later
  // tests.
  (Platform as { OS: string }).OS = realOS;
  jest.restoreAllMocks();
});

describe('push (OneSignal)', () => {
  it('passes the set-up through: log level, app id, permission without settings fall-back', async () => {
    OneSignal.Notifications.requestPermission.mockResolvedValue(false);
    push.setLogLevel(PushLogLevel.Verbose);
    push.initialize('a3f1c5e0-1111-4222-8333-444455556666');
    await expect(push.requestPermission(false)).resolves.toBe(false);
    // The app's own Verbose level must come out as the number 6, which the mock also lists as
    // Verbose.
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(OneSignal.initialize).toHaveBeenCalledWith('a3f1c5e0-1111-4222-8333-444455556666');
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  it('passes a refused permission request on to the caller', async () => {
    const failure = new Error('permission request failed');
    OneSignal.Notifications.requestPermission.mockRejectedValue(failure);
    // toBe asks for the same error object: the adapter may neither wrap it nor turn it into a
    // false answer.
    await expect(push.requestPermission(false)).rejects.toBe(failure);
  });

  it('gives no ids and asks the SDK nothing before it is initialised', async () => {
    await expect(Promise.all([push.getPushSubscriptionId(), push.getOnesignalId()])).resolves.toEqual([
      null,
      null,
    ]);
    // Null alone would not prove much, as the SDK itself may answer null; the point is that it was
    // not called at all.
    expect(OneSignal.User.pushSubscription.getIdAsync).not.toHaveBeenCalled();
    expect(OneSignal.User.getOnesignalId).not.toHaveBeenCalled();
  });

  // A first launch gives null until the device has registered: null goes on, never a made-up id.
  it.each([
    ['the ids', 'sub-7f3a', 'os-91bc', ['sub-7f3a', 'os-91bc']],
    ['null before registration finished', null, null, [null, null]],
    ['nothing at all', undefined, undefined, [null, null]],
    ['empty texts', '', '', [null, null]],
  ])('after initialise, the SDK giving %s', async (_label, subscription, user, expected) => {
    // Both getters are set from the row. Undefined and the empty text must both become null, so
    // that callers have a single value for "no id" to test for.
    OneSignal.User.pushSubscription.getIdAsync.mockResolvedValue(subscription);
    OneSignal.User.getOnesignalId.mockResolvedValue(user);
    push.initialize('app');
    await expect(Promise.all([push.getPushSubscriptionId(), push.getOnesignalId()])).resolves.toEqual(
      expected,
    );
  });

  it('passes an SDK failure of the ids on (sign-in and support report it)', async () => {
    const failure = new Error('native module gone');
    OneSignal.User.getOnesignalId.mockRejectedValue(failure);
    // Needed to get as far as the SDK: before this call the getter answers null and the rejection
    // would not show.
    push.initialize('app');
    await expect(push.getOnesignalId()).rejects.toBe(failure);
  });

  it.each([
    [
      'additional data',
      { additionalData: { screen: 'LiveScoreScreen', isHeader: 'false' } },
      { screen: 'LiveScoreScreen', isHeader: 'false' },
    ],
    ['no additional data', {}, undefined],
    ['additional data that is no record', { additionalData: 'text' }, undefined],
    ['no notification', undefined, undefined],
  ])('hands a click with %s to the listener as the notification data', (_label, notification, data) => {
    // The rows go from a full record to no notification at all. Data that is no record, such as
    // the text "text", must reach the listener as undefined rather than as it came.
    const listener = jest.fn();
    const remove = push.addClickListener(listener);
    expect(OneSignal.Notifications.addEventListener).toHaveBeenCalledWith('click', expect.any(Function));
    OneSignal.mockClick({ result: {}, notification });
    // The listener gets an object with a notification even when the click had none, and the SDK's
    // result field is not passed along.
    expect(listener).toHaveBeenCalledWith({ notification: { additionalData: data } });

    // The function returned by addClickListener has to take off exactly what was registered: the
    // second click must leave the count at 1.
    remove();
    OneSignal.mockClick({ result: {}, notification });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('general analytics (Firebase)', () => {
  it('hands the event with its parameters to the SDK, with nothing to wait for', () => {
    // An undefined result means that callers get no promise they would have to await or catch.
    expect(analytics.logEvent('app_open', { time: '2025-06-01T18:04:05.123Z' })).toBeUndefined();
    expect(firebase.logEvent).toHaveBeenCalledWith({ name: 'analytics instance' }, 'app_open', {
      time: '2025-06-01T18:04:05.123Z',
    });
  });

  // The SDK's own failures come as throws before the native call: the start catches and logs them.
  it.each([
    ['no Firebase app configured', () => firebase.getAnalytics, 'No Firebase App has been created'],
    ['an event the SDK refuses', () => firebase.logEvent, "'name' invalid event name"],
  ])('passes a throw on: %s', (_label, sdkFunction, text) => {
    // The row holds a function that returns the mock, so the mock is looked up when the test runs.
    // The throw is set for one call only and does not reach later tests.
    sdkFunction().mockImplementationOnce(() => {
      throw new Error(text);
    });
    expect(() => analytics.logEvent('app_open')).toThrow(text);
  });
});

describe('app events (Facebook)', () => {
  it('enables advertiser tracking, starts the SDK and logs by name', async () => {
    // The adapter must return the SDK's answer as well as remember it, which the last line of this
    // test reads back.
    fbsdk.Settings.setAdvertiserTrackingEnabled.mockResolvedValue(true);
    await expect(appEvents.setAdvertiserTrackingEnabled(true)).resolves.toBe(true);
    await appEvents.initialize();
    appEvents.logEvent('fb_mobile_activate_app');
    appEvents.logEvent('FreeScreen_Viewed_ios', { count: 3, day: '2025-06-01', flag: true, none: null });
    expect(fbsdk.Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(true);
    expect(fbsdk.Settings.initializeSDK).toHaveBeenCalledTimes(1);
    // The first call has the name as its only argument, not a trailing undefined. In the second
    // the parameters are fitted to the SDK: the number 3 and the text stay, true becomes the text
    // "true", and the null entry is left out.
    expect(fbsdk.AppEventsLogger.logEvent.mock.calls).toEqual([
      ['fb_mobile_activate_app'],
      ['FreeScreen_Viewed_ios', { count: 3, day: '2025-06-01', flag: 'true' }],
    ]);
    expect([appEvents.isAdvertiserTrackingEnabled(), appEvents.isInitialized()]).toEqual([true, true]);
  });

  // The start waits for the tracking prompt; the SDK must not see events before it runs.
  it('keeps screen views of the time before the start and sends them once started', async () => {
    // Logged before initialize: the adapter has to hold the event itself, as the mock must show no
    // call yet.
    appEvents.logEvent('LoginScreen_Viewed_ios');
    expect(fbsdk.AppEventsLogger.logEvent).not.toHaveBeenCalled();
    await appEvents.initialize();
    expect(fbsdk.AppEventsLogger.logEvent.mock.calls).toEqual([['LoginScreen_Viewed_ios']]);
  });

  it('keeps only the latest hundred waiting events', async () => {
    // With 105 events and room for 100, the five oldest, e0 to e4, give way: the list sent starts
    // at e5 and ends at e104.
    for (let i = 0; i < 105; i++) appEvents.logEvent(`e${i}`);
    await appEvents.initialize();
    const names = fbsdk.AppEventsLogger.logEvent.mock.calls.map(([name]: [string]) => name);
    expect([names.length, names[0], names[99]]).toEqual([100, 'e5', 'e104']);
  });

  it('passes a failed tracking setting on, and a throwing logger costs only a log line', async () => {
    fbsdk.Settings.setAdvertiserTrackingEnabled.mockRejectedValue(new Error('bridge down'));
    await expect(appEvents.setAdvertiserTrackingEnabled(true)).rejects.toThrow('bridge down');
    // The flag may change only after the SDK has accepted the setting; a rejected call leaves it
    // false.
    expect(appEvents.isAdvertiserTrackingEnabled()).toBe(false);

    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The logger starts to throw before the app events start, so the event below goes straight to
    // it and fails there. Screen code that logs a view must not break on that.
    fbsdk.AppEventsLogger.logEvent.mockImplementation(() => {
      throw new Error('logger down');
    });
    await appEvents.initialize();
    expect(() => appEvents.logEvent('LiveScoreScreen_Viewed_ios')).not.toThrow();
    // The console line carries the event's name and the error, the only trace left of the lost
    // event.
    expect(log).toHaveBeenCalledWith(
      'App event not logged:',
      'LiveScoreScreen_Viewed_ios',
      expect.any(Error),
    );
  });

  it('passes a throwing start on, and keeps the events waiting', async () => {
    // Throws once and synchronously; initialize must still answer with a rejected promise, which
    // is what rejects checks.
    fbsdk.Settings.initializeSDK.mockImplementationOnce(() => {
      throw new Error('no app id');
    });
    await expect(appEvents.initialize()).rejects.toThrow('no app id');
    appEvents.logEvent('fb_mobile_activate_app');
    // A failed start leaves the adapter not initialised, so the event logged after it waits
    // instead of reaching the logger.
    expect([appEvents.isInitialized(), fbsdk.AppEventsLogger.logEvent.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('tracking prompt', () => {
  // The app-state module is a mock under Jest: its state and listeners are set by hand.
  let listeners: ((state: AppStateStatus) => void)[];
  // Writes the state without telling the listeners; a test that plays a change has to call them as
  // well.
  const setAppState = (state: AppStateStatus) =>
    ((AppState as { currentState: AppStateStatus }).currentState = state);
  beforeEach(() => {
    listeners = [];
    setAppState('active');
    // Replaces the subscription with a plain list. Its remove builds a new array instead of
    // cutting the old one, so a listener may remove itself while a test is looping over them.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    });
  });

  // An answer the adapter does not know, "something new", reads as "not-determined". A null status
  // marks the rows where no prompt may be asked for. The android row has the prompt available and
  // still expects "unavailable", so the platform alone decides there.
  it.each([
    ['ios', true, 'granted', 'authorized'],
    ['ios', true, 'denied', 'denied'],
    ['ios', true, 'undetermined', 'not-determined'],
    ['ios', true, 'something new', 'not-determined'],
    ['ios', false, null, 'unavailable'],
    ['android', true, null, 'unavailable'],
  ])('on %s (prompt available: %s), the answer %s reads %s', async (os, available, status, expected) => {
    (Platform as { OS: string }).OS = os;
    tracking.isAvailable.mockReturnValue(available);
    tracking.requestTrackingPermissionsAsync.mockResolvedValue({ status, granted: status === 'granted' });
    await expect(requestTrackingPermission()).resolves.toBe(expected);
    // The count proves that the rows without a prompt never reached the SDK, whatever they
    // resolved to.
    expect(tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(status === null ? 0 : 1);
  });

  it.each<AppStateStatus>(['unknown', 'inactive', 'background'])(
    'launched %s, asks only once the app is active, then stops listening',
    async (launch) => {
      (Platform as { OS: string }).OS = 'ios';
      tracking.isAvailable.mockReturnValue(true);
      tracking.requestTrackingPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true });
      setAppState(launch);
      // Not awaited here: the promise stays pending until the app becomes active, so awaiting it
      // would hang the test.
      const answer = requestTrackingPermission();
      // Each state is both stored and announced, as in a real change. Neither of the two may set
      // off the prompt.
      for (const state of ['inactive', 'background'] as const) {
        setAppState(state);
        listeners.forEach((listener) => listener(state));
        // Gives work queued by the listener a turn, so that a prompt asked for too early would be
        // seen by the check below.
        await Promise.resolve();
      }
      expect(tracking.requestTrackingPermissionsAsync).not.toHaveBeenCalled();

      setAppState('active');
      listeners.forEach((listener) => listener('active'));
      await expect(answer).resolves.toBe('authorized');
      expect(tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
      // An empty list shows that the adapter removed its subscription; one left behind would run
      // again on later changes of state.
      expect(listeners).toEqual([]);
    },
  );

  it('neither waits nor listens where there is no prompt', async () => {
    (Platform as { OS: string }).OS = 'android';
    // In the background an adapter that waited for "active" would not finish; the answer must come
    // without it.
    setAppState('background');
    await expect(requestTrackingPermission()).resolves.toBe('unavailable');
    expect(AppState.addEventListener).not.toHaveBeenCalled();
  });

  it('passes a failing prompt on (the start logs it and still starts the app events)', async () => {
    (Platform as { OS: string }).OS = 'ios';
    tracking.isAvailable.mockReturnValue(true);
    tracking.requestTrackingPermissionsAsync.mockRejectedValue(new Error('prompt failed'));
    // The failure is not turned into "unavailable" or "denied": the caller has to be able to tell
    // it from an answer.
    await expect(requestTrackingPermission()).rejects.toThrow('prompt failed');
  });
});

describe('store review', () => {
  // Both answers are tried, so an adapter with a fixed result would fail one of the rows.
  it.each([true, false])('answers the availability test as the store module does (%s)', async (available) => {
    review.isAvailableAsync.mockResolvedValue(available);
    await expect(storeReview.isAvailableAsync()).resolves.toBe(available);
  });

  it('finishes only when the flow has ended, and passes a failure on', async () => {
    // Filled in while the promise below is built, since a promise runs its executor at once; the
    // "!" tells the compiler so.
    let end!: () => void;
    review.requestReview.mockReturnValue(new Promise<void>((resolve) => (end = resolve)));
    let finished: boolean | undefined;
    const flow = storeReview.requestReview().then((value) => (finished = value));
    // One turn of the queue is enough for a value that was ready at once, so a request that did
    // not wait would show up in the next line.
    await Promise.resolve();
    expect(finished).toBeUndefined();
    end();
    await flow;
    // The store's promise carries no value; true is the adapter's own word for a flow that has
    // ended.
    expect(finished).toBe(true);

    review.requestReview.mockRejectedValue(new Error('store down'));
    await expect(storeReview.requestReview()).rejects.toThrow('store down');
  });
});
