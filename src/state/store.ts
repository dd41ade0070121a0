import { configureStore } from '@reduxjs/toolkit';

import { authReducer, type AuthState } from './authReducer';

/** Builds a store of the app's shape; tests use it for a fresh store with a chosen start state. */
export function createAppStore(preloadedState?: { auth: AuthState }) {
  return configureStore({ reducer: { auth: authReducer }, preloadedState });
}

/** The app's one store, created when this module first loads. */
export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
