import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, TextInput } from 'react-native';
import Loading from '../../components/Loading';
import { strings } from '../../i18n/strings';
import AuthLogo from './AuthLogo';
import { authStyles as s } from './authStyles';

/**
 * The frame of the sign-in and registration forms: the fields scroll clear of
 * the keyboard under the logo and the welcome line; the spinner veils it all.
 */
export function KeyboardAuthForm({ busy, children }: { busy: boolean; children: React.ReactNode }) {
  return (
    <KeyboardAvoidingView style={s.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      {busy && <Loading />}
      <ScrollView contentContainerStyle={s.scrollContent} keyboardShouldPersistTaps="handled">
        <AuthLogo />
        <Text style={s.welcome}>{strings.welcomeToApp}</Text>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

interface EmailFieldProps {
  testID: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}

/** The e-mail field every form starts with. */
export function EmailField({ testID, placeholder, value, onChangeText }: EmailFieldProps) {
  return (
    <TextInput
      testID={testID}
      style={s.input}
      placeholder={placeholder}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      value={value}
      onChangeText={onChangeText}
    />
  );
}

/** The red line under the fields; nothing while there is nothing to say. */
export function InlineMessage({ testID, message }: { testID: string; message: string }) {
  if (message === '') return null;
  return (
    <Text testID={testID} style={s.inlineMessage}>
      {message}
    </Text>
  );
}

interface SubmitButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
}

/** The full-width pill that sends the form. */
export function SubmitButton({ testID, label, onPress }: SubmitButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={s.button} onPress={onPress}>
      <Text style={s.buttonText}>{label}</Text>
    </Pressable>
  );
}
