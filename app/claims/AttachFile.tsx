import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '@/core/store/types';
import { toggleBusy } from '@/core/store/slices/common';
import { dialogs } from '@/platform/dialogs';
import { filePicker } from '@/platform/filePicker';
import { Colors } from '@/theme/Colors';
import { Font } from '@/theme/Font';

import { TrashSvg } from './drawings';
import { pickFrom, type Source } from './pickFiles';
import type { AttachedFile } from './slotList';

export interface AttachFileProps {
  onSelectFile: (files: AttachedFile[]) => void;
  onRemoveFile: () => void;
  selectedFileName?: string;
  limit?: number;
  testID?: string;
}

const TITLE = 'Прикрепить файл';
const TEXT = 'Способ прикрепления файла';

/** One file slot: empty, it opens the choice of source; filled, a press takes its file out. */
export function AttachFile({
  onSelectFile,
  onRemoveFile,
  selectedFileName,
  limit = 5,
  testID,
}: AttachFileProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [chooserOpen, setChooserOpen] = useState(false);

  const pick = (source: Source) => {
    setChooserOpen(false);
    const deps = {
      picker: filePicker,
      dialogs,
      busy: (on: boolean) => dispatch(toggleBusy(on)),
      convertsHeic: Platform.OS === 'ios',
    };
    void pickFrom(source, deps, limit).then((files) => {
      if (files.length > 0) onSelectFile(files);
    });
  };

  const pickFile = () => {
    if (Platform.OS === 'android') {
      setChooserOpen(true);
      return;
    }
    dialogs.alert(TITLE, TEXT, [
      { text: 'Выбрать из файлов', onPress: () => pick('files') },
      { text: 'Выбрать из галерии', onPress: () => pick('photos') },
      { text: 'Сделать фото', onPress: () => pick('camera') },
      { text: 'Отмена', style: 'cancel' },
    ]);
  };

  const filled = !!selectedFileName;
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={filled ? `Убрать файл ${selectedFileName}` : TITLE}
        onPress={filled ? onRemoveFile : pickFile}
        style={styles.bar}
        testID={testID}
      >
        <Text style={[Font.p, styles.name]} numberOfLines={1}>
          {filled ? selectedFileName : TITLE}
        </Text>
        {filled ? <TrashSvg /> : <Text style={[Font.p, Font.bold, styles.plus]}>+</Text>}
      </TouchableOpacity>
      {chooserOpen ? (
        <Modal transparent animationType="slide" visible onRequestClose={() => setChooserOpen(false)}>
          <View style={styles.backdrop}>
            <View style={styles.card} accessibilityViewIsModal accessibilityLabel={TITLE}>
              <Text style={[Font.p, Font.bold, Font.center]}>{TITLE}</Text>
              <Text style={[Font.p, Font.center, styles.text]}>{TEXT}</Text>
              {(
                [
                  ['Выбрать из файлов', () => pick('files')],
                  ['Выбрать из галереи', () => pick('photos')],
                  ['Сделать фото', () => pick('camera')],
                  ['Закрыть', () => setChooserOpen(false)],
                ] as const
              ).map(([label, onPress]) => (
                <Pressable
                  key={label}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={onPress}
                  style={styles.choice}
                >
                  <Text style={[Font.p, Font.center, styles.choiceText]}>{label.toUpperCase()}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.grey4,
    borderRadius: 4,
    paddingHorizontal: 15,
    minHeight: 48,
    marginTop: 8,
  },
  name: { flex: 1, color: Colors.blue2, paddingRight: 10 },
  plus: { fontSize: 22, color: Colors.bronze },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 20 },
  text: { marginVertical: 10 },
  choice: { paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.lineColor },
  choiceText: { color: Colors.bronze },
});
