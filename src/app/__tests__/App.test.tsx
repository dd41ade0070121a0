/*
 * Renders the app with seeded device storage and a mocked greeting, then reads the outcome off the
 * screen, the store and the recorded events. Storage decides which stack should show, and the
 * greeting's answer decides on gates and alerts. Push clicks are delivered through the push
 * module's test hook and travel through the real click handler into small mocked stacks. Set-up
 * before each test restores a signed-out user and a plain positive greeting, so a test states just
 * what differs. Many tests wait for the push listener, because it is registered at the end of
 * start-up.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import App from '../App';
import RootApp from '../RootApp';
import { handleNotificationClick } from '../handleNotificationClick';
import { welcomeToApp } from '../../services/api';
import AppConfig from '../../services/config';
import { showAlert } from '../../platform/alert';
import { requestTrackingPermission } from '../../platform/tracking';
import {
  deliverNotificationClick,
  pushDebugState,
  resetPushForTests,
  PushLogLevel,
} from '../../platform/push';
import { analytics } from '../../platform/analytics';
import { appEvents } from '../../platform/appEvents';
import { clearRecordedEvents, recordedEvents, setEventConsoleEcho } from '../../platform/eventRecorder';
import { renderWithProviders } from '../../../test/renderWithProviders';

// Tiny stand-ins for the three stacks: real native stacks whose every route shows
// "<stack>:<route>" and its params, so routing can be read off the screen.
function mockStack(stackId: string, routeNames: string[]) {
  // The modules are required in here because jest lifts the mock factories above the imports,
  // where the file's own imports cannot be relied on. The "mock" prefix of the function name is
  // what lets a lifted factory refer to it.
  const R = require('react');
  const { Text } = require('react-native');
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const Stack = createNativeStackNavigator();
  const RouteScreen = ({ route }: { route: { name: string; params?: object } }) =>
    R.createElement(Text, { testID: `${stackId}:${route.name}` }, JSON.stringify(route.params ?? null));
  // Marks the object as an ES module, so the default import in App gets the component and not the
  // whole object.
  return {
    __esModule: true,
    default: () =>
      R.createElement(
        Stack.Navigator,
        null,
        routeNames.map((name) => R.createElement(Stack.Screen, { key: name, name, component: RouteScreen })),
      ),
  };
}

jest.mock('../../navigation/OnboardingStackNavigator', () => mockStack('onboarding', ['OnboardingScreen']));
// The first name is the stack's initial route, so "root:Back" on screen means the signed-in stack
// has been mounted.
jest.mock('../../navigation/RootStackNavigator', () =>
  mockStack('root', ['Back', 'LiveScoreScreen', 'SupportScreen', 'AdminChatScreen']),
);
jest.mock('../../navigation/AuthStackNavigator', () => mockStack('auth', ['LoginScreen', 'Register']));
jest.mock('../../services/api', () => ({ welcomeToApp: jest.fn() }));
// Everything but showAlert stays real, so alerts can be checked by their arguments without being
// drawn.
jest.mock('../../platform/alert', () => ({
  ...jest.requireActual('../../platform/alert'),
  showAlert: jest.fn(),
}));
jest.mock('../../platform/tracking', () => ({ requestTrackingPermission: jest.fn() }));
jest.mock('../../platform/device', () => ({
  isIOS: false,
  platformName: 'android',
  getAppVersion: () => '4.2.0',
}));

const welcome = welcomeToApp as jest.Mock;
const alert = showAlert as jest.Mock;
/**
 * The same object that App reads, so changing isIOS here switches the platform branch for the next
 * render.
 */
const device = jest.requireMock('../../platform/device') as { isIOS: boolean; platformName: string };

const SIGNED_IN = { hasOnboard4: 'true', userToken: 'fan@example.com' };
const SIGNED_OUT = { hasOnboard4: 'true' };

async function seed(values: Record<string, string>) {
  // Clearing first makes a second seed in a test replace the one from beforeEach instead of adding
  // to it. Seeding {} therefore gives a true first launch.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values));
}

