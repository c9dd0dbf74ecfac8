import { Linking } from 'react-native';

import type { UrlOpener } from './urlOpener.types';

export type * from './urlOpener.types';

export const urlOpener: UrlOpener = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
