/*
 * Renders the frame inside real stack, drawer and tab navigators and checks where its menu button
 * leads from each place it can stand. The same framed component serves as a tab below the drawer
 * and as a root-stack route beside it, so both ways through openDrawerFor are walked. The tests
 * steer through one shared container ref and read the result from the drawer's own status text and
 * the current route's name, so each renders the tree before it uses either.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import BackgroundWrapper from '../BackgroundWrapper';

// A miniature of the app's tree: root stack → drawer → tabs, plus a root route that
// shows the same framed screen.
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

type FramedProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: { isHeader?: boolean } };
};

/**
 * The tab gets no params, so isHeader arrives as undefined and the frame falls back to its default
 * of false and draws the header.
 */
function Framed({ navigation, route }: FramedProps) {
  return (
    <BackgroundWrapper navigation={navigation} isHeader={route.params?.isHeader}>
      <Text testID={`content:${route.name}`}>list</Text>
    </BackgroundWrapper>
  );
}

function DrawerStatus() {
  return <Text testID="drawer-status">{useDrawerStatus()}</Text>;
}

function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="FREE" component={Framed} />
    </Tabs.Navigator>
  );
}

function DrawerScreen() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => <DrawerStatus />}>
      <Drawer.Screen name="Home" component={TabsScreen} />
    </Drawer.Navigator>
  );
}

const ref = createNavigationContainerRef<ParamListBase>();

// The icon font finishes loading after the first render; let it settle inside act.
async function renderTree() {
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Back" component={DrawerScreen} options={{ headerShown: false }} />
          <Stack.Screen name="FreeScreen" component={Framed} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
}

/**
 * A closed drawer's content may count as hidden, so the query has to include hidden elements. The
 * child read here is the plain string from useDrawerStatus, 'open' or 'closed'.
 */
const status = () => screen.getByTestId('drawer-status', { includeHiddenElements: true }).props.children;
/**
 * Gives the innermost focused route: with the tabs in front that is 'FREE', not the 'Back' or
 * 'Home' that hold it.
 */
const currentRoute = () => ref.getCurrentRoute()?.name;

test('a tab screen draws the header, and the menu button opens the drawer above the tabs', async () => {
  await renderTree();
  expect(screen.getByTestId('frame-header')).toBeTruthy();
  expect(status()).toBe('closed');

  // The walk starts at the tab navigator's state, finds no drawer there, moves up one parent and
  // sends the open action to the drawer by its key.
  fireEvent.press(screen.getByLabelText('Open menu'));

  expect(status()).toBe('open');
  expect(currentRoute()).toBe('FREE');
});

test('under a stack title bar the frame draws no header of its own', async () => {
  await renderTree();
  act(() => ref.navigate('FreeScreen', { isHeader: true }));

  expect(screen.getByTestId('content:FreeScreen')).toBeTruthy();
  // The tab screen's header beneath is hidden from the user now; the route draws none.
  expect(screen.queryByTestId('frame-header')).toBeNull();
});

test('a root route opened without isHeader: the menu button returns to the drawer and opens it', async () => {
  const errors = jest.spyOn(console, 'error');
  await renderTree();
  // No drawer lies above this route, so the press must find 'Back' in the container's root state,
  // pop to it and only then open the drawer nested in it.
  act(() => ref.navigate('FreeScreen', { isHeader: false }));
  expect(currentRoute()).toBe('FreeScreen');

  // The tab screen beneath stays mounted and may match as well; the last button belongs to the
  // route on top.
  const buttons = screen.getAllByLabelText('Open menu');
  fireEvent.press(buttons[buttons.length - 1]);

  expect(currentRoute()).toBe('FREE');
  expect(status()).toBe('open');
  // React Navigation reports an action that no navigator handled through console.error in
  // development, so silence here shows that both the pop and the open found their target.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
