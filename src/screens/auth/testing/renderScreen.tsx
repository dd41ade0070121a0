import React from 'react';
import { act } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/renderWithProviders';

/** A stand-in for the stack's navigation object: records what the screen asks for. */
export function makeNavigation() {
  return {
    navigate: jest.fn(),
    popTo: jest.fn(),
    setParams: jest.fn(),
    goBack: jest.fn(),
  };
}

export type FakeNavigation = ReturnType<typeof makeNavigation>;

/** Renders a stack screen with a fake navigation object and the given route params. */
export function renderScreen(
  Screen: React.ComponentType<any>, // eslint-disable-line @typescript-eslint/no-explicit-any
  { name = 'LoginScreen', params }: { name?: string; params?: object } = {},
) {
  const navigation = makeNavigation();
  const route = { key: `${name}-key`, name, params };
  const utils = renderWithProviders(<Screen navigation={navigation} route={route} />);
  const rerenderWith = (nextParams?: object) =>
    utils.rerender(<Screen navigation={navigation} route={{ ...route, params: nextParams }} />);
  return { ...utils, navigation, route, rerenderWith };
}

/** Lets every pending storage, push and request promise of a press run out. */
export async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}
