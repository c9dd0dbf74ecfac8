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
