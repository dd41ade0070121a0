/*
 * Follows a registration through a real navigation container and native stack, which the fake
 * navigation object of the other tests cannot show. The account requests are mocked, while the
 * route parameters, the return to the first screen and the dropping of the password run for real.
 * Afterwards the navigation state, AsyncStorage and the console calls are searched for the
 * password.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AuthStackParamList } from '../../../navigation/routes';
import { registerUser } from '../../../services/api';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import ForgotPasswordScreen from '../ForgotPasswordScreen';
import LoginScreen from '../LoginScreen';
import RegisterScreen from '../RegisterScreen';
import { settle } from '../testing/renderScreen';

jest.mock('../../../services/api', () => jest.requireActual('../testing/authStubs').stubAccountApi());
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const Stack = createNativeStackNavigator<AuthStackParamList>();
/**
 * Gives the test access to the container's state from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef<AuthStackParamList>();

function SignInStack() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="LoginScreen" component={LoginScreen} options={{ headerShown: false }} />
        <Stack.Screen name="Register" component={RegisterScreen} />
        <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

test('a registration returns to the sign-in form with both fields filled, the password kept only in the form', async () => {
  // Silences the console but records its calls, which are searched for the password at the end.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (registerUser as jest.Mock).mockResolvedValue({ status: true, message: 'Registered' });
  renderWithProviders(<SignInStack />);
  await settle();

  // Ticked before leaving so that its state can be checked on return: a freshly mounted form with
  // empty storage would show it unticked.
  fireEvent.press(screen.getByTestId('login-remember'));
  fireEvent.press(screen.getByTestId('login-register-link'));
  await waitFor(() => expect(screen.getByTestId('register-email')).toBeOnTheScreen());

  fireEvent.changeText(screen.getByTestId('register-email'), 'new@example.com');
  fireEvent.changeText(screen.getByTestId('register-password'), 'S3cret!pw');
  fireEvent.press(screen.getByTestId('register-submit'));
  await settle();

  expect(registerUser).toHaveBeenCalledWith({ email: 'new@example.com', phone: '', password: 'S3cret!pw' });
  // The register screen leaves the tree when the stack has gone back, which may take longer than
  // settle waits.
  await waitFor(() => expect(screen.queryByTestId('register-email')).toBeNull());
  expect(screen.getByTestId('login-email').props.value).toBe('new@example.com');
  expect(screen.getByTestId('login-password').props.value).toBe('S3cret!pw');
  expect(screen.getByTestId('login-remember')).toBeChecked();

  const state = navigationRef.getRootState();
  // A single route shows that the stack went back to the existing sign-in screen instead of
  // pushing a second one.
  expect(state?.routes.map((r) => r.name)).toEqual(['LoginScreen']);
  // The password did arrive as a route parameter, so its absence here shows that the sign-in form
  // removed it after copying it into the field.
  expect(JSON.stringify(state)).not.toContain('S3cret!pw');
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(JSON.stringify(stored)).not.toContain('S3cret!pw');
  expect(JSON.stringify(log.mock.calls)).not.toContain('S3cret!pw');
  log.mockRestore();
});
