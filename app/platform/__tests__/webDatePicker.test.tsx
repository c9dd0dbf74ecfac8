import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser's own month sheet: Jest would pick the phone file for '@/platform/datePicker'.
const { DatePickerModal } =
  jest.requireActual<typeof import('@/platform/datePicker')>('@/platform/datePicker.tsx');

const texts = { locale: 'ru-RU', title: 'Выберите дату', confirmText: 'Применить', cancelText: 'Отменить' };

function open(value: Date, maximumDate?: Date) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePickerModal
      visible
      value={value}
      maximumDate={maximumDate}
      {...texts}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

describe('web date picker', () => {
  const today = new Date(2026, 11, 26, 12);

  it('opens at the given month with the Russian title and buttons', () => {
    open(new Date(1981, 11, 26), today);
    expect(screen.getByText('Выберите дату')).toBeTruthy();
    expect(screen.getByTestId('date-picker-month').props.children).toEqual(['Декабрь', ' ', 1981]);
    expect(screen.getByText('Применить')).toBeTruthy();
    expect(screen.getByText('Отменить')).toBeTruthy();
  });

  it('confirms the day picked, moving by years and months', () => {
    const { onConfirm } = open(new Date(1981, 11, 26), today);
    fireEvent.press(screen.getByTestId('date-picker-next-year'));
    fireEvent.press(screen.getByTestId('date-picker-prev-month'));
    fireEvent.press(screen.getByTestId('date-picker-day-5'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1982, 10, 5));
  });

  it('offers no day after the latest one and no later month', () => {
    const { onConfirm } = open(today, today);
    fireEvent.press(screen.getByTestId('date-picker-day-27'));
    fireEvent.press(screen.getByTestId('date-picker-next-month'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(today);
    expect(screen.getByTestId('date-picker-day-27').props.accessibilityState.disabled).toBe(true);
  });

  it('cancels from its button and from the backdrop', () => {
    const { onCancel, onConfirm } = open(today, today);
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    fireEvent.press(screen.getByTestId('date-picker-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
