export type BarStyle = 'light-content' | 'dark-content' | '';

/** The status-bar state recorded in the store. */
export interface StatusBarRecord {
  hidden?: boolean;
  barStyle?: BarStyle;
}

export type StatusBarMode = 'light' | 'dark' | 'hide';

export interface StatusBarChange {
  mode: StatusBarMode;
  record: Required<StatusBarRecord>;
}

export interface StatusBarInput {
  isAuthorized: boolean;
  statusBar: StatusBarRecord | null | undefined;
  /** The container's current route, or none while it is not ready. */
  currentRoute: string | null | undefined;
  darkRoutes: readonly string[];
}

/**
 * The changes the navigation root makes to the status bar, in order, decided on the recorded state:
 * hidden while unauthorised, light once authorised, dark from the first white-headed modal on.
 */
export function statusBarChanges({
  isAuthorized,
  statusBar,
  currentRoute,
  darkRoutes,
}: StatusBarInput): StatusBarChange[] {
  const changes: StatusBarChange[] = [];
  let record: StatusBarRecord = statusBar ?? {};
  if (!isAuthorized) {
    if (!record.hidden) changes.push({ mode: 'hide', record: { hidden: true, barStyle: 'light-content' } });
    return changes;
  }
  if (record.hidden) {
    const change: StatusBarChange = { mode: 'light', record: { hidden: false, barStyle: 'light-content' } };
    changes.push(change);
    record = change.record;
  }
  if (currentRoute && darkRoutes.includes(currentRoute) && record.barStyle === 'light-content') {
    changes.push({ mode: 'dark', record: { hidden: false, barStyle: 'dark-content' } });
  }
  return changes;
}
