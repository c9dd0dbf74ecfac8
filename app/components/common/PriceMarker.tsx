import { memo } from 'react';
import { StyleSheet, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme';

export type PriceMarkerProps = {
  enabled?: boolean;
  pressed?: boolean;
  pressedMarkerStyle?: StyleProp<ViewStyle>;
};

export const priceMarkerStyles = StyleSheet.create({
  markerStyle: { width: 17, height: 17, borderRadius: 15, backgroundColor: Colors.orange },
  pressedMarkerStyle: { width: 20, height: 20 },
  disabled: { backgroundColor: '#d3d3d3' },
});

/** The thumb of the price slider: it grows while held and greys out while the slider is disabled. */
function PriceMarkerView({ enabled = true, pressed = false, pressedMarkerStyle }: PriceMarkerProps) {
  const s = priceMarkerStyles;
  return (
    <TouchableHighlight>
      <View
        style={
          enabled
            ? [s.markerStyle, pressed && s.pressedMarkerStyle, pressed && pressedMarkerStyle]
            : [s.markerStyle, s.disabled]
        }
      />
    </TouchableHighlight>
  );
}

export const PriceMarker = memo(PriceMarkerView);
export default PriceMarker;
