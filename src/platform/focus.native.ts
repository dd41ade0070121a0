// Moving the reader focus on the phones: the screen reader's cursor goes to a
// panel that opens, and back to the control that opened it once it closes.
// The phones cannot ask which element has the reader's focus, so the opener
// names itself (`noteOpener`) before it opens the panel.
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

let opener: View | null = null;

function focusOn(view: View | null): void {
  const handle = view ? findNodeHandle(view) : null;
  if (handle !== null && handle !== undefined) AccessibilityInfo.setAccessibilityFocus(handle);
}

export function focusFirstIn(panel: View | null): () => void {
  focusOn(panel);
  return () => undefined;
}

/** Called by a control right before it opens a panel; the panel gives the focus back to it. */
export function noteOpener(view: View | null): void {
  opener = view;
}

export function rememberFocus(): () => void {
  const back = opener;
  opener = null;
  return () => focusOn(back);
}
