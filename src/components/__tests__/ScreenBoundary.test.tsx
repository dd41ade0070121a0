/*
 * Checks, inside a real tab navigator, that a screen which throws while rendering gives way to the
 * fault text and comes back through Retry. Each test builds its own flaky screen, mounts it as the
 * first tab beside a working one, and steers it from outside through the shared `state` object.
 * Console errors are collected in `errors` during a test instead of being printed.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SCREEN_FAULT_RETRY, SCREEN_FAULT_TEXT, withScreenBoundary } from '../ScreenBoundary';

const Tabs = createBottomTabNavigator();

/** A screen that throws while rendering as long as `state.broken` holds, as a bad record would make it. */
function flakyScreen() {
  const state = { broken: true, mounts: 0 };
  function Flaky() {
    // Effects run only once a render commits, so an attempt that throws below leaves `mounts` at
    // 0.
    React.useEffect(() => {
      state.mounts += 1;
    }, []);
    if (state.broken) throw new TypeError("Cannot read properties of null (reading 'result')");
    return <Text>tips</Text>;
  }
  return { Screen: withScreenBoundary(Flaky), state };
}

const Other = withScreenBoundary(function Other() {
  return <Text>odds list</Text>;
});

function renderTabs(Screen: React.ComponentType) {
  return render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="FREE" component={Screen} />
          <Tabs.Screen name="TIPS" component={Other} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('a screen in its error boundary', () => {
  let errors: unknown[][];
  beforeEach(() => {
    errors = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(args);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows the fault text in its place, logs the fault, and keeps the other tabs working', async () => {
    const { Screen } = flakyScreen();
    renderTabs(Screen);
    expect(await screen.findByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    // React reports caught errors through console.error as well, so the boundary's own entry is
    // found by its label, not by position.
    expect(errors.some(([label, error]) => label === 'Screen failed:' && error instanceof TypeError)).toBe(
      true,
    );
    fireEvent.press(screen.getByText('TIPS'));
    expect(await screen.findByText('odds list')).toBeTruthy();
  });

  test('Retry builds the screen anew', async () => {
    const { Screen, state } = flakyScreen();
    renderTabs(Screen);
    const retry = await screen.findByText(SCREEN_FAULT_RETRY);
    expect(state.mounts).toBe(0);
    // Changing `state` redraws nothing by itself. It has to come before the press, or the rebuilt
    // screen would throw again and `mounts` would stay 0.
    state.broken = false;
    fireEvent.press(retry);
    expect(await screen.findByText('tips')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAULT_TEXT)).toBeNull();
    expect(state.mounts).toBe(1);
  });
});
