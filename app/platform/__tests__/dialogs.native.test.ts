import { Alert, Platform } from 'react-native';

import { dialogQueue } from '../dialogQueue';

// The real module: the Jest set-up makes every facility its fake.
const { dialogs } = jest.requireActual<typeof import('../dialogs')>('../dialogs');

const buttons = (onApply: (v: string) => void) => [
  { text: 'Отмена', style: 'cancel' as const },
  { text: 'Применить', onPress: onApply },
];

describe('phone dialogs', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    dialogQueue.clear();
  });

  it('asks iOS for its own text prompt and hands the typed text to the button', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => {});
    const onApply = jest.fn();
    dialogs.prompt('Желаемый взнос', '', buttons(onApply), { defaultValue: '' });

    expect(prompt).toHaveBeenCalledTimes(1);
    const [title, , shown] = prompt.mock.calls[0];
    expect(title).toBe('Желаемый взнос');
    const apply = (shown as { text: string; onPress?: (v?: string) => void }[])[1];
    apply.onPress?.('15000');
    expect(onApply).toHaveBeenCalledWith('15000');
    expect(dialogQueue.size()).toBe(0);
  });

  it('draws the text prompt in-app on Android, which has none of its own', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => {});
    const onApply = jest.fn();
    dialogs.prompt('Желаемый взнос', '', buttons(onApply), {
      defaultValue: '12000',
      cancelable: false,
    });

    expect(prompt).not.toHaveBeenCalled();
    const queued = dialogQueue.current();
    expect(queued).toMatchObject({
      kind: 'prompt',
      title: 'Желаемый взнос',
      options: { defaultValue: '12000', cancelable: false },
    });
    dialogQueue.press(queued!.id, 1, '15000');
    expect(onApply).toHaveBeenCalledWith('15000');
  });
});
