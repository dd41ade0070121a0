/*
 * Mounts a component that does nothing but call the hook, and records what reaches the platform's
 * announcement call. Rerendering with new props plays the part of a message that appears, stays,
 * clears and changes.
 */
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { render } from '@testing-library/react-native';

import { useAnnouncement } from '../useAnnouncement';

function Announcer({ text }: { text: string | null }) {
  useAnnouncement(text);
  return null;
}

let said: jest.SpyInstance;
beforeEach(() => {
  // React Native's Jest set-up already makes it a mock, which a restore keeps: start each test afresh.
  said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  said.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('polite announcements', () => {
  test('iOS reads a text when it appears and when it changes, once each; no text says nothing', () => {
    const view = render(<Announcer text={null} />);
    view.rerender(<Announcer text="Network request failed" />);
    view.rerender(<Announcer text="Network request failed" />);
    view.rerender(<Announcer text="" />);
    view.rerender(<Announcer text="No data" />);
    // Five renders give two calls: null and the empty string are skipped, and the repeated text
    // leaves the effect's dependency unchanged, so it does not run again.
    expect(said.mock.calls).toEqual([['Network request failed'], ['No data']]);
  });

  test('Android leaves it to the live region that shows the text', () => {
    // The restore after each test also puts the replaced platform back.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Announcer text="Network request failed" />);
    expect(said.mock.calls).toEqual([]);
  });
});
