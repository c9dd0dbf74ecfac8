import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { indicatorBox } from '@/components/common/choiceLook';
import { EntranceView, type EntranceName } from '@/platform/entranceAnimation';

export type IndicatorProps = {
  size?: number;
  innerColor?: string;
  outerColor?: string;
  inactiveColor?: string;
  isSelected?: boolean;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** The entrance of the dot (a radio only). */
  animation?: EntranceName;
  testID?: string;
  accessibilityLabel?: string;
};

const noop = () => {};

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });

export function boxStyle(p: IndicatorProps, round: boolean): ViewStyle {
  const size = p.size ?? 16;
  const box = indicatorBox(size);
  const outer = p.outerColor ?? 'dodgerblue';
  return {
    width: box.side,
    height: box.side,
    borderRadius: round ? box.radius : 0,
    borderWidth: box.borderWidth,
    borderColor: p.isSelected ? outer : p.inactiveColor,
    backgroundColor: p.isSelected ? outer : 'white',
  };
}

/** A round box with a dot while selected. */
export function RadioButton(p: IndicatorProps) {
  const size = p.size ?? 16;
  return (
    <TouchableOpacity
      testID={p.testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: !!p.isSelected, disabled: !!p.disabled }}
      // The web reads the checked state and the name from the ARIA attributes only.
      aria-checked={!!p.isSelected}
      accessibilityLabel={p.accessibilityLabel}
      disabled={p.disabled}
      onPress={p.onPress ?? noop}
      style={[styles.box, boxStyle(p, true), p.containerStyle]}
    >
      {p.isSelected ? (
        <EntranceView
          animation={p.animation}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: p.innerColor ?? 'dodgerblue',
          }}
        />
      ) : null}
    </TouchableOpacity>
  );
}

export default RadioButton;
