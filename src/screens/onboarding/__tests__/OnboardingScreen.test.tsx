/*
 * Drives the mounted screen through its test ids and checks both ways of finishing, the walk
 * through the pages, and the layout at different window sizes. Each test starts from empty storage
 * and a 390 × 844 window, then renders with a store in its first-launch state. Page checks go
 * through one table of titles and buttons; finishing is checked in the store and in storage. The
 * chart width and side padding are read from rendered props, since no real layout runs here.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import OnboardingScreen from '../OnboardingScreen';

type Size = { width: number; height: number };

/**
 * Dimensions.set notifies mounted components that use the window size, so it runs inside act to
 * have their re-render done before the next assertion.
 */
function setWindow({ width, height }: Size) {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => {
    Dimensions.set({ window, screen: window });
  });
}

/**
 * Read while the module loads, before beforeEach first changes the window, so afterAll can put
 * back the real starting value.
 */
const original = Dimensions.get('window');

beforeEach(async () => {
  // Without this, the flag stored by one finishing test would still be there for the next and
  // could satisfy its check.
  await AsyncStorage.clear();
  setWindow({ width: 390, height: 844 });
});

afterAll(() => setWindow(original));

/**
 * Starting from true makes a later false proof that the screen changed it.
 */
function renderOnboarding() {
  return renderWithProviders(<OnboardingScreen />, { auth: { isFirstLaunch: true } });
}

/**
 * The result follows the order of this list, not the order on screen. Absent ids drop out, so
 * comparing with toEqual also proves that no other of these buttons is shown.
 */
const buttons = () =>
  ['onboarding-back', 'onboarding-next', 'onboarding-start'].filter((id) => screen.queryByTestId(id));

const PAGES = [
  { title: 'VIP Profit Growth', buttons: ['onboarding-next'] },
  { title: 'Access More Predictions', buttons: ['onboarding-back', 'onboarding-next'] },
  { title: 'AI vs Manual', buttons: ['onboarding-back', 'onboarding-next'] },
  { title: 'Unlock VIP Tips', buttons: ['onboarding-back', 'onboarding-start'] },
];

function expectPage(index: number) {
  expect(screen.getByTestId(`onboarding-page-${index}`)).toBeOnTheScreen();
  expect(screen.getByTestId('onboarding-title')).toHaveTextContent(PAGES[index].title);
  expect(buttons()).toEqual(PAGES[index].buttons);
}

/**
 * The screen does not await its dispatch, so the store is polled first. The two records have
 * opposite senses: the state flag turns false while the stored string is 'true'.
 */
async function expectFinished(store: ReturnType<typeof renderOnboarding>['store']) {
  await waitFor(() => expect(store.getState().auth.isFirstLaunch).toBe(false));
  expect(await AsyncStorage.getItem('hasOnboard4')).toBe('true');
}

test('Skip on the first page finishes at once', async () => {
  const { store } = renderOnboarding();
  expectPage(0);
  fireEvent.press(screen.getByTestId('onboarding-skip'));
  await expectFinished(store);
});

test('Back and Next walk the four pages and the start button finishes', async () => {
  const { store } = renderOnboarding();
  expectPage(0);
  for (const index of [1, 2, 3]) {
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expectPage(index);
  }
  fireEvent.press(screen.getByTestId('onboarding-back'));
  expectPage(2);
  fireEvent.press(screen.getByTestId('onboarding-back'));
  expectPage(1);
  fireEvent.press(screen.getByTestId('onboarding-next'));
  fireEvent.press(screen.getByTestId('onboarding-next'));
  expectPage(3);
  // Reaching the last page must not finish by itself; it takes the press below.
  expect(store.getState().auth.isFirstLaunch).toBe(true);

  fireEvent.press(screen.getByTestId('onboarding-start'));
  await expectFinished(store);
});

const chartWidth = () =>
  screen.getByTestId('chart-line-dual').findByType('RNSVGSvgView' as never).props.width;
/**
 * The container style is a nested array, so it is flattened and merged with later entries winning,
 * as React Native itself resolves styles.
 */
const sidePadding = () => {
  const styles = [screen.getByTestId('onboarding-scroll').props.contentContainerStyle].flat(3);
  return Object.assign({}, ...styles).paddingHorizontal;
};

test.each([
  [767, 620, 16], // 767 × 0.86 capped at 620, phone sides
  [768, 568.32, 24], // 768 × 0.74, tablet sides
  [390, 335.4, 16],
])('a %p-point window draws the line chart %p wide with %p-point sides', (width, chart, side) => {
  setWindow({ width, height: 1000 });
  renderOnboarding();
  expect(chartWidth()).toBeCloseTo(chart, 5);
  expect(sidePadding()).toBe(side);
});

test('rotating keeps the page and resizes its charts', () => {
  renderOnboarding();
  fireEvent.press(screen.getByTestId('onboarding-next'));
  fireEvent.press(screen.getByTestId('onboarding-next'));
  fireEvent.press(screen.getByTestId('onboarding-next'));
  expectPage(3);
  expect(chartWidth()).toBeCloseTo(335.4, 5);

  // At 844 points the width now counts as a tablet: 844 × 0.74 = 624.56, which the cap brings down
  // to 620.
  setWindow({ width: 844, height: 390 });
  expectPage(3);
  expect(chartWidth()).toBeCloseTo(620, 5);
});