/** A promise the test settles by hand, to hold the welcome call open. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Adding the listener is the last step of push set-up, which follows the greeting. One listener
 * therefore means the greeting has settled and its alert, if there was one, has been raised.
 */
const pushReady = () => waitFor(() => expect(pushDebugState().listenerCount).toBe(1));

beforeEach(async () => {
  // Forgets recorded calls but keeps mock implementations, which is why the default answers are
  // set again below.
  jest.clearAllMocks();
  resetPushForTests();
  clearRecordedEvents();
  setEventConsoleEcho(false);
  device.isIOS = false;
  device.platformName = 'android';
  welcome.mockResolvedValue({ status: true });
  (requestTrackingPermission as jest.Mock).mockResolvedValue('unavailable');
  // Keeps expected failure lines out of the test output and lets a test assert on them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await seed(SIGNED_OUT);
});

// Only spies on real objects are restored: the storage mock's own functions must keep
// their implementations.
afterEach(() => {
  (console.log as jest.Mock).mockRestore();
  // Just some tests spy on these, so each is checked before it is restored.
  if (jest.isMockFunction(console.error)) (console.error as jest.Mock).mockRestore();
  if (jest.isMockFunction(appEvents.setAdvertiserTrackingEnabled)) {
    (appEvents.setAdvertiserTrackingEnabled as jest.Mock).mockRestore();
  }
  if (jest.isMockFunction(analytics.logEvent)) (analytics.logEvent as jest.Mock).mockRestore();
});

test('the root component provides the store and everything App needs', async () => {
  await seed(SIGNED_IN);
  // Rendered without the test helper, so the store must come from RootApp itself. Reaching the
  // root stack proves that the stored token went through that store to App.
  render(<RootApp />);
  expect(await screen.findByTestId('root:Back')).toBeTruthy();
});

describe('welcome answer', () => {
  test('sends platform, version, remembered e-mail and key, then sets push up', async () => {
    await seed({ ...SIGNED_OUT, rememberedEmail: 'fan@example.com' });
    renderWithProviders(<App />);
    await pushReady();

    expect(welcome).toHaveBeenCalledTimes(1);
    expect(welcome).toHaveBeenCalledWith({
      os: 'android',
      version: '4.2.0',
      email: 'fan@example.com',
      apikey: AppConfig.apiKey,
    });
    // Compares the whole push state, so an extra listener or a missing app id fails here too.
    expect(pushDebugState()).toEqual({
      logLevel: PushLogLevel.Verbose,
      appId: AppConfig.oneSignalAppId,
      permission: true,
      listenerCount: 1,
    });
  });

  test('without a remembered e-mail the greeting carries null', async () => {
    renderWithProviders(<App />);
    await pushReady();
    expect(welcome.mock.calls[0][0].email).toBeNull();
  });

  test('both gates raised: the maintenance gate wins over the update gate', async () => {
    welcome.mockResolvedValue({ status: true, isForceUpdate: true, isMaintenance: true });
    const { store } = renderWithProviders(<App />);

    // The update flag is dispatched first, so the search waits for the maintenance text. The store
    // check then shows that both flags are set and that the order of the checks in App decides.
    expect(await screen.findByText('We’re Under Maintenance')).toBeTruthy();
    expect(screen.queryByText('New Update Available!')).toBeNull();
    expect(store.getState().auth).toMatchObject({ isMaintenance: true, isForceUpdate: true });
  });

  test('the update gate replaces the root stack', async () => {
    await seed(SIGNED_IN);
    welcome.mockResolvedValue({ status: true, isForceUpdate: true });
    renderWithProviders(<App />);

    expect(await screen.findByText('New Update Available!')).toBeTruthy();
    expect(screen.queryByTestId('root:Back')).toBeNull();
  });

  // The last column is the expected alert text. Null means no alert at all, while an empty text
  // means an alert with an empty message, so the test body compares with null and not by
  // truthiness.
  test.each([
    [
      'status as the text "true"',
      { status: 'true', isForceUpdate: true, isMaintenance: true, message: 'm' },
      'm',
    ],
    ['isForceUpdate 1', { status: true, isForceUpdate: 1 }, null],
    ['isForceUpdate and isMaintenance "1"', { status: true, isForceUpdate: '1', isMaintenance: '1' }, null],
    [
      'status false with a message',
      { status: false, message: 'Service closed for today' },
      'Service closed for today',
    ],
    ['status false without a message', { status: false }, ''],
  ])('%s raises no gate', async (_label, answer, alertMessage) => {
    welcome.mockResolvedValue(answer);
    const { store } = renderWithProviders(<App />);
    await pushReady();

    expect(await screen.findByTestId('auth:LoginScreen')).toBeTruthy();
    expect(store.getState().auth).toMatchObject({ isMaintenance: false, isForceUpdate: false });
    if (alertMessage === null) expect(alert).not.toHaveBeenCalled();
    else expect(alert).toHaveBeenCalledWith('Error', alertMessage);
  });

  test('no connection: alert with the error on a second line, app usable, push still set up', async () => {
    welcome.mockRejectedValue(new TypeError('Network request failed'));
    renderWithProviders(<App />);
    await pushReady();

    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Welcome An error occurred during login. Please try again.\nTypeError: Network request failed',
    );
    expect(screen.getByTestId('auth:LoginScreen')).toBeTruthy();
    expect(pushDebugState().appId).toBe(AppConfig.oneSignalAppId);
  });

  test('Retry on the maintenance gate repeats the greeting and shows the app once maintenance is over', async () => {
    // The remembered e-mail gives the two greetings a real value to agree on; without it both
    // would carry null.
    await seed({ ...SIGNED_IN, rememberedEmail: 'fan@example.com' });
    welcome
      .mockResolvedValueOnce({ status: true, isMaintenance: true })
      .mockResolvedValueOnce({ status: true });
    renderWithProviders(<App />);

    fireEvent.press(await screen.findByText('Retry'));

    expect(await screen.findByTestId('root:Back')).toBeTruthy();
    expect(welcome).toHaveBeenCalledTimes(2);
    expect(welcome.mock.calls[1][0]).toEqual(welcome.mock.calls[0][0]);
  });
});

