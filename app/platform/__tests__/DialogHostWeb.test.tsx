import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogHost } from '../DialogHost';
import { dialogQueue } from '../dialogQueue';

// The web's own modal loader (Jest would pick the phone file), whose chunk fails to come while
// `mockOffline` is set; and the web's dialogs.
let mockOffline = false;
jest.mock('../dialogModal', () => jest.requireActual('../dialogModal.ts'));
jest.mock('../dialogModalCode', () => {
  if (mockOffline) throw new Error('Failed to fetch');
  return jest.requireActual('../dialogModalCode');
});
const { dialogs } = jest.requireActual<typeof import('../dialogs')>('../dialogs.ts');

afterEach(() => act(() => dialogQueue.clear()));

describe("DialogHost on the web, where the modal's code comes in a chunk", () => {
  it('draws a dialog in the page when the chunk fails, and in the modal once it comes', async () => {
    mockOffline = true;
    const applied: string[] = [];
    render(<DialogHost />);
    await act(async () =>
      dialogs.prompt('Желаемый взнос', '', [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Применить', onPress: (typed) => applied.push(typed ?? '') },
      ]),
    );
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    // A named dialog, as the modal is, whose field and buttons work.
    expect(screen.UNSAFE_getByProps({ role: 'dialog', 'aria-modal': true }).props['aria-label']).toBe(
      'Желаемый взнос',
    );
    fireEvent.changeText(screen.getByTestId('dialog-input'), '15000');
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    expect(applied).toEqual(['15000']);
    expect(screen.queryByTestId('dialog')).toBeNull();

    // Online again: the next dialog waits for the chunk and is drawn in the modal.
    mockOffline = false;
    act(() => dialogs.alert('Сохранение расчета'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    await act(async () => {});
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Сохранение расчета');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
