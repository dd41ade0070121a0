import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import Checkbox from 'expo-checkbox';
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
        <Text style={s.welcome} role="heading">
          {strings.welcomeToApp}
        </Text>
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

/** A text that opens another screen, reached and read as a link. */
export function TextLink({ testID, label, onPress }: SubmitButtonProps) {
  return (
    <Pressable testID={testID} role="link" onPress={onPress}>
      <Text style={s.link}>{label}</Text>
    </Pressable>
  );
}

interface LabelledCheckboxProps {
  testID: string;
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

// The web's <label>: it names the box inside it and passes a click on its text to the box.
const WEB_LABEL = { role: 'label' } as object;

/** A black checkbox with its label beside it; pressing the label ticks the box too. */
export function LabelledCheckbox({ testID, label, value, onValueChange }: LabelledCheckboxProps) {
  if (Platform.OS === 'web') {
    return (
      <View style={s.rememberRow} {...WEB_LABEL}>
        <Checkbox testID={testID} value={value} onValueChange={onValueChange} color="#000000" />
        <Text>{label}</Text>
      </View>
    );
  }
  return (
    <View style={s.rememberRow}>
      <Checkbox
        testID={testID}
        value={value}
        onValueChange={onValueChange}
        color="#000000"
        accessibilityLabel={label}
      />
      {/* The box already reads its label: the text beside it is for the finger only. */}
      <Text onPress={() => onValueChange(!value)} accessible={false}>
        {label}
      </Text>
    </View>
  );
}
