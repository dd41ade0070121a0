import type { UnknownAction } from '@reduxjs/toolkit';

import {
  SET_AUTHENTICATED,
  SET_FIRST_LAUNCH,
  SET_FORCE_UPDATE,
  SET_IS_MAINTENANCE,
  SET_UNAUTHENTICATED,
} from './authActions';

export interface AuthState {
  /** A user is signed in. */
  isAuthenticated: boolean;
  /** true: onboarding not finished on this device; null: not checked yet. */
  isFirstLaunch: boolean | null;
  /** The backend announced maintenance. */
  isMaintenance: boolean;
  /** The backend demands an update. */
  isForceUpdate: boolean;
}

export const initialAuthState: AuthState = {
  isAuthenticated: false,
  isFirstLaunch: null,
  isMaintenance: false,
  isForceUpdate: false,
};

const payloadOf = (action: UnknownAction): boolean => (action as unknown as { payload: boolean }).payload;

/** Returns a copy with one field replaced, or the very same state for an action it does not know. */
export function authReducer(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  switch (action.type) {
    case SET_AUTHENTICATED:
      return { ...state, isAuthenticated: true };
    case SET_UNAUTHENTICATED:
      return { ...state, isAuthenticated: false };
    case SET_FIRST_LAUNCH:
      return { ...state, isFirstLaunch: payloadOf(action) };
    case SET_FORCE_UPDATE:
      return { ...state, isForceUpdate: payloadOf(action) };
    case SET_IS_MAINTENANCE:
      return { ...state, isMaintenance: payloadOf(action) };
    default:
      return state;
  }
}

export default authReducer;
