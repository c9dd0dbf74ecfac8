import { memo, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

export type HelperProps = {
  children?: ReactNode;
  inputPaddingLeft?: number;
  style?: StyleProp<TextStyle> | Animated.WithAnimatedValue<StyleProp<TextStyle>>;
  testID?: string;
};

const styles = StyleSheet.create({
  row: { width: '100%' },
  text: { marginTop: 3, fontSize: 9 },
});

/** The message line under a text field. */
function HelperView({ children, inputPaddingLeft, style, ...rest }: HelperProps) {
  return (
    <View style={[styles.row, { paddingLeft: inputPaddingLeft }]}>
      <Animated.Text {...rest} style={[style, styles.text]}>
        {children}
      </Animated.Text>
    </View>
  );
}

export const Helper = memo(HelperView);
export default Helper;
