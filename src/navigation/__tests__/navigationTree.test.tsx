/*
 * Mounts the auth, onboarding and root navigators in a navigation container and checks the tree
 * they build: route order, header options, the nesting of drawer and tabs, preset parameters and
 * the MORE sheet. One interim component replaces the screens and prints its route name and
 * parameters, so a test id on display tells which route is drawn. renderTree supplies the
 * container ref and state getters; the tests move by ref or by pressing a tab, then compare state,
 * options and output.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { strings } from '../../i18n/strings';
import AuthStackNavigator from '../AuthStackNavigator';
import OnboardingStackNavigator from '../OnboardingStackNavigator';
import RootStackNavigator from '../RootStackNavigator';

// Every screen renders as the interim screen here, so these tests keep testing
// the tree alone once real screens are registered.
jest.mock('../screenRegistry', () => {
  // Jest hoists this mock above the imports, so the factory requires the component itself instead
  // of using an imported binding.
  const Interim = require('./support/InterimScreen').default;
  // The proxy answers whatever name is asked for with the same component, so a new route needs no
  // entry here. It also means these tests cannot tell whether the real table holds a given name.
  const everyScreen = new Proxy({}, { get: () => Interim });
  return { screens: everyScreen, screenRegistry: everyScreen };
});

/**
 * Compared with toEqual, so order counts as well as membership. 'Back' comes first because the
 * stack opens on its first route, and that one holds the drawer.
 */
const ROOT_ROUTES = [
  'Back',
  'SettingsScreen',
  'Onboarding',
  'ChatScreen',
  'TestScreen',
  'MatchDetailScreen',
  'MatchAnalyticsScreen',
  'ProfileScreen',
  'SupportScreen',
  'AdminChatScreen',
  'AdminChatDetailScreen',
  'FreeScreen',
  'FootballTipsScreen',
  'PaidScreen',
  'VipScreen',
  'HtFtScreen',
  'WonScreen',
  'AITipsScreen',
  'SingleTipsScreen',
  'BTTSScreen',
  'OverUnderScreen',
  'LiveTipsScreen',
  'LiveScoreScreen',
  'ApiScreen',
  'ApiDetailScreen',
  'LeaguesScreen',
  'LeaguesDetailScreen',
  'Over15Screen',
  'Over25Screen',
  'Over35Screen',
  'Over45Screen',
  'BTTSYesScreen',
  'Under15Screen',
  'Under25Screen',
  'Under35Screen',
  'Under45Screen',
];
const DRAWER_ROUTES = ['Home', 'Settings'];
/**
 * Positions matter: the MORE tests below expect index 1 for FREE and index 4 for VIP.
 */
const TAB_ROUTES = ['TIPS', 'FREE', 'BEST', 'LIVE', 'VIP', 'HT-FT', 'MORE'];

