import { Dimensions, Platform } from 'react-native';
import RNDeviceInfo from 'react-native-device-info';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { isNotchedIphoneScreen } from './iphoneScreens';
import type { Insets, SafeArea } from './safeArea.types';

export type * from './safeArea.types';

const NONE: Insets = { top: 0, bottom: 0, left: 0, right: 0 };
const measured: Insets = initialWindowMetrics?.insets ?? NONE;
const screen = Dimensions.get('screen');
const notchedIphone = isNotchedIphoneScreen(Platform.OS, screen.width, screen.height);

export const safeArea: SafeArea = {
  initialInsets: () => measured,
  // By screen size, so the tab bar's strip, the banner and the frames agree on every phone.
  isNotchedIphone: () => notchedIphone,
  hasNotch: () => {
    try {
      return RNDeviceInfo.hasNotch();
    } catch {
      return false;
    }
  },
};
