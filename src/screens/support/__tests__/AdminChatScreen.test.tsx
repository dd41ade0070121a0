/*
 * Checks the administrators' list of support conversations: access, the split into new and read,
 * opening a row, and refreshing. The stubbed conversations request supplies the rows, and a fake
 * navigation object records the header options and the routes opened. Because loading starts on
 * mount, a test that needs another first answer sets it before calling renderList. Later answers
 * are held back with a promise so the loading state can be seen.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import type { ConversationsAnswer, SupportConversation } from '../../../services/supportChat';
import AdminChatScreen from '../AdminChatScreen';
import { alertSpy, conversations, setUpChatTests } from './support/chatTestKit';

jest.mock('../../../services/supportChat', () =>
  jest.requireActual('./support/supportChatStub').stubSupportChat(),
);
// A plain string renders as a host element that keeps its props, so the tests can read the icon's
// name and colour.
jest.mock('../../../components/icons/Ionicons', () => 'Ionicons');

/**
 * The rows differ on purpose in the type of user_id, in the form of is_read, and in whether the
 * date and e-mail are present. Only user 7, with the string '1', counts as read.
 */
const ROWS: SupportConversation[] = [
  { user_id: 7, email: 'ann@example.com', updated_at: '2025-06-01 18:00:00', is_read: '1' },
  { user_id: '8', email: 'bob@example.com', updated_at: '', is_read: '0' },
  { user_id: 9, email: 'cem@example.com', is_read: 1 },
  { user_id: 10, updated_at: '2025-06-01 19:00:00' },
];

const accepted = (rows: SupportConversation[] = ROWS): ConversationsAnswer => ({
  accepted: true,
  conversations: rows,
});
const ADMIN = JSON.stringify({ id: 1, name: 'Admin', isAdmin: '1' });

async function renderList(user: string | null = ADMIN) {
  if (user !== null) await AsyncStorage.setItem('user', user);
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  renderWithProviders(<AdminChatScreen navigation={navigation} />);
  await act(async () => {});
  // Reads the latest setOptions call each time, since the header can be set more than once. It
  // gives the function that renders the button, so headerRight()() is the button element itself;
  // it is undefined when no button was set.
  const headerRight = () => navigation.setOptions.mock.calls.at(-1)?.[0].headerRight;
  return { navigation, headerRight };
}

/**
 * The digits in the pattern leave out the icons inside the rows, such as conversation-new-icon,
 * which share the prefix. The ids come back in the order shown.
 */
const rowIds = () => screen.queryAllByTestId(/^conversation-\d+$/).map((row) => row.props.testID);
const openTab = (tab: 'new' | 'read') => fireEvent.press(screen.getByTestId(`admin-tab-${tab}`));

setUpChatTests();
beforeEach(() => {
  conversations.mockReset().mockResolvedValue(accepted());
});

// The flag has to be the string '1'; the number 1 is turned away like a missing flag.
test.each([
  ['a user', JSON.stringify({ id: 2, isAdmin: '0' })],
  ['the number 1', JSON.stringify({ id: 2, isAdmin: 1 })],
  ['no isAdmin field', JSON.stringify({ id: 2 })],
  ['no stored user', null],
  ['a record that is not valid JSON', '{"isAdmin":"1"'],
])('%s gets the access message, no request and no refresh button', async (_name, user) => {
  const { headerRight } = await renderList(user);
  expect(screen.getByTestId('admin-access-denied')).toHaveTextContent(
    'This page is for administrators only.',
  );
  expect(conversations).not.toHaveBeenCalled();
  expect(headerRight()).toBeUndefined();
});

