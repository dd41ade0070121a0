import React, { startTransition, useEffect, useRef, useState } from 'react';

/**
 * A component whose module runs on its first drawing rather than with the
 * start. On the phones every import runs when its module loads, so the module
 * is required here, inside the loader.
 */
export function loadedOnFirstDraw<P extends object>(
  load: () => React.ComponentType<P>,
): React.ComponentType<P> {
  let component: React.ComponentType<P> | undefined;
  function LoadedOnFirstDraw(props: P) {
    component ??= load();
    return React.createElement(component, props);
  }
  return LoadedOnFirstDraw;
}

/**
 * False until `flag` is first true, then true for good: a sheet or dialog is
 * drawn from its first opening on, so that it can animate its own closing and
 * keep what it holds, and costs nothing before.
 */
export function useOnceTrue(flag: boolean): boolean {
  const [seen, setSeen] = useState(flag);
  if (flag && !seen) setSeen(true);
  return seen || flag;
}

/**
 * False for a screen's first drawing and true from a transition right after
 * it: what it guards is drawn a frame later, and a tap that comes first (on
 * another tab, say) goes before it. While `away` (another screen in front) it
 * stays false until it has once been true, so nothing is drawn unseen. With
 * `start: false` no transition is started and it stays false, for a caller
 * that draws on another signal only.
 */
export function useDrawnAfterFirstFrame({ away = false, start = true } = {}): boolean {
  const [wanted, setWanted] = useState(false);
  const drawnOnce = useRef(false);
  useEffect(() => {
    if (start) startTransition(() => setWanted(true));
  }, [start]);
  const drawn = wanted && (!away || drawnOnce.current);
  useEffect(() => {
    if (drawn) drawnOnce.current = true;
  }, [drawn]);
  return drawn;
}
