import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard.types';

export type * from './clipboard.types';

// expo-clipboard has its own web build (navigator.clipboard).
export const clipboard: Clipboard = {
  async setText(text) {
    const copied = await ExpoClipboard.setStringAsync(text);
    if (!copied) throw new Error('clipboard: the text was not copied');
  },
};
