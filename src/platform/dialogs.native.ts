// On the phones a modal is a window of its own, and the screen readers stay
// inside it: there is nothing to hide behind it.
export function hideAppBehindDialogs(): () => void {
  return () => undefined;
}
