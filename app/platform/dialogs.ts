import { dialogQueue } from './dialogQueue';
import type { Dialogs } from './dialogs.types';

export type * from './dialogs.types';

// react-native-web's Alert does nothing: every dialog is drawn in-app by DialogHost.
export const dialogs: Dialogs = {
  alert(title, message, buttons, options) {
    dialogQueue.enqueue('alert', title, message, buttons, options);
  },
  prompt(title, message, buttons, options) {
    dialogQueue.enqueue('prompt', title, message, buttons, options);
  },
};
