import { StyleSheet, View } from 'react-native';

import type { DialogMessageScrollProps } from './DialogMessageScroll';

// The page scrolls the message itself, in the box react-native-web's ScrollView would draw (its
// overflow and its content box), without that component's code on the first screen's path.
export function DialogMessageScroll({ testID, style, children }: DialogMessageScrollProps) {
  return (
    <View testID={testID} style={[styles.scroll, style]}>
      <View>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as object,
});
