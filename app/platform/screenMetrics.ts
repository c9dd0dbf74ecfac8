import { Dimensions, PixelRatio } from 'react-native';

import type { ScreenMetrics } from './deviceInfo.types';

// Dimensions and PixelRatio behave the same on phones and in react-native-web.
export function readScreenMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return { width, height, pixelRatio: PixelRatio.get(), fontScale: PixelRatio.getFontScale() };
}
