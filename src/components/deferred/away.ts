import { useEffect, useRef, useState, type RefObject } from 'react';

/** The part of a screen's navigation that tells it when it leaves and comes back. */
export interface FocusEvents {
  /** Absent outside a navigator: the screen then counts as always in front. */
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

/**
 * Whether another screen (another tab) is in front of this one: as state, for
 * drawing, and as a ref, for work that runs outside drawing (an answer that
 * comes in meanwhile).
 */
export function useAway(navigation: FocusEvents): { away: boolean; awayRef: RefObject<boolean> } {
  const [away, setAway] = useState(false);
  const awayRef = useRef(false);
  useEffect(() => {
    if (!navigation.addListener) return undefined;
    const mark = (value: boolean) => () => {
      awayRef.current = value;
      setAway(value);
    };
    const offBlur = navigation.addListener('blur', mark(true));
    const offFocus = navigation.addListener('focus', mark(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return { away, awayRef };
}
