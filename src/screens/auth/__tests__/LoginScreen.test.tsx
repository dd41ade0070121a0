/*
 * Drives the sign-in form through opening, submitting and receiving route parameters, with the
 * account requests, alerts, push ids and analytics mocked. AsyncStorage and the redux store are
 * the places where results are read back, so the tests check what survives an attempt as well as
 * what is on screen. Most steps follow the pattern of acting, awaiting settle, then asserting,
 * because the screen reads and writes storage asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { strings } from '../../../i18n/strings';
import { showAlert } from '../../../platform/alert';
import { appEvents } from '../../../platform/appEvents';
import { push } from '../../../platform/push';
import { loginUser } from '../../../services/api';
import { readSessionToken, saveSessionToken } from '../../../services/tokenStore';
import { ANALYTICS_EVENTS } from '../../../theme/analyticsEvents';
import LoginScreen from '../LoginScreen';
import { renderScreen, settle } from '../testing/renderScreen';

// Jest lifts these calls above the imports, so the factory loads its stubs itself through
// requireActual instead of using an imported name.
jest.mock('../../../services/api', () => jest.requireActual('../testing/authStubs').stubAccountApi());
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/push', () => jest.requireActual('../testing/authStubs').stubPush());
jest.mock('../../../platform/appEvents', () => ({ appEvents: { logEvent: jest.fn() } }));

const loginMock = loginUser as jest.Mock;
const alertMock = showAlert as jest.Mock;

// Storage outlives a single test, so it is emptied here; otherwise a remembered address would
// prefill the next form. The push ids are primed again because clearing mocks does not reset their
// answers.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  (push.getPushSubscriptionId as jest.Mock).mockResolvedValue('sub-42');
  (push.getOnesignalId as jest.Mock).mockResolvedValue(null);
});

/**
 * A function rather than a stored element, so each use looks the box up again after a re-render.
 */
const box = () => screen.getByTestId('login-remember');
const field = (id: string) => screen.getByTestId(id).props.value;

/**
 * Returns right after the press, with the attempt still running; callers await settle or waitFor
 * before asserting results.
 */
function submit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe('on opening', () => {
  test.each([
    ['a remembered e-mail', 'ann@example.com', 'ann@example.com', true],
    ['an empty remembered value', '', '', false],
    ['nothing remembered', null, '', false],
  ])('%s', async (_name, stored, shown, ticked) => {
    // For null the key is never written, which keeps "nothing stored" distinct from a stored empty
    // string. Both must open an empty form with the box unticked.
    if (stored !== null) await AsyncStorage.setItem('rememberedEmail', stored);
    renderScreen(LoginScreen);
    await settle();
    expect(field('login-email')).toBe(shown);
    expect(box().props.accessibilityState.checked).toBe(ticked);
    expect(appEvents.logEvent).toHaveBeenCalledWith(ANALYTICS_EVENTS.LoginScreen_Viewed);
  });

  test('a refused attempt is remembered for the next time the screen opens', async () => {
    loginMock.mockResolvedValue({ status: false, message: 'No such user' });
    const first = renderScreen(LoginScreen);
    submit('bob@example.com', 'secret');
    await settle();
    // Unmounting discards the component state, so the address seen on the second render can only
    // have come from storage.
    first.unmount();

    renderScreen(LoginScreen);
    await settle();
    expect(field('login-email')).toBe('bob@example.com');
    expect(box()).toBeChecked();
  });
});

