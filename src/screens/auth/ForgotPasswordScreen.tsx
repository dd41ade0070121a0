/*
 * Asks the server to send password reset instructions to an e-mail address. A press on the button
 * checks the address locally, then calls forgotPassword, and each outcome ends in one message
 * above the button, green for success and red otherwise. The message and its colour are separate
 * states that are set together through one helper.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Loading from '../../components/Loading';
import Message from '../../components/Message';
import { strings } from '../../i18n/strings';
import { forgotPassword } from '../../services/api';
import { validateEmail } from '../../services/dateUtils';
import { EmailField, SubmitButton } from './AuthForm';
import AuthLogo from './AuthLogo';
import { authStyles as s } from './authStyles';
import { errorText } from './errorText';
import { LOGIN_TEXTS } from './LoginScreen';

export const FORGOT_TEXTS = {
  empty: 'Please enter "Email".',
  sent: 'Please check your email for further instructions.',
  failed: 'An unexpected error occurred. Please try again.',
} as const;

/** A sent link is good news: it reads in green, apart from the red of a problem. */
const SENT_GREEN = '#15803d';

export default function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [sent, setSent] = useState(false);
  const [busy, setBusy] = useState(false);
  // Sets text and colour in one go, so a problem reported after a success turns red again; callers
  // reporting a problem can leave out the flag.
  const show = (text: string, ok = false) => {
    setMessage(text);
    setSent(ok);
  };

  const handleForgotPassword = async () => {
    // The button stays pressable under the spinner, so a further press during a request is dropped
    // here.
    if (busy) return;
    if (!email) {
      show(FORGOT_TEXTS.empty);
      return;
    }
    if (!validateEmail(email)) {
      show(LOGIN_TEXTS.invalidEmail);
      return;
    }
    setBusy(true);
    try {
      const answer = await forgotPassword(email);
      // A message that is not text counts as empty, and the status then picks the fallback: {
      // status: true } alone shows the "sent" text in green, while { status: false, message:
      // 'Unknown' } shows "Unknown" in red.
      const text = typeof answer?.message === 'string' ? answer.message : '';
      const ok = answer?.status === true;
      show(text || (ok ? FORGOT_TEXTS.sent : FORGOT_TEXTS.failed), ok);
    } catch (error) {
      show(errorText(error, FORGOT_TEXTS.failed));
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={s.centred}>
      {busy && <Loading />}
      <AuthLogo />
      <Text style={s.welcome}>Please fill in all details</Text>
      <EmailField testID="forgot-email" placeholder={strings.email} value={email} onChangeText={setEmail} />
      {message !== '' && (
        <View testID="forgot-message">
          {sent ? (
            <Text testID="forgot-sent" style={styles.sent}>
              {message}
            </Text>
          ) : (
            <Message message={message} />
          )}
        </View>
      )}
      <SubmitButton testID="forgot-submit" label={strings.forgotPassword} onPress={handleForgotPassword} />
    </View>
  );
}

const styles = StyleSheet.create({
  sent: { color: SENT_GREEN, marginBottom: 10 },
});
