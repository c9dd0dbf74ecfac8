export type DatePickerModalProps = {
  /** The picker shows while this is set. */
  visible: boolean;
  /** The date it opens at. */
  value: Date;
  /** No later day can be confirmed. */
  maximumDate?: Date;
  locale: string;
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
