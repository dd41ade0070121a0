import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import createIconSet from '../createIconSet';
import { ENTYPO_GLYPHS } from '../glyphMaps';

// The test's font arrives only when the test lets it; the app's own are in at once.
const LATE_FONT = 'quillon-test-font';
let mockArrive: () => void = () => undefined;
let mockArrived = false;
jest.mock('expo-font', () => ({
  isLoaded: (name: string) => name !== 'quillon-test-font' || mockArrived,
  loadAsync: (fonts: Record<string, unknown>) =>
    'quillon-test-font' in fonts
      ? new Promise<void>((resolve) => {
          mockArrive = () => {
            mockArrived = true;
            resolve();
          };
        })
      : Promise.resolve(),
}));

// The box is what a press and the layout around an icon-only control meet,
// before the font is in as after; a caller's style must not change it.
test('an icon glyph sits in a box of its size, empty until its font is in, then drawing the glyph', async () => {
  const Icon = createIconSet(ENTYPO_GLYPHS, LATE_FONT, 1);
  render(<Icon name="menu" size={32} testID="icon" style={{ width: 10, lineHeight: 50, margin: 4 }} />);
  const icon = () => screen.getByTestId('icon');
  const before = StyleSheet.flatten(icon().props.style);
  expect(before).toMatchObject({ width: 32, height: 32, lineHeight: 32, margin: 4 });
  expect(icon().props.children).toBeNull();

  await React.act(async () => mockArrive());
  expect(StyleSheet.flatten(icon().props.style)).toEqual(before);
  expect(icon().props.children).toBe(String.fromCodePoint(ENTYPO_GLYPHS.menu));
});
