import { Alert, Platform } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = () => void;

// React Native Web's Alert shows nothing, so the web build queues its dialogs here
// and <AlertHost /> shows them one at a time, in the order they were raised.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const notify = () => listeners.forEach((fn) => fn());

export const alertQueue = {
  subscribe(fn: Listener): () => void {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
  /** The dialog shown now, or null. Stable between changes (safe for useSyncExternalStore). */
  current(): PendingAlert | null {
    return queue[0] ?? null;
  },
  pending(): readonly PendingAlert[] {
    return queue;
  },
  push(title: string, message?: string, buttons?: AlertButton[]): PendingAlert {
    const entry: PendingAlert = {
      id: nextId++,
      title: String(title ?? ''),
      message: message === undefined || message === null ? undefined : String(message),
      buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
    };
    queue = [...queue, entry];
    notify();
    return entry;
  },
  /** Removes a dialog; false when it was already gone (a second press on a closing dialog). */
  dismiss(id: number): boolean {
    const next = queue.filter((a) => a.id !== id);
    if (next.length === queue.length) return false;
    queue = next;
    notify();
    return true;
  },
  clear(): void {
    if (queue.length === 0) return;
    queue = [];
    notify();
  },
};

/**
 * Shows a dialog with a title, an optional message and buttons (one "OK" when none
 * are given). Every button closes the dialog, then runs its onPress.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // The native dialog throws on anything but text, and a message may have come
  // from a backend: a value that is no text shows as no message at all.
  const safeTitle = typeof title === 'string' ? title : '';
  const safeMessage = typeof message === 'string' ? message : undefined;
  if (Platform.OS === 'web') {
    alertQueue.push(safeTitle, safeMessage, buttons);
  } else {
    Alert.alert(safeTitle, safeMessage, buttons);
  }
}
