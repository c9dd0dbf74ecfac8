import type { NavigationState, PartialState } from '@react-navigation/native';

/**
 * Routes a deep link may reach: those that take no address or other outside parameter. The web
 * pages ("ModalWebView", "ModalWebViewProgram") and every screen that is given ids are left out.
 */
export const deepLinkRoutes: ReadonlySet<string> = new Set([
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
]);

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
  for (let i = segments.length - 1; i >= 0; i -= 1) {
    const route = state ? { name: segments[i], state } : { name: segments[i] };
    state = { routes: [route] } as LinkState;
  }
  return state;
}
