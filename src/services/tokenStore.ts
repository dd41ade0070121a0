// The backend's sign-in token, kept apart from the "user" record. This file
// serves the web (the browser's storage of this origin, under a key of its
// own) and Node; the phones use tokenStore.native.ts. The token is a secret:
// nothing here logs it or puts it in an error text.
import { SESSION_TOKEN_KEY } from './storageKeys';

// Where the browser offers no storage (Node, a locked-down browser), the token
// lives as long as the page does.
let inMemory: string | null = null;

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Reading `localStorage` itself throws where site data is blocked.
    return null;
  }
}

export async function readSessionToken(): Promise<string | null> {
  const storage = browserStorage();
  const token = storage ? storage.getItem(SESSION_TOKEN_KEY) : inMemory;
  return token ? token : null;
}

export async function saveSessionToken(token: string): Promise<void> {
  const storage = browserStorage();
  if (storage) storage.setItem(SESSION_TOKEN_KEY, token);
  else inMemory = token;
}

export async function clearSessionToken(): Promise<void> {
  inMemory = null;
  browserStorage()?.removeItem(SESSION_TOKEN_KEY);
}
