/** Two presses on the clients tab closer than this return its stack to the list. */
export const CLIENTS_DOUBLE_PRESS_MS = 500;

export function isClientsDoublePress(lastPressAt: number, now: number): boolean {
  return now - lastPressAt < CLIENTS_DOUBLE_PRESS_MS;
}

/** Android 15 (API 35) draws edge to edge, so the bar must lift itself over the system inset. */
export function androidBottomInset(
  os: string,
  apiLevel: number,
  bottomInset: number | null | undefined,
): number {
  if (os !== 'android' || apiLevel < 35) return 0;
  return typeof bottomInset === 'number' && Number.isFinite(bottomInset) ? bottomInset : 0;
}

export interface BarSizes {
  height: number;
  paddingBottom: number;
  borderBottomWidth: number;
}

/** Height of the tab bar: 75 with a notch, else 50, plus the Android inset kept as a black band. */
export function tabBarSizes(hasNotch: boolean, inset: number): BarSizes {
  return { height: (hasNotch ? 75 : 50) + inset, paddingBottom: inset, borderBottomWidth: inset };
}

type BarRoute = { key: string; name: string; params?: object };
type BarProps = {
  state: { key: string; index: number; routes: readonly BarRoute[] };
  descriptors: Record<string, { options: object; navigation: unknown }>;
  navigation: unknown;
  insets: object;
};

function sameRecord(a: object, b: object): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key]);
}

/**
 * True while the bar would draw the same: the same tabs, the same one chosen, the same options.
 * A move inside a tab changes only that tab's nested state, which the bar does not show; drawing
 * the bar again for it put some eighty components into every push of a stack.
 */
export function sameTabBar(prev: BarProps, next: BarProps): boolean {
  if (prev.navigation !== next.navigation || !sameRecord(prev.insets, next.insets)) return false;
  const a = prev.state;
  const b = next.state;
  if (a.key !== b.key || a.index !== b.index || a.routes.length !== b.routes.length) return false;
  return b.routes.every((route, i) => {
    const old = a.routes[i];
    const was = prev.descriptors[old.key];
    const now = next.descriptors[route.key];
    return (
      old.key === route.key &&
      old.name === route.name &&
      old.params === route.params &&
      was !== undefined &&
      now !== undefined &&
      was.navigation === now.navigation &&
      sameRecord(was.options, now.options)
    );
  });
}
