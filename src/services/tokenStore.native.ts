// The backend's sign-in token on the phones: the platform's secure store
// (Keychain on iOS, Keystore-encrypted storage on Android), never the plain
// key-value storage that holds the "user" record. Nothing here logs it.
import * as SecureStore from 'expo-secure-store';

import { SESSION_TOKEN_KEY } from './storageKeys';
import type * as WebStore from './tokenStore';

export async function readSessionToken(): Promise<string | null> {
  const token = await SecureStore.getItemAsync(SESSION_TOKEN_KEY);
  return token ? token : null;
}

export async function saveSessionToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(SESSION_TOKEN_KEY, token);
}

export async function clearSessionToken(): Promise<void> {
  await SecureStore.deleteItemAsync(SESSION_TOKEN_KEY);
}

// The callers are type-checked against the web file: keep both offering the same.
({ readSessionToken, saveSessionToken, clearSessionToken }) satisfies typeof WebStore;
