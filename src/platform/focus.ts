// Moving the keyboard and reader focus on the web: into a panel that opens, and
// back to where it was once the panel closes.
import type { View } from 'react-native';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * Puts the focus on the first control inside `panel`. A panel whose content is
 * still being drawn (the menu draws its rows after the first frame) gets it as
 * soon as a control arrives; the returned function stops waiting.
 */
export function focusFirstIn(panel: View | null): () => void {
  const node = panel as unknown as HTMLElement | null;
  if (!node) return () => undefined;
  const tryFocus = (): boolean => {
    const target = node.querySelector<HTMLElement>(FOCUSABLE);
    target?.focus();
    return target !== null;
  };
  if (tryFocus() || typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(() => {
    if (tryFocus()) observer.disconnect();
  });
  observer.observe(node, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/** The web reads the focused element itself (`rememberFocus`); only the phones need the opener named. */
export function noteOpener(_view: View | null): void {}

/** Notes where the focus is now; the returned function puts it back there, if that element is still in the page. */
export function rememberFocus(): () => void {
  const before = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
  return () => {
    if (before && before !== document.body && document.contains(before)) before.focus();
  };
}
