import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/theme';

import { FaceIdSvg } from './icons/FaceIdSvg';
import { Glyph } from './icons/Glyph';
import { TouchIdSvg } from './icons/TouchIdSvg';
import { biometryTypes } from './pinConstants';

export interface BiometryTouchableProps {
  press?: () => void;
  reinit: () => void;
  biometryType: string;
  color?: string;
}

/** The biometry button of the pad's bottom-left cell, its icon by the kind of biometry. */
export function BiometryTouchable({
  press,
  reinit,
  biometryType,
  color = Colors.white,
}: BiometryTouchableProps) {
  let icon;
  if (biometryType === biometryTypes.IOS_FACEID) icon = <FaceIdSvg width={40} height={40} fill={color} />;
  else if (biometryType === biometryTypes.IOS_TOUCHID) icon = <TouchIdSvg width={40} color={color} />;
  else icon = <Glyph name="fingerprint" size={48} color={color} />;
  return (
    <TouchableOpacity
      style={styles.touchable}
      testID="biometry-button"
      accessibilityRole="button"
      onPress={() => {
        press?.();
        reinit();
      }}
    >
      <View style={styles.icon}>{icon}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touchable: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  icon: { justifyContent: 'center', alignItems: 'center' },
});
