import type { AppStore } from './types';

let current: AppStore | null = null;

/** The entry hands the app's one store here when it makes it; core never imports the entry. */
export function provideAppStore(store: AppStore): void {
  current = store;
}

/** The app's one store, for the few helpers that read it outside an action function. */
export function appStore(): AppStore {
  if (!current) throw new Error('The app store is not made yet');
  return current;
}
