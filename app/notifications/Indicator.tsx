import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { Colors } from '@/theme';

export interface IndicatorProps extends ViewProps {
  active?: boolean;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  dot: { width: 7, height: 7, borderRadius: 3.5, marginLeft: 7 },
});

/** A round dot: green when active, red otherwise; `style` is laid over it. */
export function Indicator({ active = false, style, ...rest }: IndicatorProps) {
  return (
    <View
      {...rest}
      style={[styles.dot, { backgroundColor: active ? Colors.tenderGreen : Colors.tenderRed }, style]}
    />
  );
}
