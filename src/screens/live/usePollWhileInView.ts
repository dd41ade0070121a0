import { useCallback } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

// Only a backgrounded app (a phone's home screen, a hidden browser tab: the
// web's AppState follows the page's visibility) counts as out of view; any
// other report, an unknown one included, keeps the reloads going.
const inView = (state: AppStateStatus | unknown): boolean => state !== 'background';

/**
 * Calls `tick` every `periodMs` while the screen has focus and the app is in
 * view. Focus starts a fresh period without a call. While the app is out of
 * view nothing runs; on its return a call that fell due meanwhile runs at
 * once and a fresh period follows, else the period runs on to its due time.
 * A new `tick` (its day changed) starts a fresh period.
 */
export function usePollWhileInView(tick: () => void, periodMs: number): void {
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let dueAt = Date.now() + periodMs;

      const stop = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
      };
      const schedule = () => {
        stop();
        timer = setTimeout(fire, Math.max(0, dueAt - Date.now()));
      };
      function fire() {
        timer = undefined;
        dueAt = Date.now() + periodMs;
        tick();
        schedule();
      }

      if (inView(AppState.currentState)) schedule();
      const subscription = AppState.addEventListener('change', (state) => {
        if (!inView(state)) stop();
        else if (timer === undefined) {
          if (Date.now() >= dueAt) fire();
          else schedule();
        }
      });
      return () => {
        stop();
        subscription?.remove();
      };
    }, [tick, periodMs]),
  );
}
