import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '../../services/storageKeys';
import { clearSessionToken } from '../../services/tokenStore';
import type { StoredUser } from '../../services/apiAnswers';
import type { Id } from '../../services/requests';

/**
 * The stored user record, or null when there is none. A text that is not valid
 * JSON, or JSON that is no record, counts as no record: the user is asked to
 * sign in again (which rewrites it) rather than the screen crashing. Such a
 * broken record, or one without a usable `id`, no longer says whose the
 * backend's token is, so the token goes too.
 * A failed storage read is passed on.
 */
export async function readStoredUser(): Promise<StoredUser | null> {
  const raw = await AsyncStorage.getItem(STORAGE_KEYS.USER);
  const user = parseStoredUser(raw);
  if (raw && storedUserId(user) === null) await clearSessionToken();
  return user;
}

export function parseStoredUser(raw: string | null | undefined): StoredUser | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as StoredUser)
      : null;
  } catch {
    console.log('The stored user record is not valid JSON');
    return null;
  }
}

/** The record's `id` when it has a usable one. */
export function storedUserId(user: StoredUser | null): Id | null {
  const id = user?.id as unknown;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id !== '') return id;
  return null;
}

/** Only the exact text "1" marks an administrator. */
export const isAdministrator = (user: StoredUser | null): boolean => user?.isAdmin === '1';
