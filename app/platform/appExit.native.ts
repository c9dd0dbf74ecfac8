import { BackHandler } from 'react-native';

import type { AppExit } from './appExit.types';

export type * from './appExit.types';

// Android closes the app; iOS has no such thing and BackHandler does nothing there.
export const appExit: AppExit = {
  exitApp: () => BackHandler.exitApp(),
};
