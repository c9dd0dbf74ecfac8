import type { Share } from './share.types';

export type * from './share.types';

// The browser has no share sheet for the app's files (the offer prints instead).
export const share: Share = {
  shareFile: async () => {
    throw new Error('no share sheet in the browser');
  },
};
