// On the web a modal dialog (every sheet and alert of the app) is drawn in a
// layer of its own beside the app's root element. The dialog keeps the Tab key
// inside itself, but a reader could still wander to the screen behind it: while
// a dialog is open the app's root is made inert, and it comes back when the
// last dialog closes.

function dialogOpen(root: HTMLElement): boolean {
  return [
    ...document.querySelectorAll(
      '[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]',
    ),
  ].some((dialog) => !root.contains(dialog));
}

/** Starts following the open dialogs; returns the function that stops it. */
export function hideAppBehindDialogs(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined;
  const root = document.getElementById('root');
  if (!root) return () => undefined;
  // The control that opened a dialog: the dialog gives the focus back to it as it
  // closes, which fails while the root is still inert, so it is given back here.
  let lastInApp: HTMLElement | null = null;
  const noteFocus = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && root.contains(event.target)) lastInApp = event.target;
  };
  root.addEventListener('focusin', noteFocus);
  let open = false;
  const update = () => {
    const nowOpen = dialogOpen(root);
    if (nowOpen === open) return;
    open = nowOpen;
    root.inert = open;
    if (open) {
      root.setAttribute('aria-hidden', 'true');
      return;
    }
    root.removeAttribute('aria-hidden');
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (lost && lastInApp && document.contains(lastInApp)) lastInApp.focus();
  };
  const observer = new MutationObserver(update);
  // Dialog layers come and go beside the root; a layer that closes drops its role first.
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
  update();
  return () => {
    observer.disconnect();
    root.removeEventListener('focusin', noteFocus);
    root.inert = false;
    root.removeAttribute('aria-hidden');
  };
}
