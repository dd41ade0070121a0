/*
 * Runs the sign-in, registration and forgotten-password forms through their refusals and failures
 * with one shared test body. Each row names a screen, what is typed, how the mocks behave and what
 * must be left behind: inline text, alert, request count and remembered address. The body finds
 * the elements through the screen's test id prefix. In every row the user record and the user
 * token must stay unwritten and the typed address must stay in the form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { showAlert } from '../../../platform/alert';
import { push } from '../../../platform/push';
import { forgotPassword, loginUser, registerUser } from '../../../services/api';
import ForgotPasswordScreen from '../ForgotPasswordScreen';
import LoginScreen from '../LoginScreen';
import RegisterScreen from '../RegisterScreen';
import { renderScreen, settle } from '../testing/renderScreen';

jest.mock('../../../services/api', () => jest.requireActual('../testing/authStubs').stubAccountApi());
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/push', () => jest.requireActual('../testing/authStubs').stubPush());

const mocked = {
  loginUser: loginUser as jest.Mock,
  registerUser: registerUser as jest.Mock,
  forgotPassword: forgotPassword as jest.Mock,
  showAlert: showAlert as jest.Mock,
  subscriptionId: push.getPushSubscriptionId as jest.Mock,
  onesignalId: push.getOnesignalId as jest.Mock,
};

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Primed before every row, so the rejection set by the push failure row does not carry over into
  // later ones.
  mocked.subscriptionId.mockResolvedValue('sub-1');
  mocked.onesignalId.mockResolvedValue('os-1');
  // Failures may be logged on purpose, as registration does; the spy keeps that out of the test
  // output until afterEach restores the console.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const EMPTY_INLINE = 'Please enter "Email" and "Password".';
const INVALID = 'Please enter a valid email address.';
/**
 * The prefix builds the test ids, so 'login' leads to 'login-email', 'login-submit' and
 * 'login-message'. The request is the mock whose calls are counted for that screen.
 */
const SCREENS = {
  login: { Screen: LoginScreen, prefix: 'login', request: mocked.loginUser },
  register: { Screen: RegisterScreen, prefix: 'register', request: mocked.registerUser },
  forgot: { Screen: ForgotPasswordScreen, prefix: 'forgot', request: mocked.forgotPassword },
};

/**
 * One scenario with its expected outcome. A null inline means the message element is absent, a
 * null alert means no alert was raised, and stored is the value expected under rememberedEmail
 * afterwards.
 */
type Row = {
  screen: keyof typeof SCREENS;
  email: string;
  /**
   * Left out for the form that has no password field. An empty string is different: it is typed
   * into the field and tests the empty case.
   */
  password?: string;
  /**
   * Runs inside the test, after beforeEach has cleared and primed the mocks, so it can override
   * those defaults.
   */
  setup?: () => void;
  inline: string | null;
  alert: string | null;
  sent: boolean;
  stored: string | null;
};

