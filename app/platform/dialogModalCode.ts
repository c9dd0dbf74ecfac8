// The browser's modal, fetched as a chunk of its own (dialogModal.ts).
export { Modal } from 'react-native';
