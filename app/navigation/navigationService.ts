import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigationAction, NavigationState, PartialState, Route } from '@react-navigation/native';

import type { AppRoutes, RouteArgs, RouteName } from './routeParams';

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the service needs of the navigation container. */
export interface TopLevelNavigator {
  dispatch(action: NavigationAction): void;
  getRootState?(): AnyState | undefined;
  getState?(): AnyState | undefined;
  getCurrentRoute(): Route<string> | undefined;
  /** False while its navigators have not started: what it is given then is dropped. */
  isReady?(): boolean;
}

export interface QueuedNavigation {
  action: NavigationAction;
  routeName: string | null;
}

let navigator: TopLevelNavigator | null = null;
let queue: QueuedNavigation[] = [];

function wholeState(nav: TopLevelNavigator): AnyState | undefined {
  try {
    return nav.getRootState?.() ?? nav.getState?.();
  } catch {
    return undefined;
  }
}

/** Whether some navigator of the tree declares `name`; a nested navigator counts once its state is present. */
export function stateHasRoute(state: AnyState | undefined, name: string | null | undefined): boolean {
  if (!state || !name) return false;
  if (state.routeNames?.includes(name)) return true;
  for (const route of state.routes ?? []) {
    if (stateHasRoute(route.state, name)) return true;
  }
  return false;
}

function canHandleRoute(routeName: string | null): boolean {
  if (!navigator || navigator.isReady?.() === false) return false;
  if (routeName === null) return true;
  return stateHasRoute(wholeState(navigator), routeName);
}

function dispatchOrQueue(action: NavigationAction, routeName: string | null): void {
  if (navigator && canHandleRoute(routeName)) navigator.dispatch(action);
  else queue.push({ action, routeName });
}

function flushPendingActions(): void {
  if (!navigator || queue.length === 0) return;
  const pending = queue;
  queue = [];
  const kept: QueuedNavigation[] = [];
  for (const entry of pending) {
    if (canHandleRoute(entry.routeName)) navigator.dispatch(entry.action);
    else kept.push(entry);
  }
  // Anything queued while dispatching comes after what was kept.
  queue = [...kept, ...queue];
}

/** A given container becomes the top-level navigator (none keeps the previous); then the queue is flushed. */
export function setTopLevelNavigator(container?: TopLevelNavigator | null): void {
  if (container) navigator = container;
  flushPendingActions();
}

export function tryFlushNavigationQueue(): void {
  flushPendingActions();
}

/** To a route of the table with its parameters, once some navigator declares it. */
export function navigate<R extends RouteName>(...[routeName, params]: RouteArgs<AppRoutes, R>): void {
  dispatchOrQueue(CommonActions.navigate(routeName, params), routeName);
}

/**
 * To a route whose name comes from data (a navigation put off until the agent is in), which the
 * compiler cannot check; a name no navigator declares waits in the queue like any other.
 */
export function navigateByName(routeName: string, params?: object): void {
  dispatchOrQueue(CommonActions.navigate(routeName, params), routeName);
}

export function goAndReplace<R extends RouteName>(...[routeName, params]: RouteArgs<AppRoutes, R>): void {
  dispatchOrQueue(StackActions.replace(routeName, params), routeName);
}

export function goBack(): void {
  dispatchOrQueue(CommonActions.goBack(), null);
}

export function getCurrentRoute(): Route<string> | undefined {
  if (!navigator) return undefined;
  try {
    return navigator.getCurrentRoute();
  } catch {
    return undefined;
  }
}

/**
 * Forgets every waiting navigation. Called when the agent signs out, so a navigation queued in one
 * agent's session never fires in the next one's.
 */
export function clearNavigationQueue(): void {
  queue = [];
}

/** The waiting navigations, oldest first (a copy). */
export function pendingNavigations(): QueuedNavigation[] {
  return [...queue];
}

/** Back to the state of a fresh start; for tests. */
export function resetNavigationService(): void {
  navigator = null;
  queue = [];
}

const navigationService = {
  setTopLevelNavigator,
  tryFlushNavigationQueue,
  navigate,
  goAndReplace,
  goBack,
  getCurrentRoute,
  clearNavigationQueue,
};

export default navigationService;
