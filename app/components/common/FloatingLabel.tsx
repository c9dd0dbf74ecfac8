import { Component } from 'react';
import { Animated, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { moveTo, motionStyle } from '@/components/common/fieldMotion';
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
  // Where the label is or is going: asked again for the same place, it does not move.
  private floatedTo = this.props.active ? 1 : 0;
  // The label's moving style, made again only when its sizes, colour or inset change: new
  // interpolations at each redraw would make Animated unhook and hook the label again.
  private moving: { key: string; style: object } | null = null;

  private movingStyle(fontSize: number, activeFontSize: number, tintColor: string, inputPaddingLeft: number) {
    const { animationDuration } = this.props;
    const key = `${fontSize}|${activeFontSize}|${tintColor}|${inputPaddingLeft}|${animationDuration}`;
    if (this.moving?.key !== key) {
      const restingTop = LINE_TOP + (LINE_HEIGHT - fontSize * 1.2) / 2;
      const style = {
        paddingLeft: inputPaddingLeft,
        color: tintColor,
        top: this.floated.interpolate({ inputRange: [0, 1], outputRange: [restingTop, FLOATED_TOP] }),
        fontSize: this.floated.interpolate({ inputRange: [0, 1], outputRange: [fontSize, activeFontSize] }),
        ...motionStyle('top, font-size', animationDuration),
      };
      this.moving = { key, style };
    }
    return this.moving.style;
  }

  componentDidMount() {
    this.props.onRef?.(this);
  }

  animateLabel({ active, focusedR }: { active: boolean; focusedR: boolean }) {
    const toValue = active || focusedR ? 1 : 0;
    // A timing to where the label already is would still redraw it at every frame of its run.
    if (toValue === this.floatedTo) return;
    this.floatedTo = toValue;
    moveTo(this.floated, toValue, this.props.animationDuration);
  }

  render() {
    const { label, fontSize, activeFontSize, tintColor, inputPaddingLeft, disabled, style } = this.props;
    return (
      <Animated.Text
        pointerEvents="none"
        numberOfLines={1}
        accessibilityState={{ disabled: !!disabled }}
        style={[styles.label, this.movingStyle(fontSize, activeFontSize, tintColor, inputPaddingLeft), style]}
      >
        {label}
      </Animated.Text>
    );
  }
}

export default FloatingLabel;
