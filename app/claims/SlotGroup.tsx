import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Font } from '@/theme/Font';

import { AttachFile } from './AttachFile';
import { canAddSlot, slotLimit, type AttachedFile, type SlotList } from './slotList';

export interface SlotGroupProps {
  list: SlotList;
  /** Files chosen for slot k. */
  onSelect: (k: number, files: AttachedFile[]) => void;
  /** The file of slot k taken out. */
  onRemove: (k: number) => void;
  /** "Добавить новый файл". */
  onAdd: () => void;
  testID: string;
}

/** The slots of one kind of document, and the link that adds one while there is room. */
export function SlotGroup({ list, onSelect, onRemove, onAdd, testID }: SlotGroupProps) {
  const limit = slotLimit(list);
  return (
    <View testID={testID}>
      {list.map((slot, k) => (
        <AttachFile
          key={k}
          selectedFileName={slot?.name}
          limit={limit}
          onSelectFile={(files) => onSelect(k, files)}
          onRemoveFile={() => onRemove(k)}
          testID={`${testID}-slot-${k}`}
        />
      ))}
      {canAddSlot(list) ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Добавить новый файл"
          onPress={onAdd}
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
