/*
 * Checks where the screen reader focus goes when a panel opens and closes. noteOpener records the
 * control, rememberFocus then takes it up and returns the function that gives the focus back, so
 * they must be called in that order.
 */
import React, { createRef } from 'react';
import { AccessibilityInfo, View } from 'react-native';
import { render } from '@testing-library/react-native';

import { focusFirstIn, noteOpener, rememberFocus } from '../focus.native';

// The test renderer gives host views no native handles; each view gets a number of its own here.
const mockHandles = new Map<unknown, number>();
// Jest hoists this call and lets the factory use an outer variable only if its name starts with
// "mock". Handles count up from 1, and the same view gets the same number each time it is asked
// for.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: (view: unknown) => {
    if (!view) return null;
    if (!mockHandles.has(view)) mockHandles.set(view, mockHandles.size + 1);
    return mockHandles.get(view);
  },
}));
const handleOf = (view: View | null) => mockHandles.get(view);

describe('reader focus on the phones', () => {
  const opener = createRef<View>();
  const panel = createRef<View>();
  let focused: jest.SpyInstance;

  beforeEach(() => {
    render(
      <>
        <View ref={opener} accessible />
        <View ref={panel} accessible />
      </>,
    );
    focused = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => undefined);
  });

  afterEach(() => focused.mockRestore());

  test('a panel takes the focus, and gives it back to the control that opened it', () => {
    noteOpener(opener.current);
    const giveBack = rememberFocus();
    focusFirstIn(panel.current);
    expect(focused).toHaveBeenLastCalledWith(handleOf(panel.current));
    giveBack();
    expect(focused).toHaveBeenLastCalledWith(handleOf(opener.current));
  });

  test('an opener is given the focus back once: a panel opened without one leaves it to the platform', () => {
    noteOpener(opener.current);
    rememberFocus()();
    // Forgets the calls of the first round, which used up the opener, so that only the second
    // round is judged.
    focused.mockClear();
    rememberFocus()();
    expect(focused).not.toHaveBeenCalled();
  });
});