describe('stack choice', () => {
  // An empty token counts as signed out, and a token without the onboarding mark still leads to
  // onboarding.
  test.each([
    ['first launch', {}, 'onboarding:OnboardingScreen'],
    ['signed in', SIGNED_IN, 'root:Back'],
    ['signed out', SIGNED_OUT, 'auth:LoginScreen'],
    [
      'signed in but onboarding mark missing',
      { userToken: 'fan@example.com' },
      'onboarding:OnboardingScreen',
    ],
    ['empty sign-in mark', { hasOnboard4: 'true', userToken: '' }, 'auth:LoginScreen'],
  ])('%s', async (_label, stored, testID) => {
    await seed(stored);
    renderWithProviders(<App />);
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // The mocked screens print their params as JSON, with null for none, so the text "null" means
    // the route was opened without params.
    expect(screen.getByTestId(testID).props.children).toBe('null');
  });

  test('the stack shows while the greeting is still under way', async () => {
    await seed(SIGNED_IN);
    const pending = deferred<object>();
    welcome.mockReturnValue(pending.promise);
    renderWithProviders(<App />);

    // The first render happens before a storage read can finish, so the spinner must be there at
    // once. The stack then appears with the greeting still open, which shows that the storage
    // checks alone lift the spinner.
    expect(screen.getByTestId('app-spinner')).toBeTruthy();
    expect(await screen.findByTestId('root:Back')).toBeTruthy();
    await act(async () => pending.resolve({ status: true }));
    expect(screen.getByTestId('root:Back')).toBeTruthy();
  });

  test.each([['hasOnboard4'], ['userToken']])(
    'a failed read of "%s" keeps the spinner until the greeting ends, then the sign-in stack shows',
    async (failingKey) => {
      // The user is seeded as signed in, yet the sign-in stack is expected: either failed read
      // ends the checks before the token reaches the store.
      await seed(SIGNED_IN);
      const getItem = AsyncStorage.getItem as jest.Mock;
      // Kept so that the other keys still read normally and the finally block can put it back.
      // Clearing mocks between tests would not undo the replaced implementation.
      const storedValue = getItem.getMockImplementation()!;
      getItem.mockImplementation((key: string) =>
        key === failingKey ? Promise.reject(new Error('disk on fire')) : storedValue(key),
      );
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const pending = deferred<object>();
      welcome.mockReturnValue(pending.promise);
      try {
        renderWithProviders(<App />);

        await waitFor(() => expect(welcome).toHaveBeenCalled());
        // Lets state updates still under way land first, so a spinner lifted too early would be
        // noticed by the next line.
        await act(async () => undefined);
        expect(screen.getByTestId('app-spinner')).toBeTruthy();

        await act(async () => pending.resolve({ status: true }));
        expect(await screen.findByTestId('auth:LoginScreen')).toBeTruthy();
      } finally {
        getItem.mockImplementation(storedValue);
      }
    },
  );
});

