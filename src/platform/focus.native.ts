// Moving the reader focus on the phones: the screen reader's cursor goes to a
// panel that opens; closing leaves it to the platform, which returns it to the
// screen beneath.
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

export function focusFirstIn(panel: View | null): void {
  const handle = panel ? findNodeHandle(panel) : null;
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
}

export function rememberFocus(): () => void {
  return () => undefined;
}
