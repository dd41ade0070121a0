import { useEffect, useRef, useState } from 'react';

/** The part of a screen's navigation that tells it when it leaves and comes back. */
export interface FocusEvents {
  /** Absent outside a navigator: the screen then counts as always in front. */
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

/**
 * `value` as last drawn while the screen is away (another tab in front), null
 * while it is in front; `away` is readable outside rendering. A list drawn in
 * a transition that a tap on another tab set aside would otherwise be drawn
 * again right behind that tab, unseen, and hold back the tab's own answers
 * until it is done (React finishes a transition before plain updates); the
 * screen's own value comes back with the screen.
 */
export function useHeldWhileAway<T extends object>(navigation: FocusEvents, value: T) {
  const [held, setHeld] = useState<T | null>(null);
  const away = useRef(false);
  const drawn = useRef(value);
  useEffect(() => {
    drawn.current = value;
  }, [value]);
  useEffect(() => {
    if (!navigation.addListener) return undefined;
    const offBlur = navigation.addListener('blur', () => {
      away.current = true;
      setHeld(drawn.current);
    });
    const offFocus = navigation.addListener('focus', () => {
      away.current = false;
      setHeld(null);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return { held, away };
}
