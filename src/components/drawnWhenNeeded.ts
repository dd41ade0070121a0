import React, { useState } from 'react';

/**
 * A component whose module runs on its first drawing rather than with the
 * start. The bundler keeps a default import eager, so the module is required
 * here, inside the loader.
 */
export function loadedOnFirstDraw<P extends object>(load: () => React.ComponentType<P>): React.ComponentType<P> {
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
