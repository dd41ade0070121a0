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

/**
 * The stored user record, or null when there is none. A record that is not valid
 * JSON, or not an object, is treated as no record: the user signs in again and the
 * record is rewritten, rather than the click crashing the listener.
 */
async function readStoredUser(): Promise<Record<string, unknown> | null> {
  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(STORAGE_KEYS.USER);
  } catch (error) {
    console.log('Notification: could not read the stored user:', error);
    return null;
  }
  if (!raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch {
    console.log('Notification: the stored user is not valid JSON');
    return null;
  }
}

/** Routes a clicked push notification to the screen its data names. */
export async function handleNotificationClick(event: NotificationClickEvent | null | undefined): Promise<void> {
  const data = event?.notification?.additionalData as NotificationData | null | undefined;

  if (data && data.screen) {
    navigate(String(data.screen), { isHeader: Boolean(data.isHeader) });
    return;
  }

  if (data && data.isAdmin) {
    const user = await readStoredUser();
    if (!user) {
      showAlert('INFO', 'User data not found. Please log in again.');
      return;
    }
    if (user.isAdmin) {
      navigate(user.isAdmin === '1' ? 'AdminChatScreen' : 'SupportScreen');
      return;
    }
    showAlert('INFO', 'User isAdmin not found in user data.');
    return;
  }

  showAlert('Info', 'Notification data is missing or invalid.');
}

export default handleNotificationClick;
