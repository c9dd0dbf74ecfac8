import { Vibration as RNVibration } from 'react-native';

import type { Vibration } from './vibration.types';

export type * from './vibration.types';

// On the web react-native-web maps this to navigator.vibrate, which does nothing where unsupported.
export const vibration: Vibration = {
  vibrate: (durationMs) => RNVibration.vibrate(durationMs),
};
