import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type EntranceName = 'bounceIn' | 'zoomIn';

export interface EntranceViewProps {
  animation?: EntranceName;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
