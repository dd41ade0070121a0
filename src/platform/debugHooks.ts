import { Platform } from 'react-native';

declare const __DEV__: boolean | undefined;

/**
 * Puts a test hook on the global object: always on the web (the browser tests run
 * against the exported bundle), and on native only in development builds.
 */
export function exposeDebugHook(name: string, value: unknown): void {
  const isDev = typeof __DEV__ !== 'undefined' && __DEV__;
  if (Platform.OS !== 'web' && !isDev) return;
  (globalThis as Record<string, unknown>)[name] = value;
}
