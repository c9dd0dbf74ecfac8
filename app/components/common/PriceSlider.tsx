import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MARKER_COLOR, MARKER_DISABLED_COLOR } from '@/components/common/PriceMarker';
import { RangeSlider } from '@/platform/rangeSlider';
import { Colors, constD } from '@/theme';

export const DEFAULT_PRICE_STEP = 1000;

export type PriceSliderProps = {
  values: number[];
  min: number;
  max: number;
  step?: number;
  enabled?: boolean;
  onValuesChange?: (values: number[]) => void;
  onValuesChangeFinish?: (values: number[]) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const styles = StyleSheet.create({
  container: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', height: 30 },
  track: { width: constD.widthD, height: 30 },
});

/** A one-thumb slider of amounts, in steps of 1000 unless another step is given. */
export function PriceSlider({
  values,
  min,
  max,
  step,
  enabled = true,
  onValuesChange,
  onValuesChangeFinish,
  style,
  testID,
}: PriceSliderProps) {
  return (
    <View style={[styles.container, style]}>
      <RangeSlider
        testID={testID}
        style={styles.track}
        value={values[0]}
        min={min}
        max={max}
        step={step || DEFAULT_PRICE_STEP}
        disabled={!enabled}
        minimumTrackTintColor={Colors.orange}
        maximumTrackTintColor={Colors.grey3}
        thumbTintColor={enabled ? MARKER_COLOR : MARKER_DISABLED_COLOR}
        onValueChange={(value) => onValuesChange?.([value])}
        onSlidingComplete={(value) => onValuesChangeFinish?.([value])}
      />
    </View>
  );
}

export default PriceSlider;
