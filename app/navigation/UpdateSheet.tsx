import { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { LumoButton } from '@/components/common/LumoButton';
import { BottomSheetWrapper, type BottomSheetHandle } from '@/components/common/sheets/BottomSheetWrapper';
import { H1, P } from '@/components/common/Texts';
import { CloudUpdateSvg } from '@/img/svg/CloudUpdateSvg';
import { Colors } from '@/theme/Colors';
import { Font, FontSize } from '@/theme/Font';

export interface UpdateSheetProps {
  open: boolean;
  /** The sheet has closed ("Не сейчас", a pull down, a tap outside). */
  onClose(): void;
  /** "обновить": opens the store page; the sheet stays. */
  onUpdate(): void;
}

/** The bottom sheet offering an update. */
export function UpdateSheet({ open, onClose, onUpdate }: UpdateSheetProps) {
  const handle = useRef<BottomSheetHandle | null>(null);
  const later = () => {
    handle.current?.close();
    onClose();
  };
  return (
    <BottomSheetWrapper
      isModalVisible={open}
      label="Доступно обновление"
      withCross={false}
      setExternalRef={(sheet) => {
        handle.current = sheet;
      }}
      onHide={onClose}
    >
      <View style={styles.column} testID="update-sheet">
        <H1>Доступно обновление</H1>
        <View style={styles.drawing}>
          <CloudUpdateSvg />
        </View>
        <P style={styles.text}>Для корректной работы рекомендуем установить последнюю версию приложения</P>
        <LumoButton
          color={Colors.bronze}
          style={styles.button}
          onPress={onUpdate}
          testID="update-sheet-update"
        >
          обновить
        </LumoButton>
        <TouchableOpacity style={styles.later} onPress={later} testID="update-sheet-later">
          <P style={[Font.bronze, Font.bold, styles.laterText]}>Не сейчас</P>
        </TouchableOpacity>
      </View>
    </BottomSheetWrapper>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, marginBottom: 30 },
  drawing: { alignItems: 'center' },
  text: { color: Colors.blue, marginTop: 16 },
  button: { marginTop: 16 },
  later: { marginTop: 10, height: 40, alignItems: 'center', justifyContent: 'center' },
  laterText: { fontSize: FontSize.size5, textAlign: 'center' },
});