describe('push clicks', () => {
  // Waits for the mounted stack as well as the listener: a click needs the listener to be received
  // and the stack to have somewhere to go.
  async function startSignedIn(user?: string) {
    await seed(user === undefined ? SIGNED_IN : { ...SIGNED_IN, user });
    renderWithProviders(<App />);
    await screen.findByTestId('root:Back');
    await pushReady();
  }

  async function click(data?: Record<string, unknown>) {
    await act(async () => {
      deliverNotificationClick(data);
      // The click handler may read storage before it navigates or alerts. A zero timeout inside
      // act gives those promises time to finish and the screen time to update.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  test.each([
    [
      'a screen opens with isHeader false',
      { screen: 'LiveScoreScreen' },
      'LiveScoreScreen',
      '{"isHeader":false}',
    ],
    [
      'the text "false" is truthy',
      { screen: 'LiveScoreScreen', isHeader: 'false' },
      'LiveScoreScreen',
      '{"isHeader":true}',
    ],
    [
      'screen wins over isAdmin',
      { screen: 'SupportScreen', isAdmin: '1' },
      'SupportScreen',
      '{"isHeader":false}',
    ],
  ])('%s', async (_label, data, route, params) => {
    // The stored user is an administrator, so if isAdmin were looked at first, the third case
    // would land on AdminChatScreen without params instead of SupportScreen with isHeader.
    await startSignedIn(JSON.stringify({ id: 7, isAdmin: '1' }));
    await click(data);
    expect(screen.getByTestId(`root:${route}`).props.children).toBe(params);
  });

  // Just the exact text "1" opens the administrator's chat. "0" is a non-empty text and so truthy,
  // which counts as a present mark and leads to SupportScreen.
  test.each([
    ['an administrator', 'AdminChatScreen', { id: 1, isAdmin: '1' }],
    ['a user with isAdmin "0"', 'SupportScreen', { id: 2, isAdmin: '0' }],
    ['a user with another text', 'SupportScreen', { id: 3, isAdmin: 'no' }],
  ])('isAdmin data from %s opens %s without params', async (_label, route, user) => {
    await startSignedIn(JSON.stringify(user));
    await click({ isAdmin: true });
    expect(screen.getByTestId(`root:${route}`).props.children).toBe('null');
  });

  // Two messages are told apart: no readable record, and a record without a mark. The texts "null"
  // and "0" are valid JSON, so they decode and fall in the second group.
  test.each([
    ['no stored user', undefined, 'INFO', 'User data not found. Please log in again.'],
    [
      'a stored user that is not JSON',
      '{"id": 4, isAdmin',
      'INFO',
      'User data not found. Please log in again.',
    ],
    [
      'a stored user without isAdmin',
      JSON.stringify({ id: 5 }),
      'INFO',
      'User isAdmin not found in user data.',
    ],
    [
      'a stored user with isAdmin null',
      JSON.stringify({ id: 6, isAdmin: null }),
      'INFO',
      'User isAdmin not found in user data.',
    ],
    ['a stored record that is null', 'null', 'INFO', 'User isAdmin not found in user data.'],
    ['a stored record that is 0', '0', 'INFO', 'User isAdmin not found in user data.'],
  ])('isAdmin data with %s alerts', async (_label, user, title, message) => {
    await startSignedIn(user);
    await click({ isAdmin: 1 });
    expect(alert).toHaveBeenCalledWith(title, message);
    expect(screen.queryByTestId('root:SupportScreen')).toBeNull();
    expect(screen.queryByTestId('root:AdminChatScreen')).toBeNull();
  });

  // Empty texts are falsy, so all three cases pass both branches of the handler and reach its last
  // alert, titled "Info" rather than "INFO".
  test.each([
    ['no custom data', undefined],
    ['empty data', {}],
    ['empty screen and isAdmin', { screen: '', isAdmin: '' }],
  ])('%s alerts "Info"', async (_label, data) => {
    await startSignedIn();
    await click(data);
    expect(alert).toHaveBeenCalledWith('Info', 'Notification data is missing or invalid.');
  });

  test('a root-stack route named while the sign-in stack shows does nothing', async () => {
    // The spy still calls through and just records. React Navigation reports an unhandled action
    // through console.error in development, so no call means the click was dropped quietly.
    const errors = jest.spyOn(console, 'error');
    renderWithProviders(<App />);
    await screen.findByTestId('auth:LoginScreen');
    await pushReady();

    await click({ screen: 'LiveScoreScreen' });

    expect(screen.getByTestId('auth:LoginScreen')).toBeTruthy();
    expect(screen.queryByTestId('auth:LiveScoreScreen')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  test('a click while a gate shows does nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    await seed(SIGNED_IN);
    welcome.mockResolvedValue({ status: true, isMaintenance: true });
    renderWithProviders(<App />);
    await screen.findByText('We’re Under Maintenance');
    // The listener is registered even behind a gate, since push set-up follows the greeting
    // whatever its answer. The click therefore reaches the handler while no navigation container
    // is mounted.
    await pushReady();

    await click({ screen: 'LiveScoreScreen' });

    expect(screen.getByText('We’re Under Maintenance')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  test('the listener copes with an event without a notification', async () => {
    await handleNotificationClick(undefined);
    expect(alert).toHaveBeenCalledWith('Info', 'Notification data is missing or invalid.');
  });
});

describe('analytics start', () => {
  // The columns after the label are the platform flag, the tracking answer, whether a prompt is
  // expected and whether tracking is switched on. On Android "unavailable" would switch it on if
  // it were asked for, so zero calls show that the iOS branch was skipped.
  test.each([
    ['Android: no prompt', false, 'unavailable', false, false],
    ['iOS, tracking authorized', true, 'authorized', true, true],
    ['iOS, tracking denied', true, 'denied', true, false],
  ])('%s', async (_label, ios, answer, prompted, tracking) => {
    device.isIOS = ios;
    (requestTrackingPermission as jest.Mock).mockResolvedValue(answer);
    const enable = jest.spyOn(appEvents, 'setAdvertiserTrackingEnabled');
    renderWithProviders(<App />);
    await pushReady();

    // App events start on their own path, which push set-up does not wait for, so a ready listener
    // does not yet mean this event has been logged.
    await waitFor(() => expect(recordedEvents().map((e) => e.name)).toContain('fb_mobile_activate_app'));
    expect(requestTrackingPermission).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(enable).toHaveBeenCalledTimes(tracking ? 1 : 0);
    expect(appEvents.isInitialized()).toBe(true);

    const open = recordedEvents().find((e) => e.name === 'app_open');
    expect(open?.service).toBe('analytics');
    // The time must be the UTC text of toISOString, with milliseconds and a closing Z.
    expect(String(open?.params?.time)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  test('a failure the analytics SDK throws costs a log line; the app events still start', async () => {
    const failure = new Error('No Firebase App has been created');
    jest.spyOn(analytics, 'logEvent').mockImplementation(() => {
      // Throws synchronously, inside the try block of the analytics start, while the app events
      // run under a separate one.
      throw failure;
    });
    renderWithProviders(<App />);
    await pushReady();

    await waitFor(() => expect(recordedEvents().map((e) => e.name)).toContain('fb_mobile_activate_app'));
    expect(console.log).toHaveBeenCalledWith('Analytics start failed:', failure);
  });
});
