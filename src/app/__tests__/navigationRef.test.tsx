/*
 * Checks the navigate helper against a real container holding one stack nested in another. Its
 * boolean result tells whether a mounted navigator knew the route, and a spy on console.error
 * makes sure that refusals stay quiet.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigate, navigationRef } from '../../navigation/navigationRef';

const Outer = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

/**
 * Uses the route name as test id and prints the params, so a test can read both where it landed
 * and what was passed.
 */
const Show = ({ route }: { route: { name: string; params?: object } }) => (
  <Text testID={route.name}>{JSON.stringify(route.params ?? null)}</Text>
);

function InnerStack() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="Home" component={Show} />
      <Inner.Screen name="Nested" component={Show} />
    </Inner.Navigator>
  );
}

function Tree() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Outer.Navigator>
        <Outer.Screen name="Back" component={InnerStack} />
        <Outer.Screen name="Top" component={Show} />
      </Outer.Navigator>
    </NavigationContainer>
  );
}

test('navigate is a silent no-op while no container is mounted', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The result is the caller's only sign that nothing happened, as the call neither throws nor
  // logs.
  expect(navigate('Top', { isHeader: true })).toBe(false);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('navigate reaches routes of the outer and of a nested navigator, and skips unknown names', () => {
  const errors = jest.spyOn(console, 'error');
  render(<Tree />);

  act(() => {
    expect(navigate('Nested', { isHeader: true })).toBe(true);
  });
  expect(screen.getByTestId('Nested').props.children).toBe('{"isHeader":true}');

  act(() => {
    expect(navigate('Top')).toBe(true);
  });
  expect(screen.getByTestId('Top')).toBeTruthy();

  // Back under the top route, to a route of the navigator it covers.
  act(() => {
    // Top covers Back at this point, and Home lives in the stack inside Back. Reaching it
    // therefore has to bring Back forward again, which is why Top must be gone afterwards.
    expect(navigate('Home', { from: 'push' })).toBe(true);
  });
  expect(screen.getByTestId('Home').props.children).toBe('{"from":"push"}');
  expect(screen.queryByTestId('Top')).toBeNull();

  act(() => {
    // Neither stack has this route, so the helper answers false and leaves the screen as it is.
    expect(navigate('LoginScreen')).toBe(false);
  });
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