test('splits the conversations into new and read, in answer order, with their lines and icons', async () => {
  await renderList();
  expect(conversations).toHaveBeenCalledTimes(1);
  // "0", the number 1 and an absent flag all count as new.
  expect(rowIds()).toEqual(['conversation-8', 'conversation-9', 'conversation-10']);
  // The icon test ids are the same in different rows, so the queries are limited to a single row.
  const bob = within(screen.getByTestId('conversation-8'));
  expect(bob.getByText('8 - bob@example.com')).toBeOnTheScreen();
  expect(bob.getByText('Last message: -')).toBeOnTheScreen();
  expect(bob.getByTestId('conversation-new-icon').props).toMatchObject({
    name: 'ellipse-outline',
    color: '#9ca3af',
  });
  // User 9 has no updated_at and user 8 an empty one; both show a dash.
  expect(within(screen.getByTestId('conversation-9')).getByText('Last message: -')).toBeOnTheScreen();
  expect(within(screen.getByTestId('conversation-10')).getByText('10 - No email')).toBeOnTheScreen();

  openTab('read');
  expect(rowIds()).toEqual(['conversation-7']);
  const ann = within(screen.getByTestId('conversation-7'));
  expect(ann.getByText('Last message: 2025-06-01 18:00:00')).toBeOnTheScreen();
  expect(ann.getByTestId('conversation-read-icon').props).toMatchObject({
    name: 'checkmark-done-circle',
    color: '#22c55e',
  });
  // Flattening merges the style list with later entries winning, which gives the colour really
  // shown: dark for the open tab, white for the other.
  const tabColour = (tab: string) =>
    StyleSheet.flatten(screen.getByTestId(`admin-tab-${tab}`).props.style).backgroundColor;
  expect([tabColour('read'), tabColour('new')]).toEqual(['#111827', '#FFFFFF']);
});

test('with every conversation read, "New" says "No messages." while "Read" lists them', async () => {
  // The filter leaves user 7 alone, so the tab open at the start has nothing to list.
  conversations.mockResolvedValue(accepted(ROWS.filter((r) => r.is_read === '1')));
  await renderList();
  expect(screen.getByText('No messages.')).toBeOnTheScreen();
  openTab('read');
  expect(rowIds()).toEqual(['conversation-7']);
});

test.each<[string, () => void]>([
  [
    'a refused answer',
    () => conversations.mockResolvedValue({ accepted: false, conversations: [], message: 'No' }),
  ],
  ['a failed request', () => conversations.mockRejectedValue(new Error('fetch failed'))],
])('%s leaves both tabs empty without an alert', async (_name, answer) => {
  // Set before mounting and for every later call too, so the first load already meets the failure.
  answer();
  await renderList();
  expect(screen.getByText('No messages.')).toBeOnTheScreen();
  openTab('read');
  expect(screen.getByText('No messages.')).toBeOnTheScreen();
  expect(alertSpy).not.toHaveBeenCalled();
});

// '8' stays a string and 9 a number: the id is passed on without conversion.
test('a row opens its conversation with the user id as the list gave it', async () => {
  const { navigation } = await renderList();
  fireEvent.press(screen.getByTestId('conversation-8'));
  fireEvent.press(screen.getByTestId('conversation-9'));
  expect(navigation.navigate.mock.calls).toEqual([
    ['AdminChatDetailScreen', { userId: '8' }],
    ['AdminChatDetailScreen', { userId: 9 }],
  ]);
});

// The missing id ends up as the word "undefined" in the row's test id. The press must be ignored,
// as there is no user whose conversation could be opened.
test('a conversation without its user is listed under its e-mail alone but opens nothing', async () => {
  conversations.mockResolvedValue(accepted([{ email: 'dan@example.com' }]));
  const { navigation } = await renderList();
  const row = screen.getByTestId('conversation-undefined');
  expect(within(row).getByText('dan@example.com')).toBeOnTheScreen();
  fireEvent.press(row);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test.each(['header button', 'pull'])(
  'a refresh by %s reloads behind the spinner and keeps the tab',
  async (how) => {
    const { headerRight } = await renderList();
    openTab('read');
    // Holds the second answer back until the spinner has been seen.
    let answer!: (value: ConversationsAnswer) => void;
    conversations.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    act(() => {
      // The pull is simulated by calling the refresh control's handler, and the button by calling
      // its onPress, so both paths run the screen's own code without a gesture.
      if (how === 'pull') screen.getByTestId('admin-conversations').props.refreshControl.props.onRefresh();
      else headerRight()().props.onPress();
    });
    expect(screen.getByTestId('admin-chat-loading')).toBeOnTheScreen();
    expect(conversations).toHaveBeenCalledTimes(2);

    await act(async () =>
      answer(accepted([...ROWS, { user_id: 11, email: 'new@example.com', is_read: '1' }])),
    );
    // User 11 is marked read and appears without the tab being pressed again, which shows both
    // that the new answer arrived and that "Read" stayed open.
    expect(rowIds()).toEqual(['conversation-7', 'conversation-11']);
  },
);
