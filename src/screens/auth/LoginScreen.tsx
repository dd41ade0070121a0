/*
 * Signs a user in with e-mail and password. The fields start from the e-mail kept in storage or
 * from route parameters, which take precedence. Pressing the button validates the input, gathers
 * the push ids, calls loginUser and, on success, settles the stored user record before dispatching
 * login with the token. Input errors appear both inline and in an alert, while refusals and
 * failures appear in the alert alone.
 */
import React, { useEffect, useState } from 'react';
import { TextInput } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { strings } from '../../i18n/strings';
import type { AuthStackParamList } from '../../navigation/routes';
import { appEvents } from '../../platform/appEvents';
import { showAlert } from '../../platform/alert';
import { push } from '../../platform/push';
import { loginUser } from '../../services/api';
import { validateEmail } from '../../services/dateUtils';
import { STORAGE_KEYS } from '../../services/storageKeys';
import { login } from '../../state/authActions';
import { useAppDispatch } from '../../state/hooks';
import { ANALYTICS_EVENTS } from '../../theme/analyticsEvents';
import {
  EmailField,
  InlineMessage,
  KeyboardAuthForm,
  LabelledCheckbox,
  SubmitButton,
  TextLink,
} from './AuthForm';
import { authStyles as s } from './authStyles';
import { errorText } from './errorText';

type Props = NativeStackScreenProps<AuthStackParamList, 'LoginScreen'>;

const TITLE = 'Login Error';
/**
 * The invalidEmail text is also shown by the password reset screen, so a change here reaches both.
 */
export const LOGIN_TEXTS = {
  emptyInline: 'Please enter "Email" and "Password".',
  emptyAlert: 'Please enter both "Email" and "Password".',
  invalidEmail: 'Please enter a valid email address.',
  refused: 'Login failed. Please check your credentials.',
  unexpected: 'An unexpected error occurred. Please try again.',
} as const;

export default function LoginScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Storage answers later, possibly after the screen is gone; the cleanup clears this flag so
    // that a late answer sets no state.
    let alive = true;
    AsyncStorage.getItem(STORAGE_KEYS.USER_EMAIL)
      .then((stored) => {
        // With nothing stored, the field stays as it is and the box stays unticked.
        if (!alive || !stored) return;
        // Filled in from the registration screen meanwhile: that e-mail wins.
        setEmail((current) => current || stored);
        setRememberMe(true);
      })
      .catch((error) => console.log('Failed to read remembered email:', errorText(error, '')));
    appEvents.logEvent(ANALYTICS_EVENTS.LoginScreen_Viewed);
    return () => {
      alive = false;
    };
  }, []);

  // The screen can be opened without parameters, so both reads tolerate a missing params object.
  const paramEmail = route.params?.email;
  const paramPassword = route.params?.password;
  // Clearing the password parameter changes a dependency and runs this effect a second time. The
  // check for a filled parameter then skips the password, so the one already in the field is kept.
  useEffect(() => {
    if (paramEmail) setEmail(paramEmail);
    if (paramPassword) {
      setPassword(paramPassword);
      // The password came from the registration form; once it is in the field
      // it should not linger in the navigation state.
      navigation.setParams({ password: undefined });
    }
  }, [paramEmail, paramPassword, navigation]);

  const handleLogin = async () => {
    // Set ahead of the input checks; the outer finally resets it on their early returns as well.
    setBusy(true);
    try {
      if (!email || !password) {
        setMessage(LOGIN_TEXTS.emptyInline);
        showAlert(TITLE, LOGIN_TEXTS.emptyAlert);
        return;
      }
      if (!validateEmail(email)) {
        setMessage(LOGIN_TEXTS.invalidEmail);
        showAlert(TITLE, LOGIN_TEXTS.invalidEmail);
        return;
      }
      // Storage, push, request and dispatch share this inner try, so a rejection in any awaited
      // step ends the attempt with one alert.
      try {
        await AsyncStorage.setItem(STORAGE_KEYS.USER_EMAIL, email);
        // Both ids travel in the login request, so they are awaited first; if either call rejects,
        // loginUser is not reached.
        const subscriptionId = await push.getPushSubscriptionId();
        const onesignalId = await push.getOnesignalId();
        const answer = await loginUser({
          email,
          password,
          remember_me: rememberMe,
          subscriptionId,
          onesignalId,
        });
        // Only a status of exactly true signs in; an empty answer or a truthy value such as 1 is
        // handled as a refusal.
        if (answer?.status === true) {
          // The record is written or removed before login is dispatched, so a storage failure here
          // goes to the catch and leaves login undispatched.
          if (answer.user != null) {
            await AsyncStorage.setItem(STORAGE_KEYS.USER, JSON.stringify(answer.user));
          } else {
            // Never leave an earlier account's record (and its admin mark) behind.
            await AsyncStorage.removeItem(STORAGE_KEYS.USER);
          }
          // The token goes to the secure store, never into the "user" record.
          const sessionToken = typeof answer.token === 'string' ? answer.token : null;
          // A missing or non-text token is passed on as null. Awaiting the dispatch keeps the
          // spinner up until it settles and lets a rejection reach the catch.
          await dispatch(login(email, sessionToken));
        } else {
          // The server's own words win when they are non-empty text: { status: false, message:
          // 'Locked' } alerts "Locked", whereas a numeric or empty message gives the standard
          // refusal.
          const refusal = typeof answer?.message === 'string' && answer.message ? answer.message : '';
          showAlert(TITLE, refusal || LOGIN_TEXTS.refused);
        }
      } catch (error) {
        const text = errorText(error, LOGIN_TEXTS.unexpected);
        console.log('Login Error:', text);
        showAlert(TITLE, text);
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <KeyboardAuthForm busy={busy}>
      <EmailField testID="login-email" placeholder={strings.email} value={email} onChangeText={setEmail} />
      <TextInput
        testID="login-password"
        style={s.input}
        placeholder={strings.password}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        value={password}
        onChangeText={setPassword}
      />
      <LabelledCheckbox
        testID="login-remember"
        label={strings.rememberMe}
        value={rememberMe}
        onValueChange={setRememberMe}
      />
      <InlineMessage testID="login-message" message={message} />
      <SubmitButton testID="login-submit" label={strings.login} onPress={handleLogin} />
      <TextLink
        testID="login-register-link"
        label={strings.register}
        onPress={() => navigation.navigate('Register')}
      />
      <TextLink
        testID="login-forgot-link"
        label={strings.forgotPassword}
        onPress={() => navigation.navigate('ForgotPassword')}
      />
    </KeyboardAuthForm>
  );
}
