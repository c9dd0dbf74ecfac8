import type { Dialogs } from '@/platform/dialogs';

/** "Удалить?" with "OK" and "Отменить"; a tap outside does not close it. */
export function askToDelete(dialogs: Dialogs, onConfirm: () => void): void {
  dialogs.alert(
    'Удалить?',
    '',
    [
      { text: 'OK', onPress: onConfirm },
      { text: 'Отменить', style: 'cancel' },
    ],
    { cancelable: false },
  );
}
