import { StyleSheet } from 'react-native';

import { MaterialTextInput } from '@/components/common/MaterialTextInput';
import { MagnifierSvg } from '@/img/svg';
import { Colors } from '@/theme';

export const SEARCH_LABEL = 'Поиск уведомлений';

export interface SearchFieldProps {
  currentSearch: string;
  onChangeTextSearch: (text: string) => void;
  disabled?: boolean;
  testID?: string;
}

const styles = StyleSheet.create({
  box: { marginTop: 0, height: 50, borderRadius: 4, overflow: 'hidden' },
});

/** The inbox's search: a labelled field on grey with the magnifier at the right. */
export function SearchField({
  currentSearch,
  onChangeTextSearch,
  disabled = false,
  testID,
}: SearchFieldProps) {
  const tint = disabled ? Colors.grey2 : Colors.darkGrey;
  return (
    <MaterialTextInput
      label={SEARCH_LABEL}
      accessibilityLabel={SEARCH_LABEL}
      defaultValue={currentSearch}
      onChangeText={onChangeTextSearch}
      disabled={disabled}
      icon={<MagnifierSvg width={24} height={24} color={tint} />}
      tintColor={tint}
      BGcolor={Colors.grey3}
      borderBottomWidth={0}
      style={styles.box}
      testID={testID}
    />
  );
}
