import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', flexWrap: 'wrap' },
  flexRow: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

/** A vertical gap of `h` points; 5 when not given. */
export function Br({ h = 5 }: { h?: number }) {
  return <View style={{ height: h }} />;
}

interface RowProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A row whose content wraps onto further lines. */
export function InlineView({ children, style }: RowProps) {
  return <View style={[styles.inline, style]}>{children}</View>;
}

/** A full-width row with its content spread out and centred across. */
export function FlexRow({ children, style }: RowProps) {
  return <View style={[styles.flexRow, style]}>{children}</View>;
}
