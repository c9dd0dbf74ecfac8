import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme';

/** Extra height below the window, so the sheet still reaches the bottom while iOS bounces. */
export const iosBouncingPadding = 100;

const window = Dimensions.get('window');

export const BottomUpModalStyle = StyleSheet.create({
  // In the window's points: a height multiplied by the pixel ratio would put most of the sheet
  // below the screen and push its top far down.
  root: {
    position: 'absolute',
    top: 0,
    width: '100%',
    flexDirection: 'column',
    height: window.height + iosBouncingPadding,
  },
  dummy: { flex: 1 },
  container: {
    flex: 10,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 30,
  },
});

/** A white sheet with large rounded top corners below a flexible gap. */
export function BottomUpModal({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={BottomUpModalStyle.root} testID="bottom-up-modal">
      <View style={BottomUpModalStyle.dummy} />
      <View style={[BottomUpModalStyle.container, style]}>{children}</View>
    </View>
  );
}

export default BottomUpModal;
