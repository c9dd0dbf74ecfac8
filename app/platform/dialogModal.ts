import type { ComponentType } from 'react';
import type { ModalProps } from 'react-native';

// The browser's modal (react-native-web's, with its portal, fade and focus trap) is not needed
// before the first dialog, so it comes in a chunk of its own, fetched a while after the first screen.

type ModalComponent = ComponentType<ModalProps>;

let modal: ModalComponent | null = null;
let pending: Promise<ModalComponent> | null = null;

/** Fetches the modal's code once; a failed fetch is not kept, so the next call tries again. */
export function preloadDialogModal(): Promise<ModalComponent> {
  if (modal) return Promise.resolve(modal);
  pending ??= import('./dialogModalCode').then(
    (code) => (modal = code.Modal),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The modal when its code is in, else null. */
export function loadedDialogModal(): ModalComponent | null {
  return modal;
}
