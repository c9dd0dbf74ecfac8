import { Component } from 'react';
import { Animated, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { FontFamily } from '@/theme';

export type FloatingLabelProps = {
  label: string;
  /** Size while resting in the input line. */
  fontSize: number;
  /** Size while floated above the input. */
  activeFontSize: number;
  tintColor: string;
  animationDuration: number;
  active: boolean;
  inputPaddingLeft: number;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
  onRef?: (label: FloatingLabel) => void;
};

// The input leaves a top inset of 20 in its row of 53: the label floats in that inset and rests
// in the middle of the line below it.
const FLOATED_TOP = 4;
const LINE_TOP = 20;
const LINE_HEIGHT = 33;

const styles = StyleSheet.create({
  label: { position: 'absolute', left: 0, fontFamily: FontFamily.regular },
});

/** The label of a text field, resting in the input line or floated above it. */
export class FloatingLabel extends Component<FloatingLabelProps> {
  private floated = new Animated.Value(this.props.active ? 1 : 0);

  componentDidMount() {
    this.props.onRef?.(this);
  }

  animateLabel({ active, focusedR }: { active: boolean; focusedR: boolean }) {
    Animated.timing(this.floated, {
      toValue: active || focusedR ? 1 : 0,
      duration: this.props.animationDuration,
      useNativeDriver: false,
    }).start();
  }

  render() {
    const { label, fontSize, activeFontSize, tintColor, inputPaddingLeft, disabled, style } = this.props;
    const restingTop = LINE_TOP + (LINE_HEIGHT - fontSize * 1.2) / 2;
    return (
      <Animated.Text
        pointerEvents="none"
        numberOfLines={1}
        accessibilityState={{ disabled: !!disabled }}
        style={[
          styles.label,
          {
            paddingLeft: inputPaddingLeft,
            color: tintColor,
            top: this.floated.interpolate({ inputRange: [0, 1], outputRange: [restingTop, FLOATED_TOP] }),
            fontSize: this.floated.interpolate({
              inputRange: [0, 1],
              outputRange: [fontSize, activeFontSize],
            }),
          },
          style,
        ]}
      >
        {label}
      </Animated.Text>
    );
  }
}

export default FloatingLabel;
