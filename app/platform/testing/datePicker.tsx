import { useEffect } from 'react';
import { Text } from 'react-native';

import type { DatePickerModalProps } from '../datePicker.types';

const open: { shown: DatePickerModalProps | null } = { shown: null };

/**
 * The date picker as tests see it: `current` is the open picker's settings (null while none
 * shows), `confirm(date)` and `cancel()` answer it as the agent would.
 */
export const fakeDatePicker = {
  get current(): DatePickerModalProps | null {
    return open.shown;
  },
  confirm(date: Date): void {
    if (!open.shown) throw new Error('fake date picker: no picker is open');
    open.shown.onConfirm(date);
  },
  cancel(): void {
    if (!open.shown) throw new Error('fake date picker: no picker is open');
    open.shown.onCancel();
  },
  reset(): void {
    open.shown = null;
  },
};

// Tests open one picker at a time: the last one drawn is the one answered.
function DatePickerModal(p: DatePickerModalProps) {
  useEffect(() => {
    if (p.visible) open.shown = p;
    else if (open.shown?.title === p.title) open.shown = null;
  });
  return p.visible ? <Text testID="fake-date-picker">{p.title}</Text> : null;
}

/** What jest.setup.js puts in place of `@/platform/datePicker` in every test file. */
export const module = { DatePickerModal };
