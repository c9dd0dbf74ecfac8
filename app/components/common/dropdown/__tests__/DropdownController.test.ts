import { fakeLog } from '@/platform/testing/logger';
import { DropdownController, type DropdownOptions } from '../DropdownController';

function setup(overrides: Partial<DropdownOptions> = {}) {
  const options = {
    closeInterval: 90000,
    replaceEnabled: true,
    animateTo: jest.fn(),
    onCloseStart: jest.fn(),
    onClose: jest.fn(),
    onCancel: jest.fn(),
    onChange: jest.fn(),
    ...overrides,
  };
  const banner = new DropdownController(options);
  const shown = () => (banner.current.isOpen ? banner.current.message : null);
  return { banner, options, shown };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showing and closing by itself', () => {
  it('opens on the next turn and closes after the host interval, completing 450 ms later', () => {
    const { banner, options, shown } = setup();
    banner.alertWithType('error', '', 'Ошибка расчёта');
    expect(shown()).toBeNull();
    jest.advanceTimersByTime(0);
    expect(shown()).toBe('Ошибка расчёта');
    expect(options.animateTo).toHaveBeenLastCalledWith(1);

    jest.advanceTimersByTime(89999);
    expect(shown()).toBe('Ошибка расчёта');
    jest.advanceTimersByTime(1);
    expect(options.animateTo).toHaveBeenLastCalledWith(0);
    expect(options.onCloseStart).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(449);
    expect(shown()).toBe('Ошибка расчёта');
    jest.advanceTimersByTime(1);
    expect(shown()).toBeNull();
    expect(options.onClose).toHaveBeenCalledWith({
      type: 'error',
      title: '',
      message: 'Ошибка расчёта',
      action: 'automatic',
    });
  });

  it.each([
    [5000, 5000],
    [0, 90000],
    [-1, 90000],
    ['5000', 90000],
    [undefined, 90000],
  ])('with the interval %p closes after %p ms', (interval, after) => {
    const { banner, shown } = setup();
    banner.alertWithType('success', '', 'Сохранено', interval as number);
    jest.advanceTimersByTime(after - 1);
    expect(banner.current.isOpen).toBe(true);
    jest.advanceTimersByTime(1 + 450);
    expect(shown()).toBeNull();
  });

  it('stays until closed when the banner has no close interval', () => {
    const { banner } = setup({ closeInterval: 0 });
    banner.alertWithType('info', '', 'Клиент сохранён');
    jest.advanceTimersByTime(10 * 60 * 1000);
    expect(banner.current.isOpen).toBe(true);
  });

  it('shows a message that is not a text by its text form', () => {
    const { banner, shown } = setup();
    banner.alertWithType('error', null, new Error('сеть недоступна'));
    jest.advanceTimersByTime(0);
    expect(shown()).toBe('Error: сеть недоступна');
    expect(banner.current.title).toBe('null');
  });

  it.each(['', 'eror', 'INFO'])('refuses the type %p with the console warning and shows nothing', (type) => {
    fakeLog.reset();
    const { banner, options } = setup();
    banner.alertWithType(type as never, '', 'Текст');
    jest.runAllTimers();
    expect(banner.current.isOpen).toBe(false);
    expect(options.onChange).not.toHaveBeenCalled();
    expect(fakeLog.callsOf('warn')).toEqual([
      ['Invalid DropdownAlert type. Available types: info, warn, error, success or custom'],
    ]);
  });
});

