import Slider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

export type RangeSliderProps = {
  value: number;
  min: number;
  max: number;
  step: number;
  disabled?: boolean;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  testID?: string;
};

/** A one-thumb slider of numbers in steps. */
export function RangeSlider(p: RangeSliderProps) {
  return (
    <Slider
      testID={p.testID}
      style={p.style}
      value={p.value}
      minimumValue={p.min}
      maximumValue={p.max}
      step={p.step}
      disabled={p.disabled}
      minimumTrackTintColor={p.minimumTrackTintColor}
      maximumTrackTintColor={p.maximumTrackTintColor}
      thumbTintColor={p.thumbTintColor}
      onValueChange={p.onValueChange}
      onSlidingComplete={p.onSlidingComplete}
    />
  );
}
