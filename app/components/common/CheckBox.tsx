import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { boxStyle, type IndicatorProps } from '@/components/common/RadioButton';
import { EntranceView } from '@/platform/entranceAnimation';

const ICON_CHECK = require('@/img/icon_check.png');

const noop = () => {};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  tick: { width: 12, height: 9, top: 1 },
});

/** A square box with a tick while selected; the tick zooms in. */
export function CheckBox(p: IndicatorProps) {
  return (
    <TouchableOpacity
      testID={p.testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: !!p.isSelected, disabled: !!p.disabled }}
      // The web reads the checked state and the name from the ARIA attributes only.
      aria-checked={!!p.isSelected}
      accessibilityLabel={p.accessibilityLabel}
      disabled={p.disabled}
      onPress={p.onPress ?? noop}
      style={[styles.box, boxStyle(p, false), p.containerStyle]}
    >
      {p.isSelected ? (
        <EntranceView animation="zoomIn" duration={500}>
          <Image source={ICON_CHECK} style={[styles.tick, { tintColor: p.innerColor ?? 'dodgerblue' }]} />
        </EntranceView>
      ) : null}
    </TouchableOpacity>
  );
}

export default CheckBox;
