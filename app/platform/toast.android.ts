import { ToastAndroid } from 'react-native';

import type { Toast } from './toast.types';

export type * from './toast.types';

export const toast: Toast = {
  show(message, duration = 'short') {
    ToastAndroid.showWithGravity(
      message,
      duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT,
      ToastAndroid.BOTTOM,
    );
  },
};
