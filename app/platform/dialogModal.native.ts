import type { ComponentType } from 'react';
import { Modal, type ModalProps } from 'react-native';

// Phones have their modal in the bundle.

export const preloadDialogModal = (): Promise<ComponentType<ModalProps>> => Promise.resolve(Modal);

export const loadedDialogModal = (): ComponentType<ModalProps> => Modal;