const rows: [string, Row][] = [
  [
    'sign-in, password empty',
    {
      screen: 'login',
      email: 'ann@example.com',
      password: '',
      inline: EMPTY_INLINE,
      alert: 'Please enter both "Email" and "Password".',
      sent: false,
      stored: null,
    },
  ],
  [
    'sign-in, e-mail empty',
    {
      screen: 'login',
      email: '',
      password: 'pw',
      inline: EMPTY_INLINE,
      alert: 'Please enter both "Email" and "Password".',
      sent: false,
      stored: null,
    },
  ],
  [
    'sign-in, e-mail with a trailing blank',
    {
      screen: 'login',
      email: 'ann@example.com ',
      password: 'pw',
      inline: INVALID,
      alert: INVALID,
      sent: false,
      stored: null,
    },
  ],
  [
    'sign-in, refused with a message (HTTP 500 body)',
    {
      screen: 'login',
      email: 'ann@example.com',
      password: 'pw',
      // A refusal arrives as a resolved answer, not a rejection. The address is stored all the
      // same, because sign-in remembers it before sending.
      setup: () => mocked.loginUser.mockResolvedValue({ status: false, message: 'Wrong password' }),
      inline: null,
      alert: 'Wrong password',
      sent: true,
      stored: 'ann@example.com',
    },
  ],
  [
    'sign-in, refused without a message',
    {
      screen: 'login',
      email: 'ann@example.com',
      password: 'pw',
      setup: () => mocked.loginUser.mockResolvedValue({ status: false }),
      inline: null,
      alert: 'Login failed. Please check your credentials.',
      sent: true,
      stored: 'ann@example.com',
    },
  ],
  [
    'sign-in, status the text "true" is a refusal',
    {
      screen: 'login',
      email: 'ann@example.com',
      password: 'pw',
      // The text 'true' is truthy, so a loose check would sign the user in; the status has to be
      // the boolean true.
      setup: () => mocked.loginUser.mockResolvedValue({ status: 'true', message: 'Nope' }),
      inline: null,
      alert: 'Nope',
      sent: true,
      stored: 'ann@example.com',
    },
  ],
  [
    'sign-in, status the number 1 is a refusal',
    {
      screen: 'login',
      email: 'ann@example.com',
      password: 'pw',
      setup: () => mocked.loginUser.mockResolvedValue({ status: 1 }),
      inline: null,
      alert: 'Login failed. Please check your credentials.',
      sent: true,
      stored: 'ann@example.com',
    },
  ],
  [
    'sign-in, network failure',
    {
      screen: 'login',
      email: 'ann@example.com',
      password: 'pw',
      // Sign-in shows the failure's own text, unlike registration, which shows a fixed sentence
      // for the same kind of failure.
      setup: () => mocked.loginUser.mockRejectedValue(new TypeError('Network request failed')),
      inline: null,
      alert: 'Network request failed',
      sent: true,
      stored: 'ann@example.com',
    },
  ],
  [
    'sign-in, failure without a text',
    {
      screen: 'login',
      email: 'ann@example.com',
      password: 'pw',
      // An Error with an empty message carries no text to show, so the fallback sentence appears
      // instead.
      setup: () => mocked.loginUser.mockRejectedValue(new Error('')),
      inline: null,
      alert: 'An unexpected error occurred. Please try again.',
      sent: true,
      stored: 'ann@example.com',
    },
  ],
  [
    'sign-in, push service failure',
    {
      screen: 'login',
      email: 'ann@example.com',
      password: 'pw',
      // The push ids are fetched after the address is stored and before the request. A rejection
      // here therefore leaves the address remembered but nothing sent.
      setup: () => mocked.onesignalId.mockRejectedValue(new Error('push down')),
      inline: null,
      alert: 'push down',
      sent: false,
      stored: 'ann@example.com',
    },
  ],
  [
    'sign-in, storage failure',
    {
      screen: 'login',
      email: 'ann@example.com',
      password: 'pw',
      // The first write fails and ends the attempt before the request, which fixes the order:
      // store the address, fetch the push ids, then send. Once limits the rejection to a single
      // call.
      setup: () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full')),
      inline: null,
      alert: 'disk full',
      sent: false,
      stored: null,
    },
  ],
  [
    'register, password empty',
    {
      screen: 'register',
      email: 'ann@example.com',
      password: '',
      inline: EMPTY_INLINE,
      alert: null,
      sent: false,
      stored: null,
    },
  ],
  [
    'register, e-mail rejected',
    {
      screen: 'register',
      email: 'ann@@example.com',
      password: 'pw',
      inline: INVALID,
      alert: null,
      sent: false,
      stored: null,
    },
  ],
  [
    'register, refused with a message',
    {
      screen: 'register',
      email: 'ann@example.com',
      password: 'pw',
      setup: () =>
        mocked.registerUser.mockResolvedValue({ status: false, message: 'Email already registered' }),
      inline: 'Email already registered',
      alert: null,
      sent: true,
      stored: null,
    },
  ],
  [
    'register, refused without a message',
    {
      screen: 'register',
      email: 'ann@example.com',
      password: 'pw',
      // Without a message the screen sets an empty text, and the message element is then not
      // rendered at all, so null is expected rather than an empty element.
      setup: () => mocked.registerUser.mockResolvedValue({ status: false }),
      inline: null,
      alert: null,
      sent: true,
      stored: null,
    },
  ],
  [
    'register, network failure',
    {
      screen: 'register',
      email: 'ann@example.com',
      password: 'pw',
      // The parser's wording must not reach the form; it goes to the console, and the user sees
      // the fixed sentence.
      setup: () => mocked.registerUser.mockRejectedValue(new SyntaxError('JSON Parse error')),
      inline: 'An error occurred during login. Please try again.',
      alert: null,
      sent: true,
      stored: null,
    },
  ],
  [
    'forgot password, e-mail empty',
    { screen: 'forgot', email: '', inline: 'Please enter "Email".', alert: null, sent: false, stored: null },
  ],
];

test.each(rows)('%s', async (_name, row) => {
  // Has to come before the render and the press, so the mocks already behave as the row wants when
  // the screen first uses them.
  row.setup?.();
  const { Screen, prefix, request } = SCREENS[row.screen];
  renderScreen(Screen, { name: row.screen });

  fireEvent.changeText(screen.getByTestId(`${prefix}-email`), row.email);
  // Compared with undefined rather than tested for truth, so that '' is still typed. The
  // forgotten-password form has no such field, and looking it up would throw.
  if (row.password !== undefined)
    fireEvent.changeText(screen.getByTestId(`${prefix}-password`), row.password);
  fireEvent.press(screen.getByTestId(`${prefix}-submit`));

  await settle();

  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // Checks title, text and count at once: a row with alert 'Nope' must give exactly [['Login
  // Error', 'Nope']], and a null one no calls.
  expect(mocked.showAlert.mock.calls).toEqual(row.alert ? [['Login Error', row.alert]] : []);

  const inline = screen.queryByTestId(`${prefix}-message`);
  if (row.inline === null) expect(inline).toBeNull();
  else expect(inline).toHaveTextContent(row.inline);

  expect(request).toHaveBeenCalledTimes(row.sent ? 1 : 0);
  expect(await AsyncStorage.getItem('rememberedEmail')).toBe(row.stored);
  expect(await AsyncStorage.getItem('userToken')).toBeNull();
  expect(await AsyncStorage.getItem('user')).toBeNull();
  // The form keeps what was typed.
  expect(screen.getByTestId(`${prefix}-email`).props.value).toBe(row.email);
});
