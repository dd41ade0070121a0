/*
 * Drives the drawer menu inside the real root stack, so a pressed row is judged by the navigation
 * state, store or storage it leaves behind. Each test starts with openMenu, which seeds
 * AsyncStorage, renders the tree and then opens the drawer; the seeding comes first because the
 * menu reads the stored user. Registry screens, links, alerts and the device version are mocked,
 * and the link and alert mocks are also what the link tests inspect.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, DrawerActions, NavigationContainer } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { strings } from '../../i18n/strings';
import { showAlert } from '../../platform/alert';
import { openMail, openURL } from '../../platform/links';
import { Settings } from '../../services/config';
import RootStackNavigator from '../RootStackNavigator';

// The proxy answers every lookup with the same interim screen, so route names resolve without
// loading the real screens. The require sits inside the factory because jest.mock is hoisted above
// the imports, where an imported binding could not be used.
jest.mock('../screenRegistry', () => {
  const Interim = require('./support/InterimScreen').default;
  const everyScreen = new Proxy({}, { get: () => Interim });
  return { screens: everyScreen, screenRegistry: everyScreen };
});
jest.mock('../../platform/links', () => ({ openMail: jest.fn(), openURL: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/device', () => ({ getAppVersion: () => '3.4.5' }));

type AnyState = NavigationState | PartialState<NavigationState>;

/** Renders the signed-in tree with `storedUser` under "user" and opens the menu. */
async function openMenu(storedUser?: string) {
  // Leaving the argument out keeps the key absent, which is a separate case from storing the text
  // 'null'.
  if (storedUser !== undefined) await AsyncStorage.setItem('user', storedUser);
  await AsyncStorage.setItem('userToken', 'fan@example.com');
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <RootStackNavigator />
    </NavigationContainer>,
    { auth: { isAuthenticated: true, isFirstLaunch: false } },
  );
  // The frame's menu button is a screen's; the tree opens the drawer the same way.
  await act(async () => {
    ref.dispatch(DrawerActions.openDrawer());
  });
  // Let the stored-user read settle.
  await act(async () => {});
  // The first root route is Back, whose nested state belongs to the drawer. An open drawer appears
  // there as a history entry of type 'drawer' with status 'open', and a state without history
  // counts as closed. The state is read on each call, so a test can ask again after a press.
  const drawerIsOpen = () =>
    ((ref.getRootState() as AnyState).routes[0].state as AnyState).history?.some(
      (entry) =>
        (entry as { type?: string; status?: string }).type === 'drawer' &&
        (entry as { status?: string }).status === 'open',
    ) ?? false;
  return { ref, store: view.store, drawerIsOpen };
}

