import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteName } from './routeParams';

/**
 * Routes a deep link may reach: those that take no address or other outside parameter. The web
 * pages ("ModalWebView", "ModalWebViewProgram") and every screen that is given ids are left out.
 */
const DEEP_LINK_ROUTES = [
  'Auth',
  '_Root',
  'PasswordRecovery',
  'Profile',
  'Notifications',
  'NotificationsModal',
  'polisPayment',
  'PolisPayment',
  'calc',
  'clients',
  'ClientListScreen',
  'losses',
  'lossesScreen',
  'payments',
  'Payments',
  'best-practices',
] as const satisfies readonly RouteName[];

export const deepLinkRoutes: ReadonlySet<string> = new Set(DEEP_LINK_ROUTES);

type LinkState = PartialState<NavigationState>;

/**
 * The navigation state a link path opens: its segments name nested routes from the root down
 * ("_Root/_Root/clients"). Any query, fragment or parameter is dropped, and a path naming a route
 * outside `deepLinkRoutes` opens nothing.
 */
export function stateFromDeepLink(path: string): LinkState | undefined {
  const bare = path.split(/[?#]/)[0] ?? '';
  let segments: string[];
  try {
    segments = bare
      .split('/')
      .filter((s) => s.length > 0)
      .map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
  if (segments.length === 0) return undefined;
  if (segments.some((name) => !deepLinkRoutes.has(name))) return undefined;
  let state: LinkState | undefined;
  for (const name of segments.reverse()) {
    state = { routes: [state ? { name, state } : { name }] };
  }
  return state;
}

type AnyState = { index?: number; routes: readonly { name: string; state?: AnyState }[] };

/**
 * The address written for a navigation state (the web's address bar and history): the names of the
 * focused routes only. Parameters stay out, since an intro page's address carries the request code
 * and the phone's id.
 */
export function pathFromState(state: AnyState | undefined): string {
  const names: string[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(encodeURIComponent(route.name));
    current = route.state;
  }
  return `/${names.join('/')}`;
}
