import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootRouteName, RootStackParamList } from './routeParams';
import { SCREENS } from './screens';

/** A route and its params; the params may be left out only where the route takes none. */
export type RouteArgs<Name extends RootRouteName> = undefined extends RootStackParamList[Name]
  ? [name: Name, params?: RootStackParamList[Name]]
  : [name: Name, params: RootStackParamList[Name]];

// Filled by the root stack; every operation is dropped while the container is not ready.
export const navigationRef = createNavigationContainerRef();
export const isReadyRef: { current: boolean | null } = { current: null };

function container() {
  return isReadyRef.current === true && navigationRef.isReady() ? navigationRef : null;
}

export function navigate<Name extends RootRouteName>(...[name, params]: RouteArgs<Name>): void {
  container()?.dispatch(CommonActions.navigate(name, params));
}

export function push<Name extends RootRouteName>(...[name, params]: RouteArgs<Name>): void {
  container()?.dispatch(StackActions.push(name, params));
}

/** Back to the route's entry lower in the stack (pushing it only when there is none), with these params. */
export function popTo<Name extends RootRouteName>(...[name, params]: RouteArgs<Name>): void {
  container()?.dispatch(StackActions.popTo(name, params));
}

/**
 * One step back. A screen opened first (a reload, a typed address, a tapped link or notification)
 * has nothing behind it: it gives way to the start of the screens shown, the tab home signed in
 * or the welcome screen signed out, so no back arrow is a dead end.
 */
export function goBack(): void {
  const ref = container();
  if (!ref) return;
  if (ref.canGoBack()) {
    ref.goBack();
    return;
  }
  const root = ref.getRootState();
  const routeNames: readonly string[] = root?.routeNames ?? [];
  const start = [SCREENS.TABS, SCREENS.WELCOME].find((name) => routeNames.includes(name));
  const front = root?.routes[root.index]?.name;
  if (start && front !== start) ref.reset({ index: 0, routes: [{ name: start }] });
}

export function pop(count = 1): void {
  const ref = container();
  if (ref?.canGoBack()) ref.dispatch(StackActions.pop(count));
}

export function popToTop(): void {
  const ref = container();
  if (ref?.canGoBack()) ref.dispatch(StackActions.popToTop());
}

export type RootState =
  NavigationState<RootStackParamList> | PartialState<NavigationState<RootStackParamList>>;

export function reset(state: RootState): void {
  container()?.reset(state);
}