beforeEach(async () => {
  // Storage outlives a single test, so a user left by one case would otherwise decide the
  // administrator row in the next.
  await AsyncStorage.clear();
  // The reset also drops the rejection that the failing link tests install; resolving is then the
  // default, as if the link had opened.
  jest.mocked(openMail).mockReset().mockResolvedValue();
  jest.mocked(openURL).mockReset().mockResolvedValue();
  jest.mocked(showAlert).mockReset();
  // Keeps expected logging out of the test output and lets the failure tests assert on the logged
  // arguments.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('CustomDrawerContent', () => {
  describe('administrator row', () => {
    test('shows "Admin Chat" between the privacy row and Profile for isAdmin "1"', async () => {
      const { ref } = await openMenu(JSON.stringify({ id: 7, name: 'Ada', isAdmin: '1' }));
      // The anchored pattern accepts only these three whole labels, and matches come back in tree
      // order, so the comparison below checks the row's position as well as its presence.
      const labels = screen
        .getAllByText(new RegExp(`^(${strings.privacyPolicy}|Admin Chat|Profile)$`))
        .map((node) => node.props.children);
      expect(labels).toEqual([strings.privacyPolicy, 'Admin Chat', 'Profile']);

      fireEvent.press(screen.getByText('Admin Chat'));
      expect(ref.getCurrentRoute()).toMatchObject({ name: 'AdminChatScreen', params: undefined });
    });

    // Only the string "1" shows the row, so the number 1 and "true" must not. The text 'null'
    // parses to null and '"1"' to a bare string, neither of which carries an isAdmin property, and
    // the menu has to draw for both.
    test.each([
      ['isAdmin as the number 1', JSON.stringify({ isAdmin: 1 })],
      ['isAdmin "0"', JSON.stringify({ isAdmin: '0' })],
      ['isAdmin "true"', JSON.stringify({ isAdmin: 'true' })],
      ['no isAdmin', JSON.stringify({ id: 1 })],
      ['a stored null', 'null'],
      ['a stored text', '"1"'],
      ['no stored user', undefined],
    ])('is hidden for %s', async (_case, stored) => {
      await openMenu(stored);
      // Finding Profile proves that the menu has drawn, so the missing row below is not merely an
      // empty screen.
      expect(screen.getByText('Profile')).toBeTruthy();
      expect(screen.queryByText('Admin Chat')).toBeNull();
    });

    test('a stored value that is not JSON hides it, logs, and the menu still works', async () => {
      // The closing brace is left out, so parsing throws the SyntaxError expected in the log.
      const { ref } = await openMenu('{"isAdmin": "1"');
      expect(console.log).toHaveBeenCalledWith('Error retrieving email: ', expect.any(SyntaxError));
      expect(screen.queryByText('Admin Chat')).toBeNull();
      fireEvent.press(screen.getByText('Profile'));
      expect(ref.getCurrentRoute()?.name).toBe('ProfileScreen');
    });
  });

  // Labels are matched as whole strings, en dashes included: the row reads "HT–FT" while the tab
  // route is spelt "HT-FT" with a plain hyphen. Rows with undefined must navigate without any
  // params object.
  test.each([
    ['Chat / Support', 'SupportScreen', undefined],
    ['Free Tips', 'FreeScreen', { isHeader: true }],
    ['Best Tips', 'PaidScreen', { isHeader: true }],
    ['VIP Tips', 'VipScreen', { isHeader: true }],
    ['Single Tips', 'SingleTipsScreen', { isHeader: true }],
    ['HT–FT', 'HtFtScreen', { isHeader: true }],
    ['Over–Under', 'OverUnderScreen', { isHeader: true }],
    ['BTTS (Both Teams To Score)', 'BTTSScreen', { isHeader: true }],
    ['Live Tips', 'LiveTipsScreen', { isHeader: true }],
    ['Live Scores', 'LiveScoreScreen', { isHeader: true }],
    ['AI Tips – Full Bulletin', 'AITipsScreen', { isHeader: true }],
    ['Over 1.5', 'Over15Screen', undefined],
    ['Over 2.5', 'Over25Screen', undefined],
    ['Over 3.5', 'Over35Screen', undefined],
    ['Over 4.5', 'Over45Screen', undefined],
    ['BTTS – Yes', 'BTTSYesScreen', undefined],
    ['Under 1.5', 'Under15Screen', undefined],
    ['Under 2.5', 'Under25Screen', undefined],
    ['Under 3.5', 'Under35Screen', undefined],
    ['Under 4.5', 'Under45Screen', undefined],
    ['Profile', 'ProfileScreen', undefined],
  ])('"%s" opens root route %s with %p above the menu, which stays open', async (label, route, params) => {
    const { ref, drawerIsOpen } = await openMenu();
    fireEvent.press(screen.getByText(label));
    const current = ref.getCurrentRoute();
    expect(current?.name).toBe(route);
    expect(current?.params).toEqual(params);
    // Exactly two routes means the screen was pushed above Back rather than replacing it. The
    // drawer below keeps its open entry, so going back returns to the open menu.
    expect((ref.getRootState() as AnyState).routes.map((r) => r.name)).toEqual(['Back', route]);
    expect(drawerIsOpen()).toBe(true);
  });

  test('the close button closes the menu', async () => {
    const { drawerIsOpen } = await openMenu();
    expect(drawerIsOpen()).toBe(true);
    fireEvent.press(screen.getByLabelText('Close menu'));
    expect(drawerIsOpen()).toBe(false);
  });

  // Both stay drawn: the closed menu slid off the screen, the tabs under the open menu.
  test('the open menu is within reach and the tabs under it are not; closed, the other way round', async () => {
    // Queries leave out elements hidden from accessibility unless given this option. Pairing the
    // two forms tells "drawn but out of reach" from "not drawn at all".
    const hidden = { includeHiddenElements: true };
    await openMenu();
    expect(screen.getByLabelText('Menu')).toHaveProp('role', 'navigation');
    expect(screen.queryByTestId('interim-TIPS')).toBeNull();
    expect(screen.getByTestId('interim-TIPS', hidden)).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Close menu'));
    expect(screen.getByTestId('interim-TIPS')).toBeOnTheScreen();
    expect(screen.queryByText('Chat / Support')).toBeNull();
    expect(screen.getByText('Chat / Support', hidden)).toBeOnTheScreen();
  });

  describe('links', () => {
    // Labels are functions so that the strings table is read when the test runs, not while this
    // table is being built.
    test.each([
      ['mail', () => strings.suggestionsRequests, openMail, Settings.supportEmail],
      ['terms', () => strings.termsOfService, openURL, Settings.termsUrl],
      ['privacy', () => strings.privacyPolicy, openURL, Settings.privacyUrl],
    ])('the %s row opens its address', async (_name, label, opener, address) => {
      await openMenu();
      fireEvent.press(screen.getByText(label()));
      expect(opener).toHaveBeenCalledWith(address);
      expect(showAlert).not.toHaveBeenCalled();
    });

    test.each([
      [
        'mail',
        () => strings.suggestionsRequests,
        openMail,
        'Failed to open mail client:',
        'Failed to open the mail client',
      ],
      ['terms', () => strings.termsOfService, openURL, 'Failed to open URL:', 'Failed to open the link'],
      ['privacy', () => strings.privacyPolicy, openURL, 'Failed to open URL:', 'Failed to open the link'],
    ])('a %s row that cannot open logs and alerts', async (_name, label, opener, logLabel, message) => {
      const failure = new Error('no handler');
      // Replaces the resolved default from beforeEach, and has to be in place before the row is
      // pressed.
      jest.mocked(opener).mockRejectedValue(failure);
      await openMenu();
      fireEvent.press(screen.getByText(label()));
      // The rejection is handled in a later microtask, so the alert cannot be expected straight
      // after the press.
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', message));
      expect(console.log).toHaveBeenCalledWith(logLabel, failure);
    });
  });

  test('sign-out removes the sign-in mark and clears the signed-in state, keeping the stored user', async () => {
    const { store } = await openMenu(JSON.stringify({ isAdmin: '0' }));
    fireEvent.press(screen.getByText(strings.logout));
    // Sign-out finishes asynchronously. openMenu started with isAuthenticated true and a stored
    // userToken, so both checks witness a real change, while the 'user' key must survive.
    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(false));
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
  });

  test('the footer shows the device version and the support badge always reads 1', async () => {
    await openMenu();
    expect(screen.getByText('Version 3.4.5 · Powered by Halvorn')).toBeTruthy();
    // getByText throws on several matches as well as on none, so exactly one reachable text may
    // read "1".
    expect(screen.getByText('1')).toBeTruthy();
  });
});
