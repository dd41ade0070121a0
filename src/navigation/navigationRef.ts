import {
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { exposeDebugHook } from '../platform/debugHooks';

/**
 * The one reference to the app's navigation container. It lives at module level so
 * code outside any screen (the push click listener) can navigate; it refers to
 * nothing while a gate or the start spinner is shown.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

type AnyState = NavigationState | PartialState<NavigationState>;

const nestedState = (route: { state?: unknown }) => route.state as AnyState | undefined;

/** Whether a navigator on the focused branch knows `name`: a plain navigate then bubbles up to it. */
function onFocusedBranch(state: AnyState | undefined, name: string): boolean {
  for (let s = state; s;) {
    if (s.routeNames?.includes(name) || s.routes?.some((r) => r.name === name)) return true;
    const focused = s.routes?.[s.index ?? s.routes.length - 1];
    s = focused ? nestedState(focused) : undefined;
  }
  return false;
}

/**
 * The route names leading from the root navigator down to `name` through navigators
 * that are mounted but not focused (the tabs beneath a root-stack route, say), or null.
 */
function pathTo(state: AnyState | undefined, name: string): string[] | null {
  for (const route of state?.routes ?? []) {
    const child = nestedState(route);
    if (!child) continue;
    if (child.routeNames?.includes(name) || child.routes?.some((r) => r.name === name))
      return [route.name, name];
    const rest = pathTo(child, name);
    if (rest) return [route.name, ...rest];
  }
  return null;
}

/**
 * Navigates by route name from anywhere. Does nothing (and returns false) while no
 * container is mounted, or when the tree shown holds no such route — React
 * Navigation would otherwise log an unhandled-action error for a name that only
 * another stack knows.
 */
export function navigate(name: string, params?: object): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();

  if (onFocusedBranch(root, name)) {
    navigationRef.navigate(name, params);
    return true;
  }

  // A route of a navigator hidden under the current screen: go back down to it
  // through the root, as nested screen params.
  const path = pathTo(root, name);
  if (!path) return false;
  const [first, ...rest] = path;
  const nested = rest.reduceRight<object | undefined>((inner, screen) => ({ screen, params: inner }), params);
  navigationRef.navigate(first, nested, { pop: true });
  return true;
}

// Browser journeys open screens that need route parameters (a match detail
// for a given match) without a card to tap, as a backend in trouble gives none.
exposeDebugHook('__quillonNavigate', navigate);
