/*
 * Navigates through one shared container ref, so callers need no navigation prop. Each operation
 * asks container() for the ref, which it gives only when isReadyRef is true and the container
 * itself reports ready; a call made earlier is lost, not queued.
 */
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { ScreenName } from '../constants';

type Params = object | undefined;

// Filled by the root stack; every operation is dropped while the container is not ready.
export const navigationRef = createNavigationContainerRef();
export const isReadyRef: { current: boolean | null } = { current: null };

function container() {
  return isReadyRef.current === true && navigationRef.isReady() ? navigationRef : null;
}

export function navigate(name: ScreenName, params?: Params): void {
  container()?.dispatch(CommonActions.navigate({ name, params }));
}

export function push(name: ScreenName, params?: Params): void {
  container()?.dispatch(StackActions.push(name, params));
}

export function goBack(): void {
  const ref = container();
  if (ref?.canGoBack()) ref.goBack();
}

/**
 * A count beyond the stack's depth stops at its first screen; with nothing to go back to, no
 * action is sent.
 */
export function pop(count = 1): void {
  const ref = container();
  if (ref?.canGoBack()) ref.dispatch(StackActions.pop(count));
}

export function popToTop(): void {
  const ref = container();
  if (ref?.canGoBack()) ref.dispatch(StackActions.popToTop());
}

export function reset(state: NavigationState | PartialState<NavigationState>): void {
  container()?.reset(state);
}
