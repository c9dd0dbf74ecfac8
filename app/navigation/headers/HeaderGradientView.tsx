import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { headerGradient } from './HeaderStyle';

/** The coloured headers' background. */
export function HeaderGradientView() {
  return (
    <LinearGradient
      colors={headerGradient.colors}
      start={headerGradient.start}
      end={headerGradient.end}
      style={StyleSheet.absoluteFill}
    />
  );
}
