/*
 * Wires three screens from the screen registry into one native stack, typed by AuthStackParamList
 * so that a misspelled route name fails to compile. No initial route is named, so the stack starts
 * at the first screen listed, LoginScreen, and the order of the entries matters.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { freeColors } from '../theme/colors';
import type { AuthStackParamList } from './routes';
import { screenRegistry } from './screenRegistry';
import { mainLayout, WEB_TITLE_OPTIONS } from './stackLandmarks';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** Sign-in stack: the login form without a header, then registration and password reset titled by their route names. */
export default function AuthStackNavigator() {
  // WEB_TITLE_OPTIONS is spread last, so its keys win over the header settings above it.
  return (
    <Stack.Navigator
      screenOptions={{
        headerStyle: { backgroundColor: freeColors.navBarBackground },
        headerTintColor: '#FFFFFF',
        ...WEB_TITLE_OPTIONS,
      }}
      screenLayout={mainLayout}
    >
      <Stack.Screen
        name="LoginScreen"
        component={screenRegistry.LoginScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="Register" component={screenRegistry.Register} options={{ title: 'Register' }} />
      <Stack.Screen
        name="ForgotPassword"
        component={screenRegistry.ForgotPassword}
        options={{ title: 'ForgotPassword' }}
      />
    </Stack.Navigator>
  );
}
