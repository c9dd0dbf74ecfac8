import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Pext } from '@/components/common/Pext';

export type AutoMockInputProps = {
  defaultValue?: unknown;
  onPress?: () => void;
  inputColor?: string;
  tintColor?: string;
  inputPaddingLeft?: number;
  testID?: string;
};

const styles = StyleSheet.create({
  area: { flex: 1, flexDirection: 'row' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  text: { marginBottom: 6 },
});

/** A read-only value that answers a tap (the autocomplete field's current choice). */
function AutoMockInputView({
  defaultValue,
  onPress,
  inputColor,
  tintColor,
  inputPaddingLeft,
  testID,
}: AutoMockInputProps) {
  const shown = defaultValue === undefined || defaultValue === null ? '' : String(defaultValue);
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.area, { paddingLeft: inputPaddingLeft }]}
    >
      <View style={styles.bottom}>
        <Pext numberOfLines={1} style={[styles.text, { color: shown ? inputColor : tintColor }]}>
          {shown}
        </Pext>
      </View>
    </TouchableOpacity>
  );
}

export const AutoMockInput = memo(AutoMockInputView);
export default AutoMockInput;
