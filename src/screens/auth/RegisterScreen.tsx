/*
 * Draws the registration form and turns one press of its button into a request. Field values live
 * in component state; the handler checks them locally first, then calls the account service, and
 * either returns to the sign-in form with the new credentials or puts a text into the inline
 * message. The busy flag is passed to the form wrapper for as long as an attempt runs.
 */
import React, { useState } from 'react';
import { TextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { strings } from '../../i18n/strings';
import type { AuthStackParamList } from '../../navigation/routes';
import { registerUser } from '../../services/api';
import { validateEmail } from '../../services/dateUtils';
import { EmailField, InlineMessage, KeyboardAuthForm, SubmitButton } from './AuthForm';
import { authStyles as s } from './authStyles';
import { errorText } from './errorText';
import { LOGIN_TEXTS } from './LoginScreen';

type Props = NativeStackScreenProps<AuthStackParamList, 'Register'>;

export const REGISTER_FAILED = 'An error occurred during login. Please try again.';

export default function RegisterScreen({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  const handleRegister = async () => {
    setBusy(true);
    // The outer finally clears the busy flag on every exit, including the early returns for empty
    // or badly formed input.
    try {
      if (!email || !password) {
        setMessage(LOGIN_TEXTS.emptyInline);
        return;
      }
      if (!validateEmail(email)) {
        setMessage(LOGIN_TEXTS.invalidEmail);
        return;
      }
      let answer;
      // This inner catch covers the request alone, so the console gets the failure's own text
      // while the form shows the fixed REGISTER_FAILED wording.
      try {
        answer = await registerUser({ email, phone, password });
      } catch (error) {
        console.log('Register Error:', errorText(error, REGISTER_FAILED));
        setMessage(REGISTER_FAILED);
        return;
      }
      // Strict comparison: a status of 'true' or 1, or no answer at all, counts as a refusal.
      if (answer?.status === true) {
        // Back to the sign-in form below with both fields filled in. The
        // password travels only in memory: this app runs without URL linking.
        navigation.popTo('LoginScreen', { email, password });
      } else {
        // A message that is not a string becomes '', which leaves no inline message on the form.
        setMessage(typeof answer?.message === 'string' ? answer.message : '');
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <KeyboardAuthForm busy={busy}>
      <EmailField
        testID="register-email"
        placeholder={`${strings.email}*`}
        value={email}
        onChangeText={setEmail}
      />
      <TextInput
        testID="register-phone"
        style={s.input}
        placeholder={strings.phone}
        autoCapitalize="none"
        value={phone}
        onChangeText={setPhone}
      />
      <TextInput
        testID="register-password"
        style={s.input}
        placeholder={`${strings.password}*`}
        secureTextEntry
        autoComplete="new-password"
        value={password}
        onChangeText={setPassword}
      />
      <InlineMessage testID="register-message" message={message} />
      <SubmitButton testID="register-submit" label={strings.register} onPress={handleRegister} />
    </KeyboardAuthForm>
  );
}
