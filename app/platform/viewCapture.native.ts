import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './viewCapture.types';

export type * from './viewCapture.types';

export const viewCapture: ViewCapture = {
  async capturePng(view) {
    if (!view.current) throw new Error('nothing to capture');
    return captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
    });
  },
};
