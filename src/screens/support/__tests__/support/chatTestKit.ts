// What the support screens' tests share: handles on the stubbed requests, the
// alert and console spies, and queries over the chat bubbles.
import { Alert, StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  endSession,
  fetchSupportConversations,
  fetchSupportHistory,
  sendSupportMessage,
  sendSupportReply,
} from '../../../../services/supportChat';

// Mocks only where the test file stubs the service (see supportChatStub).
export const conversations = jest.mocked(fetchSupportConversations);
export const history = jest.mocked(fetchSupportHistory);
export const send = jest.mocked(sendSupportMessage);
export const reply = jest.mocked(sendSupportReply);
export const sessionEnd = jest.mocked(endSession);

// Made afresh before every test; read them through these bindings, which follow.
export let alertSpy: jest.SpyInstance;
export let logSpy: jest.SpyInstance;

/** Empty storage, a silenced alert and console before every test; every spy restored after it. */
export function setUpChatTests() {
  beforeEach(async () => {
    await AsyncStorage.clear();
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
}

export const lastAlert = () => alertSpy.mock.calls.at(-1);
export const lastAlertText = () => lastAlert()?.slice(0, 2);

export const bubbleTexts = () =>
  screen.queryAllByTestId(/^chat-message-/).map((b) => b.props.children[0].props.children);
export const bubbleSide = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`chat-message-${index}`).props.style).alignSelf;

// fireEvent hands back the handler's promise: awaited inside act, a pending send would hang the test.
export async function pressSend() {
  fireEvent.press(screen.getByTestId('chat-send'));
  await act(async () => {});
}
