import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../src/state/store';
import { initialAuthState, type AuthState } from '../src/state/authReducer';

/** A fresh store; `auth` fields given here override the slice's start values. */
export function makeStore(auth: Partial<AuthState> = {}): AppStore {
  return createAppStore({ auth: { ...initialAuthState, ...auth } });
}

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The store to render with; a fresh one by default. */
  store?: AppStore;
  /** Start values of the `auth` slice for the fresh store (ignored when `store` is given). */
  auth?: Partial<AuthState>;
  /** Wrap the tree in a NavigationContainer (for components that use navigation hooks). */
  navigation?: boolean;
}

/**
 * Renders `ui` inside the app's providers: a redux Provider with a fresh store per
 * call, the safe-area provider and, on request, a navigation container.
 */
export function renderWithProviders(ui: React.ReactElement, options: ProvidersOptions = {}) {
  const { store = makeStore(options.auth), navigation = false, auth: _auth, ...renderOptions } = options;

  function Wrapper({ children }: { children: React.ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider>
          {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
        </SafeAreaProvider>
      </Provider>
    );
  }

  return { store, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}

export default renderWithProviders;
