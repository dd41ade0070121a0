/*
 * Builds a native stack with a single route, whose component comes from the shared registry and
 * draws without a header. The header colours in screenOptions would show only on a route that does
 * not set headerShown to false.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { OnboardingStackParamList } from './routes';
import { screenRegistry } from './screenRegistry';
import { mainLayout } from './stackLandmarks';

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

export default function OnboardingStackNavigator() {
  return (
    <Stack.Navigator
      screenOptions={{
        headerStyle: { backgroundColor: '#144d2a' },
        headerTintColor: '#FFFFFF',
      }}
      screenLayout={mainLayout}
    >
      <Stack.Screen
        name="OnboardingScreen"
        component={screenRegistry.OnboardingScreen}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
