import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigate } from '../navigation/navigationRef';
import { showAlert } from '../platform/alert';
import { STORAGE_KEYS } from '../services/storageKeys';

/** The custom data that arrives with a clicked notification; every field is optional. */
export interface NotificationData {
  screen?: unknown;
  isHeader?: unknown;
  isAdmin?: unknown;
  [key: string]: unknown;
}

export interface NotificationClickEvent {
  notification?: { additionalData?: NotificationData | Record<string, unknown> | null } | null;
}

const NO_STORED_USER = Symbol('no stored user');

/**
 * The stored user record as decoded, or NO_STORED_USER when nothing is stored. A
 * value that is not valid JSON also counts as nothing stored: the user signs in
 * again and the record is rewritten, rather than the click crashing the listener.
 * Valid JSON that is no record (null, 0) is returned as it is: a record without
 * an administrator mark.
 */
async function readStoredUser(): Promise<unknown> {
  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(STORAGE_KEYS.USER);
  } catch (error) {
    console.log('Notification: could not read the stored user:', error);
    return NO_STORED_USER;
  }
  if (!raw) return NO_STORED_USER;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    console.log('Notification: the stored user is not valid JSON');
    return NO_STORED_USER;
  }
}

/** Routes a clicked push notification to the screen its data names. */
export async function handleNotificationClick(
  event: NotificationClickEvent | null | undefined,
): Promise<void> {
  const data = event?.notification?.additionalData as NotificationData | null | undefined;

  if (data && data.screen) {
    navigate(String(data.screen), { isHeader: Boolean(data.isHeader) });
    return;
  }

  if (data && data.isAdmin) {
    const user = await readStoredUser();
    if (user === NO_STORED_USER) {
      showAlert('INFO', 'User data not found. Please log in again.');
      return;
    }
    const isAdmin =
      user !== null && typeof user === 'object' ? (user as { isAdmin?: unknown }).isAdmin : undefined;
    if (isAdmin) {
      navigate(isAdmin === '1' ? 'AdminChatScreen' : 'SupportScreen');
      return;
    }
    showAlert('INFO', 'User isAdmin not found in user data.');
    return;
  }

  showAlert('Info', 'Notification data is missing or invalid.');
}

export default handleNotificationClick;
