import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Font } from '@/theme';

const styles = StyleSheet.create({
  label: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: Colors.bronze,
    borderRadius: 3,
    padding: 2,
    paddingLeft: 4,
    paddingRight: 6,
  },
  text: { ...Font.p, ...Font.bold, ...Font.white, paddingRight: 2 },
});

/** A badge: white bold text on the accent colour. */
export function Label({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.label} testID={testID}>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

export default Label;
