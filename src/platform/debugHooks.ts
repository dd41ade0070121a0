import { Settings } from '../services/config';

declare const __DEV__: boolean | undefined;

/**
 * Whether test hooks go on the global object: in development (`npm start`) and in
 * builds made with EXPO_PUBLIC_TEST_HOOKS=1 (the browser journeys' export). Never in
 * a release build, where a page script could otherwise fake a notification click.
 */
export function testHooksEnabled(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__ === true) || Settings.testHooks;
}

/** Puts a test hook on the global object where test hooks are enabled. */
export function exposeDebugHook(name: string, value: unknown): void {
  if (!testHooksEnabled()) return;
  (globalThis as Record<string, unknown>)[name] = value;
}
