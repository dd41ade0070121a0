// What the app draws or loads later than it could, so that a start or a tap
// is not kept waiting behind it. docs/performance.md says which measure each
// helper serves, on which platform, and the figure that keeps it.
export { loadedOnFirstDraw, useDrawnAfterFirstFrame, useOnceTrue } from './drawing';
export { useAway, type FocusEvents } from './away';
export { whenIdle } from './whenIdle';
