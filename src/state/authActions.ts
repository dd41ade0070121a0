import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { STORAGE_KEYS } from '../services/storageKeys';
import { endSession } from '../services/supportChat';
import { clearSessionToken, readSessionToken, saveSessionToken } from '../services/tokenStore';
import type { AuthState } from './authReducer';

// Plain action types of the sign-in slice; each value is its own name.
export const SET_AUTHENTICATED = 'SET_AUTHENTICATED';
export const SET_UNAUTHENTICATED = 'SET_UNAUTHENTICATED';
export const SET_FIRST_LAUNCH = 'SET_FIRST_LAUNCH';
export const SET_FORCE_UPDATE = 'SET_FORCE_UPDATE';
export const SET_IS_MAINTENANCE = 'SET_IS_MAINTENANCE';

export type AuthAction =
  | { type: typeof SET_AUTHENTICATED }
  | { type: typeof SET_UNAUTHENTICATED }
  | { type: typeof SET_FIRST_LAUNCH; payload: boolean }
  | { type: typeof SET_FORCE_UPDATE; payload: boolean }
  | { type: typeof SET_IS_MAINTENANCE; payload: boolean };

/** An asynchronous action: dispatching it returns a promise that settles once storage and state agree. */
export type AuthThunk = ThunkAction<Promise<void>, { auth: AuthState }, unknown, AuthAction | UnknownAction>;

// The storage operation always runs first and the plain action only after it
// succeeded, so a failure leaves both the stored marks and the state untouched.
// The error is logged under the action's label and handed back to the caller.
async function guarded<T>(label: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    console.error(label, error);
    throw error;
  }
}

/** First launch means nothing at all is stored under "hasOnboard4" (any value, even "false", counts as done). */
export const checkFirstLaunch = (): AuthThunk => async (dispatch) => {
  const value = await guarded('Failed to load onboarding status:', () =>
    AsyncStorage.getItem(STORAGE_KEYS.HAS_ONBOARD),
  );
  dispatch({ type: SET_FIRST_LAUNCH, payload: value === null || value === undefined });
};

/** Signed in while "userToken" holds a non-empty text. */
export const checkAuthentication = (): AuthThunk => async (dispatch) => {
  const token = await guarded('Failed to load authentication status:', () =>
    AsyncStorage.getItem(STORAGE_KEYS.USER_TOKEN),
  );
  dispatch(token ? { type: SET_AUTHENTICATED } : { type: SET_UNAUTHENTICATED });
};

/**
 * Stores the sign-in mark (the e-mail that signed in) and marks the user signed
 * in. `sessionToken` is the backend's proof of this sign-in, kept in the secure
 * store; a backend that issues none leaves no token behind, not even an earlier
 * account's.
 */
export const login =
  (token: string, sessionToken?: string | null): AuthThunk =>
  async (dispatch) => {
    await guarded('Failed to save token:', async () => {
      if (sessionToken) await saveSessionToken(sessionToken);
      else await clearSessionToken();
      await AsyncStorage.setItem(STORAGE_KEYS.USER_TOKEN, token);
    });
    dispatch({ type: SET_AUTHENTICATED });
  };

/**
 * Removes the sign-in mark and the backend's token: the stored user and the
 * remembered e-mail stay for the next sign-in. The token goes first, so a
 * failure leaves the user signed in rather than signed out with a live token.
 *
 * Once signed out here, the backend is asked to forget the token as well
 * (`logout`). The user does not wait for it: the state has already changed,
 * and the request gives up within a moment and never fails the sign-out.
 */
export const logout = (): AuthThunk => async (dispatch) => {
  // Read before it is removed; an unreadable token only means the backend is not told.
  const token = await readSessionToken().catch(() => null);
  await guarded('Failed to remove token:', async () => {
    await clearSessionToken();
    await AsyncStorage.removeItem(STORAGE_KEYS.USER_TOKEN);
  });
  dispatch({ type: SET_UNAUTHENTICATED });
  await endSession(token);
};

/**
 * `true` marks the onboarding as not done (the mark is removed), `false` as finished
 * (the mark "true" is written); the state follows the flag.
 */
export const setOnboardingStatus =
  (isFirstLaunch: boolean): AuthThunk =>
  async (dispatch) => {
    await guarded('Failed to set onboarding status:', () =>
      isFirstLaunch
        ? AsyncStorage.removeItem(STORAGE_KEYS.HAS_ONBOARD)
        : AsyncStorage.setItem(STORAGE_KEYS.HAS_ONBOARD, 'true'),
    );
    dispatch({ type: SET_FIRST_LAUNCH, payload: Boolean(isFirstLaunch) });
  };

/** Raises (or lowers) the update gate; any truthy flag counts as true. Memory only. */
export const setForceUpdateStatus =
  (flag: unknown): AuthThunk =>
  async (dispatch) => {
    dispatch({ type: SET_FORCE_UPDATE, payload: Boolean(flag) });
  };

/** Raises (or lowers) the maintenance gate; any truthy flag counts as true. Memory only. */
export const setIsMaintenanceStatus =
  (flag: unknown): AuthThunk =>
  async (dispatch) => {
    dispatch({ type: SET_IS_MAINTENANCE, payload: Boolean(flag) });
  };
