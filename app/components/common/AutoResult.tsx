import { memo } from 'react';
import { FlatList, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Pext } from '@/components/common/Pext';
import { Colors, constD } from '@/theme';

export type AutoResultProps<T> = {
  options?: readonly T[];
  mapLabel: (item: T) => string;
  onSelect?: (item: T) => void;
  emptyMessage?: string;
  BGcolor?: string;
  inputColor?: string;
  inputPaddingLeft?: number;
  /** On Android the list sits in a rounded view of the list's colour; the older twin has none. */
  androidWrap?: boolean;
  testID?: string;
};

const styles = StyleSheet.create({
  androidWrap: { flex: 1, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, overflow: 'hidden' },
  list: { maxHeight: constD.heightD - 40, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  row: { paddingRight: 6, paddingVertical: 10, justifyContent: 'center' },
  empty: { paddingHorizontal: 10, paddingVertical: 12 },
});

/** The options under a search field; a tap on one chooses it. */
function AutoResultView<T>({
  options = [],
  mapLabel,
  onSelect,
  emptyMessage,
  BGcolor = Colors.grey4,
  inputColor = Colors.textBlack,
  inputPaddingLeft = 15,
  androidWrap = true,
  testID,
}: AutoResultProps<T>) {
  const list = (
    <FlatList
      testID={testID}
      data={options}
      keyExtractor={(_item, index) => String(index)}
      keyboardShouldPersistTaps="always"
      style={[styles.list, { backgroundColor: BGcolor }]}
      ListEmptyComponent={
        emptyMessage ? (
          <View style={styles.empty}>
            <Pext>{emptyMessage}</Pext>
          </View>
        ) : null
      }
      renderItem={({ item, index }) => (
        <TouchableOpacity
          testID={testID ? `${testID}-row-${index}` : undefined}
          onPress={() => onSelect?.(item)}
          style={[styles.row, { backgroundColor: BGcolor, paddingLeft: inputPaddingLeft }]}
        >
          <Pext numberOfLines={1} style={{ color: inputColor }}>
            {mapLabel(item)}
          </Pext>
        </TouchableOpacity>
      )}
    />
  );
  if (!androidWrap) return list;
  if (Platform.OS !== 'android') return <View>{list}</View>;
  return <View style={[styles.androidWrap, { backgroundColor: BGcolor, borderColor: BGcolor }]}>{list}</View>;
}

export const AutoResult = memo(AutoResultView) as typeof AutoResultView;
export default AutoResult;
