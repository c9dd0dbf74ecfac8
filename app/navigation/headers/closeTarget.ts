import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The navigation of this stack or the nearest enclosing one that declares `routeName`. */
export function findRouteUpwards(
  navigation: NavigationProp<ParamListBase>,
  routeName: string,
): NavigationProp<ParamListBase> | null {
  let current: NavigationProp<ParamListBase> | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames?.includes(routeName)) return current;
    current = current.getParent<NavigationProp<ParamListBase> | undefined>();
  }
  return null;
}
