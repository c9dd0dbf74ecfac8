import type { AppExit } from './appExit.types';

export type * from './appExit.types';

// A page cannot close the tab it was not opened by; the web build stays where it is.
export const appExit: AppExit = {
  exitApp: () => {},
};