describe('a notice asked for while another is shown', () => {
  it('closes the first and shows the second 475 ms after the call with its own timer', () => {
    const { banner, options, shown } = setup();
    banner.alertWithType('info', '', 'Первое');
    jest.advanceTimersByTime(1000);
    banner.alertWithType('error', '', 'Второе', 5000);
    expect(options.animateTo).toHaveBeenLastCalledWith(0);

    jest.advanceTimersByTime(450);
    expect(options.onClose).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Первое', action: 'programmatic' }),
    );
    expect(shown()).toBeNull();
    jest.advanceTimersByTime(24);
    expect(shown()).toBeNull();
    jest.advanceTimersByTime(1);
    expect(shown()).toBe('Второе');
    expect(banner.current.type).toBe('error');

    // The first notice's 90 s timer is gone; the second closes after its own 5 s.
    jest.advanceTimersByTime(4999);
    expect(shown()).toBe('Второе');
    jest.advanceTimersByTime(1 + 450);
    expect(shown()).toBeNull();
  });

  it('shows the newest of several notices asked for during the wait, and only that one', () => {
    const { banner, options, shown } = setup();
    banner.alertWithType('info', '', 'Первое');
    jest.advanceTimersByTime(0);
    const messages: (string | null)[] = [];
    (options.onChange as jest.Mock).mockImplementation(() => messages.push(shown()));

    banner.alertWithType('success', '', 'Второе');
    jest.advanceTimersByTime(10);
    banner.alertWithType('error', '', 'Третье');
    jest.advanceTimersByTime(2000);

    expect(shown()).toBe('Третье');
    expect(messages).not.toContain('Второе');
    // Shown at 485 ms, closing at 90485 ms, gone 450 ms later.
    jest.advanceTimersByTime(90935 - 2010 - 1);
    expect(shown()).toBe('Третье');
    jest.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('keeps a notice shown right after a close from being cut by that close completing', () => {
    const { banner, shown } = setup({ replaceEnabled: false });
    banner.alertWithType('info', '', 'Первое');
    banner.close('tap');
    jest.advanceTimersByTime(100);
    banner.alertWithType('warn', '', 'Второе');
    jest.advanceTimersByTime(1000);
    expect(shown()).toBe('Второе');
  });
});

describe('closing', () => {
  it('does nothing and calls no callback when already closed', () => {
    const { banner, options } = setup();
    banner.close();
    jest.runAllTimers();
    expect(options.animateTo).not.toHaveBeenCalled();
    expect(options.onClose).not.toHaveBeenCalled();
  });

  it('calls onCancel instead of onClose for the cancel action', () => {
    const { banner, options } = setup();
    banner.alertWithType('warn', '', 'Изображение сохранено');
    jest.advanceTimersByTime(0);
    banner.close('cancel');
    jest.advanceTimersByTime(450);
    expect(options.onCancel).toHaveBeenCalledWith(expect.objectContaining({ action: 'cancel' }));
    expect(options.onClose).not.toHaveBeenCalled();
  });

  it('closes directly at once, with no callback, and its automatic close never comes', () => {
    const { banner, options } = setup();
    banner.alertWithType('info', '', 'Текст');
    jest.advanceTimersByTime(0);
    banner.closeDirectly();
    expect(banner.current.isOpen).toBe(false);
    expect(options.onCloseStart).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(options.onClose).not.toHaveBeenCalled();
  });

  it('after dispose cancels the automatic close and ignores further calls', () => {
    const { banner, options } = setup();
    banner.alertWithType('info', '', 'Текст');
    jest.advanceTimersByTime(0);
    banner.dispose();
    banner.alertWithType('error', '', 'После выхода');
    jest.runAllTimers();
    expect(banner.current.message).toBe('Текст');
    expect(options.onClose).not.toHaveBeenCalled();
  });
});

describe('the drag', () => {
  it('lifts the banner by as much as the finger moved up and ignores downward moves', () => {
    const { banner } = setup();
    banner.alertWithType('info', '', 'Текст');
    jest.advanceTimersByTime(0);
    banner.drag(-30);
    expect(banner.current.topValue).toBe(30);
    banner.drag(12);
    expect(banner.current.topValue).toBe(30);
  });

  it.each([
    [-80, -30, true],
    [-200, -30, false],
    [-200, -50, true],
    [-100, -20, true],
  ])('on a release with base %p after a drag of %p closes: %p', (base, dy, closes) => {
    const { banner, options } = setup();
    banner.alertWithType('info', '', 'Текст');
    jest.advanceTimersByTime(0);
    banner.layout(-base, 800);
    banner.drag(dy);
    banner.release(dy);
    jest.advanceTimersByTime(450);
    expect(banner.current.isOpen).toBe(!closes);
    if (closes) expect(options.onClose).toHaveBeenCalledWith(expect.objectContaining({ action: 'pan' }));
    else expect(banner.current.topValue).toBe(-dy);
  });

  it('puts the banner back in place for the next notice', () => {
    const { banner } = setup();
    banner.alertWithType('info', '', 'Первое');
    jest.advanceTimersByTime(0);
    banner.drag(-30);
    banner.alertWithType('info', '', 'Второе');
    jest.advanceTimersByTime(475);
    expect(banner.current.topValue).toBe(0);
  });
});