/**
 * A nested state may still be partial, with no `index` yet; hence the `?? 0` in the checks on a
 * freshly opened navigator.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

function renderTree(Navigator: React.ComponentType) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Navigator />
    </NavigationContainer>,
    { auth: { isAuthenticated: true, isFirstLaunch: false } },
  );
  // These are getters, not values, because navigating replaces the state object; one captured
  // before a press would be stale after it.
  const rootState = () => ref.getRootState() as AnyState;
  // Holds for the root stack only: routes[0] is 'Back', whose nested state is the drawer, and the
  // drawer's routes[0] is 'Home', whose nested state is the tabs. The auth and onboarding stacks
  // have no nested navigator to read.
  const drawerState = () => rootState().routes[0].state as AnyState;
  const tabState = () => drawerState().routes[0].state as AnyState;
  return { ref, rootState, drawerState, tabState };
}

/**
 * Needs Jest's fake timers to be in force; act applies the React updates that the timers set off.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Tab buttons are named "<label>, tab, <n> of 7" (menu cards share some labels).
const pressTab = (name: string) => fireEvent.press(screen.getByLabelText(new RegExp(`^${name}, tab,`)));

describe('navigation tree', () => {
  test.each([
    ['AuthStackNavigator', AuthStackNavigator, ['LoginScreen', 'Register', 'ForgotPassword']],
    ['OnboardingStackNavigator', OnboardingStackNavigator, ['OnboardingScreen']],
    ['RootStackNavigator', RootStackNavigator, ROOT_ROUTES],
  ])('%s registers its routes in order and opens on the first', (_name, Navigator, routeNames) => {
    const { rootState } = renderTree(Navigator);
    expect(rootState().routeNames).toEqual(routeNames);
    expect(rootState().index ?? 0).toBe(0);
    // 'Back' draws no interim screen of its own, so for the root stack the visible leaf is TIPS,
    // reached through Back, Home and TIPS.
    expect(screen.getByTestId(`interim-${routeNames[0] === 'Back' ? 'TIPS' : routeNames[0]}`)).toBeTruthy();
  });

  test('the root stack opens on the drawer, closed, over the tabs on TIPS', () => {
    const { drawerState, tabState } = renderTree(RootStackNavigator);
    expect(drawerState().routeNames).toEqual(DRAWER_ROUTES);
    // The drawer router notes an opened drawer as a history entry of type 'drawer', so having none
    // means closed. A missing history would give undefined and fail the check too.
    expect(drawerState().history?.some((entry) => (entry as { type?: string }).type === 'drawer')).toBe(
      false,
    );
    expect(tabState().routeNames).toEqual(TAB_ROUTES);
    expect(tabState().index ?? 0).toBe(0);
  });

  // title null: no header; back true: the localized "Back" label, false: the platform's default.
  test.each([
    ['SettingsScreen', null, false],
    ['Onboarding', null, false],
    ['ChatScreen', 'Support Team', false],
    ['MatchDetailScreen', 'Match Detail', false],
    ['SupportScreen', 'Support', false],
    ['ProfileScreen', 'Profile', true],
    ['AdminChatScreen', 'AdminChat', true],
    ['FreeScreen', 'Daily Sure Tips', true],
    ['AITipsScreen', 'MATCHES TIPS', true],
    ['ApiDetailScreen', 'Api Screen', true],
    ['LeaguesScreen', 'Tips', true],
    ['LeaguesDetailScreen', 'Tips & Odds', true],
    ['BTTSYesScreen', 'BTTS Yes Tips', true],
    ['Under35Screen', 'Under 3.5 Tips', true],
  ])('root route %s: title %p, localized back label %p', (route, title, back) => {
    const { ref } = renderTree(RootStackNavigator);
    act(() => ref.navigate(route, { isHeader: true }));
    expect(ref.getCurrentRoute()?.name).toBe(route);
    const options = ref.getCurrentOptions() as Record<string, unknown>;
    expect(options).toMatchObject({
      headerStyle: { backgroundColor: '#144d2a' },
      headerTintColor: '#FFFFFF',
    });
    if (title === null) {
      expect(options.headerShown).toBe(false);
    } else {
      // The option may be left unset, since a stack shows its header by default; only an explicit
      // false fails here.
      expect(options.headerShown).not.toBe(false);
      expect(options.title).toBe(title);
    }
    // A false `back` requires the option to be absent, not merely different from the localized
    // label.
    expect(options.headerBackTitle).toBe(back ? strings.back : undefined);
  });

  test.each([
    ['LoginScreen', { headerShown: false }],
    ['Register', { title: 'Register' }],
    ['ForgotPassword', { title: 'ForgotPassword' }],
  ])('sign-in route %s has its header', (route, expected) => {
    const { ref } = renderTree(AuthStackNavigator);
    act(() => ref.navigate(route));
    expect(ref.getCurrentOptions()).toMatchObject({
      headerStyle: { backgroundColor: '#2E9332' },
      ...expected,
    });
  });

  test('only the tab in front is within reach; the bar is a navigation landmark of tabs', () => {
    renderTree(RootStackNavigator);
    expect(screen.getByLabelText('Tabs')).toHaveProp('role', 'navigation');
    pressTab('FREE');
    expect(screen.getByTestId('interim-FREE')).toBeOnTheScreen();
    // TIPS stays drawn behind FREE, out of reach of readers.
    expect(screen.queryByTestId('interim-TIPS')).toBeNull();
    // Finding TIPS once hidden elements are included shows that the null above comes from hiding,
    // not from unmounting.
    expect(screen.getByTestId('interim-TIPS', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('a model-tips route hands the statistics screen its own presets over incoming ones', () => {
    const { ref } = renderTree(RootStackNavigator);
    // Incoming 'over' and 2.5 clash with the route's own 'btts' and null. The presets are spread
    // last and replace both, while openLeaguePicker, which has no preset, passes through.
    act(() => ref.navigate('BTTSYesScreen', { presetMode: 'over', presetLine: 2.5, openLeaguePicker: true }));
    // The interim screen prints its parameters as JSON text, which keeps a null line visible; an
    // undefined one would vanish from it.
    const shown = JSON.parse(String(screen.getByTestId('interim-params-BTTSYesScreen').props.children));
    expect(shown).toEqual({
      openLeaguePicker: true,
      presetMode: 'btts',
      presetLine: null,
      presetTitle: 'BTTS Yes Tips',
    });
  });

  describe('MORE tab', () => {
    beforeEach(() => {
      // Set before each render, so that timers the sheet starts are already the fake ones
      // `advance` drives.
      jest.useFakeTimers();
      jest.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    test('opens the sheet and leaves the previous tab current, before and after closing', () => {
      const { tabState } = renderTree(RootStackNavigator);
      pressTab('FREE');
      expect(tabState().index).toBe(1);

      pressTab('MORE');
      expect(screen.getByText('Close')).toBeTruthy();
      // Still 1 for FREE, not 6, the position of MORE itself: the press must not change the
      // current tab.
      expect(tabState().index).toBe(1);
      expect(screen.getByTestId('interim-FREE')).toBeTruthy();

      advance(300);
      fireEvent.press(screen.getByText('Close'));
      advance(300);
      expect(screen.queryByText('Close')).toBeNull();
      expect(tabState().index).toBe(1);

      // The flag was cleared by the sheet's report: the next press opens it again.
      pressTab('MORE');
      expect(screen.getByText('Close')).toBeTruthy();
    });

    test('a card opens its root route above the drawer, leaving the tabs beneath as they were', () => {
      const { ref, rootState, tabState } = renderTree(RootStackNavigator);
      pressTab('VIP');
      pressTab('MORE');
      advance(300);
      // The search stays within the sheet's panel, so the same text elsewhere in the tree cannot
      // match.
      fireEvent.press(within(screen.getByTestId('more-sheet-panel')).getByText('Over 2.5'));
      advance(300);

      expect(ref.getCurrentRoute()).toMatchObject({
        name: 'Over25Screen',
        params: { isHeader: true, openLeaguePicker: true },
      });
      // 'Back' remains at position 0 under the new route, which is why tabState can still reach
      // the tabs and find VIP at 4.
      expect(rootState().routes.map((route) => route.name)).toEqual(['Back', 'Over25Screen']);
      expect(tabState().index).toBe(4);
      expect(ref.getCurrentOptions()).toMatchObject({ title: 'Over 2.5 Tips' });
    });
  });
});