describe('signing in', () => {
  test('a success stores the user, signs in and sends the box state even when unticked', async () => {
    // The stored address makes the box start ticked, so the press below really unticks it and
    // remember_me: false is not just a default.
    await AsyncStorage.setItem('rememberedEmail', 'ann@example.com');
    const user = { id: 7, name: 'Ann', isAdmin: '0' };
    loginMock.mockResolvedValue({ status: true, user });
    const { store } = renderScreen(LoginScreen);
    await settle();

    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(box()).not.toBeChecked();

    submit('Ann@Example.com', 'pw');
    await settle();

    expect(loginMock).toHaveBeenCalledWith({
      email: 'Ann@Example.com',
      password: 'pw',
      remember_me: false,
      subscriptionId: 'sub-42',
      onesignalId: null,
    });
    // The address is remembered although the box was unticked, and its capitals are kept as typed.
    expect(await AsyncStorage.getItem('rememberedEmail')).toBe('Ann@Example.com');
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(user);
    expect(await AsyncStorage.getItem('userToken')).toBe('Ann@Example.com');
    expect(store.getState().auth.isAuthenticated).toBe(true);
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('a success without a user record does not keep an earlier account', async () => {
    // This leftover record has isAdmin '1'. A success that brings no user must remove it, or the
    // earlier account's record would remain beside the new session.
    await AsyncStorage.setItem('user', JSON.stringify({ id: 1, isAdmin: '1' }));
    loginMock.mockResolvedValue({ status: true });
    const { store } = renderScreen(LoginScreen);
    submit('new@example.com', 'pw');
    await settle();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });

  test.each([
    ['a token', 'sess-91ab-token', 'sess-91ab-token'],
    ['no token (a backend that issues none)', undefined, null],
    ['a token that is no text', 12345, null],
  ])(
    "an answer with %s: kept apart from the user record, an earlier account's dropped",
    async (_n, token, kept) => {
      // Planting a token first gives the null rows their meaning: undefined and 12345 must both
      // end in null, which proves the old token was removed and not merely left unwritten.
      await saveSessionToken('earlier-account-token');
      const log = jest.spyOn(console, 'log');
      const user = { id: 7, name: 'Ann', isAdmin: '0' };
      loginMock.mockResolvedValue({ status: true, user, token });
      const { store } = renderScreen(LoginScreen);
      submit('ann@example.com', 'pw');
      await settle();
      expect(store.getState().auth.isAuthenticated).toBe(true);
      expect(await readSessionToken()).toBe(kept);
      expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(user);
      // Every AsyncStorage entry is dumped and searched, so a token copied under an unexpected
      // key, or inside the user record, would also be caught.
      const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
      expect(JSON.stringify(stored)).not.toMatch(/sess-91ab|earlier-account/);
      expect(log).not.toHaveBeenCalled();
      log.mockRestore();
    },
  );

  test('an earlier validation message stays through a later refused attempt', async () => {
    loginMock.mockResolvedValue({ status: false, message: 'Wrong password' });
    renderScreen(LoginScreen);
    // 'ann@example' fails validation and sets the inline text. The second address passes
    // validation, so the refusal goes to the alert and leaves that inline text in place.
    submit('ann@example', 'pw');
    await settle();
    expect(screen.getByTestId('login-message')).toHaveTextContent('Please enter a valid email address.');

    submit('ann@example.com', 'pw');
    await settle();
    expect(alertMock).toHaveBeenLastCalledWith('Login Error', 'Wrong password');
    expect(screen.getByTestId('login-message')).toHaveTextContent('Please enter a valid email address.');
  });

  test('shows the spinner while the request is under way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays pending until the test calls answer, which holds the screen in its busy
    // state long enough to look at it.
    loginMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(LoginScreen);
    submit('ann@example.com', 'pw');
    // The request does not go out synchronously with the press, since storage and push ids are
    // awaited first, hence the wait before checking the overlay.
    await waitFor(() => expect(loginMock).toHaveBeenCalled());
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    answer({ status: false });
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('route parameters', () => {
  test('fill the form, leave the box alone, and the password is dropped from the route', async () => {
    const { navigation, rerenderWith } = renderScreen(LoginScreen);
    await settle();
    fireEvent.changeText(screen.getByTestId('login-email'), 'typed@example.com');

    // Parameters without an email must not wipe what the user has already typed.
    rerenderWith({});
    expect(field('login-email')).toBe('typed@example.com');

    rerenderWith({ email: 'new@example.com', password: 'fresh-pw' });
    expect(field('login-email')).toBe('new@example.com');
    expect(field('login-password')).toBe('fresh-pw');
    expect(box()).not.toBeChecked();
    // The fake navigation just records this call. In a real stack it clears the password from the
    // route, while the form keeps its own copy.
    expect(navigation.setParams).toHaveBeenCalledWith({ password: undefined });

    // Empty strings are treated like absent parameters: the earlier values stay in both fields.
    rerenderWith({ email: '', password: '' });
    expect(field('login-email')).toBe('new@example.com');
    expect(field('login-password')).toBe('fresh-pw');
  });

  test('the links open registration and the forgotten password, and read as links', () => {
    const { navigation } = renderScreen(LoginScreen);
    fireEvent.press(screen.getByRole('link', { name: strings.register }));
    fireEvent.press(screen.getByRole('link', { name: strings.forgotPassword }));
    expect(navigation.navigate.mock.calls).toEqual([['Register'], ['ForgotPassword']]);
  });

  test('the remember-me box is named by its label, and the label ticks it too', async () => {
    renderScreen(LoginScreen);
    await settle();
    // Finding the very same element by role and label text shows that the box carries an
    // accessible name.
    expect(screen.getByRole('checkbox', { name: strings.rememberMe })).toBe(box());
    fireEvent.press(screen.getByText(strings.rememberMe));
    expect(box()).toBeChecked();
  });
});
