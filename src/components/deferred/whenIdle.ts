type IdleScheduler = (callback: () => void, options?: { timeout: number }) => unknown;

/**
 * Resolves once the main thread has nothing else to do, or after `timeoutMs`
 * whatever it is doing. Where the platform cannot tell idle time, the next task.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    const onIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
    if (typeof onIdle === 'function') onIdle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
