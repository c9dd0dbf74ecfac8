import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Font } from '@/theme/Font';

import { AttachFile } from './AttachFile';
import { addEmptySlot, canAddSlot, pinFiles, removeSlot, slotLimit, type SlotList } from './slotList';

export interface SlotGroupProps {
  list: SlotList;
  onChange: (change: (list: SlotList) => SlotList) => void;
  testID: string;
}

/** The slots of one kind of document, and the link that adds one while there is room. */
export function SlotGroup({ list, onChange, testID }: SlotGroupProps) {
  const limit = slotLimit(list);
  return (
    <View testID={testID}>
      {list.map((slot, k) => (
        <AttachFile
          key={k}
          selectedFileName={slot?.name}
          limit={limit}
          onSelectFile={(files) => onChange((l) => pinFiles(l, k, files))}
          onRemoveFile={() => onChange((l) => removeSlot(l, k))}
          testID={`${testID}-slot-${k}`}
        />
      ))}
      {canAddSlot(list) ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Добавить новый файл"
          onPress={() => onChange(addEmptySlot)}
          testID={`${testID}-add`}
        >
          <Text style={[Font.p, styles.link]}>Добавить новый файл</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: Colors.bronze, marginTop: 10, textDecorationLine: 'underline' },
});
