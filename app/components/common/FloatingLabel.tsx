import { Component } from 'react';
import { Animated, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { cssMotion, moveTo, motionStyle } from '@/components/common/fieldMotion';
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
const restingTop = (fontSize: number) => LINE_TOP + (LINE_HEIGHT - fontSize * 1.2) / 2;

const styles = StyleSheet.create({
  label: { position: 'absolute', left: 0, fontFamily: FontFamily.regular },
});

/**
 * The web's label: laid out once at its floated size and place, and moved to its resting place and
 * size by a transform about its first letter, so a focus change moves it on the compositor instead
 * of laying out the page at every frame. At rest its line is cut where the resting text would
 * reach the field's edge; floating, it takes the whole line once the label is down to size.
 */
function webLabelStyle({
  fontSize,
  activeFontSize,
  inputPaddingLeft,
  animationDuration,
  floated,
}: {
  fontSize: number;
  activeFontSize: number;
  inputPaddingLeft: number;
  animationDuration: number;
  floated: boolean;
}): TextStyle {
  const scale = fontSize / activeFontSize;
  // Resting, the line ends where the resting text, P + (width - P) * scale, meets the field's edge.
  const restingWidth = `calc(${(100 * activeFontSize) / fontSize}% + ${(inputPaddingLeft * (fontSize - activeFontSize)) / fontSize}px)`;
  const place = floated
    ? { transform: 'none', maxWidth: '100%' }
    : { transform: [{ translateY: restingTop(fontSize) - FLOATED_TOP }, { scale }], maxWidth: restingWidth };
  return {
    top: FLOATED_TOP,
    fontSize: activeFontSize,
    paddingLeft: inputPaddingLeft,
    transformOrigin: `${inputPaddingLeft}px 0px`,
    ...place,
    // The floated line's longer width waits until the label is down to size: it never runs past the field.
    ...motionStyle(
      'transform, max-width',
      `${animationDuration}ms, 0ms`,
      `0ms, ${floated ? animationDuration : 0}ms`,
    ),
  } as TextStyle;
}

/** The label of a text field, resting in the input line or floated above it. */
export class FloatingLabel extends Component<FloatingLabelProps, { floated: boolean }> {
  // The web moves the label by its style (see webLabelStyle); elsewhere an Animated timing runs.
  state = { floated: this.props.active };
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
      const style = {
        paddingLeft: inputPaddingLeft,
        color: tintColor,
        top: this.floated.interpolate({
          inputRange: [0, 1],
          outputRange: [restingTop(fontSize), FLOATED_TOP],
        }),
        fontSize: this.floated.interpolate({ inputRange: [0, 1], outputRange: [fontSize, activeFontSize] }),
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
    if (cssMotion()) this.setState({ floated: toValue === 1 });
    else moveTo(this.floated, toValue, this.props.animationDuration);
  }

  render() {
    const {
      label,
      fontSize,
      activeFontSize,
      tintColor,
      inputPaddingLeft,
      animationDuration,
      disabled,
      style,
    } = this.props;
    const moving = cssMotion()
      ? [
          { color: tintColor },
          webLabelStyle({
            fontSize,
            activeFontSize,
            inputPaddingLeft,
            animationDuration,
            floated: this.state.floated,
          }),
        ]
      : this.movingStyle(fontSize, activeFontSize, tintColor, inputPaddingLeft);
    return (
      <Animated.Text
        pointerEvents="none"
        numberOfLines={1}
        accessibilityState={{ disabled: !!disabled }}
        style={[styles.label, moving, style]}
      >
        {label}
      </Animated.Text>
    );
  }
}

export default FloatingLabel;
