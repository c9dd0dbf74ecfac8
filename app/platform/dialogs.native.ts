import { Alert, Platform } from 'react-native';

import { dialogQueue } from './dialogQueue';
import type { Dialogs } from './dialogs.types';

export type * from './dialogs.types';

export const dialogs: Dialogs = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
  prompt(title, message, buttons, options) {
    if (Platform.OS === 'ios') {
      Alert.prompt(
        title,
        message,
        buttons?.map((b) => ({
          text: b.text,
          style: b.style,
          onPress: (v?: string) => b.onPress?.(v ?? ''),
        })),
        'plain-text',
        options?.defaultValue,
        options?.keyboardType,
      );
    } else {
      // Android has no system text prompt: DialogHost draws it in-app.
      dialogQueue.enqueue('prompt', title, message, buttons, options);
    }
  },
};
