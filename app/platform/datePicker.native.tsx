import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerModalProps } from './datePicker.types';

export type { DatePickerModalProps } from './datePicker.types';

/** The phone's own date dialog (Android), or a wheel in a sheet with the two buttons (iOS). */
export function DatePickerModal(p: DatePickerModalProps) {
  return Platform.OS === 'android' ? <AndroidDatePicker {...p} /> : <IosDatePicker {...p} />;
}

function AndroidDatePicker(p: DatePickerModalProps) {
  // The dialog is opened imperatively; the latest handlers answer it.
  const latest = useRef(p);
  useEffect(() => {
    latest.current = p;
  });
  useEffect(() => {
    if (!p.visible) return;
    const now = latest.current;
    DateTimePickerAndroid.open({
      value: now.value,
      mode: 'date',
      maximumDate: now.maximumDate,
      title: now.title,
      positiveButton: { label: now.confirmText },
      negativeButton: { label: now.cancelText },
      onChange: (event, date) => {
        if (event.type === 'set' && date) latest.current.onConfirm(date);
        else latest.current.onCancel();
      },
    });
  }, [p.visible]);
  return null;
}

function IosDatePicker(p: DatePickerModalProps) {
  return (
    <Modal transparent visible={p.visible} animationType="fade" onRequestClose={p.onCancel}>
      {p.visible ? <IosSheet {...p} /> : null}
    </Modal>
  );
}

// Mounted at each opening, so the wheel starts from the date the picker opens at.
function IosSheet(p: DatePickerModalProps) {
  const [picked, setPicked] = useState(p.value);
  return (
    <Pressable style={styles.backdrop} onPress={p.onCancel}>
      <Pressable style={styles.sheet}>
        <Text style={styles.title}>{p.title}</Text>
        <DateTimePicker
          value={picked}
          mode="date"
          display="spinner"
          locale={p.locale}
          maximumDate={p.maximumDate}
          onChange={(_event, date) => date && setPicked(date)}
        />
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={p.onCancel}>
            <Text style={styles.cancel}>{p.cancelText}</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={() => p.onConfirm(picked)}>
            <Text style={styles.confirm}>{p.confirmText}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 30 },
  title: { textAlign: 'center', fontSize: 15, color: '#777', paddingTop: 14 },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#D7DCE3' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  cancel: { fontSize: 17, color: '#777' },
  confirm: { fontSize: 17, color: '#217BE8', fontWeight: 'bold' },
});
