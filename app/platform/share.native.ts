import * as Sharing from 'expo-sharing';

import type { Share } from './share.types';

export type * from './share.types';

export const share: Share = {
  async shareFile(url, { mimeType, dialogTitle }) {
    await Sharing.shareAsync(url, {
      mimeType,
      dialogTitle,
      UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    });
  },
};
