import { toastQueue } from './toastQueue';
import type { Toast } from './toast.types';

export type * from './toast.types';

// iOS and the web have no system toast: DialogHost shows the notice in-app.
export const toast: Toast = {
  show: (message, duration = 'short') => toastQueue.show(message, duration),
};
