import { memo } from 'react';
import { StyleSheet, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme';

export type PriceMarkerProps = {
  enabled?: boolean;
  pressed?: boolean;
  pressedMarkerStyle?: StyleProp<ViewStyle>;
};

/** The thumb's colour, and its colour while the slider is disabled. */
export const MARKER_COLOR = Colors.orange;
export const MARKER_DISABLED_COLOR = '#d3d3d3';

export const priceMarkerStyles = StyleSheet.create({
  markerStyle: { width: 17, height: 17, borderRadius: 15, backgroundColor: MARKER_COLOR },
  pressedMarkerStyle: { width: 20, height: 20 },
  disabled: { backgroundColor: MARKER_DISABLED_COLOR },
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
