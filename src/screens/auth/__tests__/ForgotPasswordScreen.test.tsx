/*
 * Checks what the forgotten-password form shows, and whether it sends anything, for each kind of
 * answer or input. Every table row primes the mocked request, submits one address through the
 * rendered form, lets the pending promises finish, then compares the text, its colour and the
 * recorded calls. A separate test covers the form before any press.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { forgotPassword } from '../../../services/api';
import ForgotPasswordScreen from '../ForgotPasswordScreen';
import { renderScreen, settle } from '../testing/renderScreen';

jest.mock('../../../services/api', () => jest.requireActual('../testing/authStubs').stubAccountApi());

const forgotMock = forgotPassword as jest.Mock;

// Clearing forgets recorded calls but not primed answers. The last two rows, whose setup does
// nothing, may therefore inherit the rejection primed before them; it has no effect there because
// they expect no request.
beforeEach(() => jest.clearAllMocks());

test.each([
  [
    'a valid e-mail shows the answer',
    'ann@example.com',
    () => forgotMock.mockResolvedValue({ status: true, message: 'Reset link sent' }),
    'Reset link sent',
    true,
    'sent',
  ],
  [
    'a refusal shows its message',
    'ann@example.com',
    () => forgotMock.mockResolvedValue({ status: false, message: 'Unknown e-mail' }),
    'Unknown e-mail',
    true,
    'problem',
  ],
  [
    'a success without a message',
    'ann@example.com',
    () => forgotMock.mockResolvedValue({ status: true }),
    'Please check your email for further instructions.',
    true,
    'sent',
  ],
  [
    'a refusal without a message',
    'ann@example.com',
    () => forgotMock.mockResolvedValue({ status: false }),
    'An unexpected error occurred. Please try again.',
    true,
    'problem',
  ],
  [
    'a failure shows its text',
    'ann@example.com',
    () => forgotMock.mockRejectedValue(new Error('Request failed with status 500')),
    'Request failed with status 500',
    true,
    'problem',
  ],
  [
    'an invalid e-mail is not sent',
    'ann at example.com',
    () => undefined,
    'Please enter a valid email address.',
    false,
    'problem',
  ],
  ['an empty field is not sent', '', () => undefined, 'Please enter "Email".', false, 'problem'],
])('%s', async (_name, email, setup, shown, sent, tone) => {
  setup();
  renderScreen(ForgotPasswordScreen, { name: 'ForgotPassword' });
  fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  fireEvent.press(screen.getByTestId('forgot-submit'));
  await settle();

  expect(screen.getByTestId('forgot-message')).toHaveTextContent(shown);
  // A sent link reads as good news; only a problem is in the red of an error.
  const colour = StyleSheet.flatten(screen.getByText(shown).props.style).color;
  if (tone === 'sent') expect(colour).not.toBe('red');
  else expect(colour).toBe('red');
  expect(forgotMock.mock.calls).toEqual(sent ? [[email]] : []);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('no message shows before the first press', () => {
  renderScreen(ForgotPasswordScreen, { name: 'ForgotPassword' });
  // The query form returns null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('forgot-message')).toBeNull();
});
