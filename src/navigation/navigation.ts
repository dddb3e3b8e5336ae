import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './navigationTypes';

// The four ways of moving between screens. Screens move only through these helpers.
//  - replaceTop: replace-current navigation; replaces whatever is on top, a dialog included.
//  - openOnTop: open-on-top navigation; the current screen stays beneath with its state.
//  - openDialog: a modal dialog, a transparent route of the same stack over the current screen.
//  - in-place switches are state inside a screen (the gate, the bank loader) and need no helper.

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Args<T extends RouteName> = undefined extends RootStackParamList[T]
  ? [name: T, params?: RootStackParamList[T]]
  : [name: T, params: RootStackParamList[T]];

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** Replace-current: the top route is removed with its state and the new one takes its place. */
export function replaceTop<T extends RouteName>(...[name, params]: Args<T>): void {
  // A replace without a source acts on the focused (top) route of the root stack.
  navigationRef.dispatch(StackActions.replace(name, params));
}

/** Replaces one given route, wherever it lies in the stack. */
export function replaceRoute<T extends RouteName>(key: string, ...[name, params]: Args<T>): void {
  const state = rootState();
  if (!state) return;
  navigationRef.dispatch({ ...StackActions.replace(name, params), source: key, target: state.key });
}

/** Open-on-top: the new screen covers the current one, which stays beneath. */
export function openOnTop<T extends RouteName>(...[name, params]: Args<T>): void {
  navigationRef.dispatch(StackActions.push(name, params));
}

/**
 * Opens a dialog route over the current screen. It is a push like open-on-top: what makes it a
 * dialog is its route's presentation (a transparent modal over a dimmed backdrop).
 */
export function openDialog<T extends RouteName>(...[name, params]: Args<T>): void {
  navigationRef.dispatch(StackActions.push(name, params));
}

/** Closes the top screen or dialog, as the system back action does. */
export function closeTop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack())
    navigationRef.dispatch(CommonActions.goBack());
}

/** The top route of the stack: its name, key and params. */
export function topRoute(): { name: RouteName; key: string; params?: object } | undefined {
  const state = rootState();
  const route = state?.routes[state.index];
  return route
    ? { name: route.name as RouteName, key: route.key, params: route.params }
    : undefined;
}

/** The part of a screen's own navigation object that the helpers below use. */
interface OwnNavigation {
  getState(): { routes: readonly { key: string }[] };
  goBack(): void;
}

/**
 * Closes the screen whose navigation object this is when the route `key` is no longer in its stack
 * (a dialog left over a screen that has gone). Works from the screen's first effect, before the
 * root navigator reports ready.
 */
export function closeIfGone(own: OwnNavigation, key: string): void {
  if (!own.getState().routes.some((r) => r.key === key)) own.goBack();
}

/** How many routes the root stack holds. */
export function stackDepth(): number {
  return rootState()?.routes.length ?? 0;
}

/** The routes of the stack from bottom to top (for tests and diagnostics). */
export function stackRoutes(): { name: RouteName; key: string; params?: object }[] {
  return (rootState()?.routes ?? []).map((r) => ({
    name: r.name as RouteName,
    key: r.key,
    params: r.params,
  }));
}
