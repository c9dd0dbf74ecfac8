/*
 * Drives the keypad on its own with key presses and fake time, and checks what it draws and what
 * it reports through endProcess and getCurrentLength. renderKeypad mounts it in enter mode for
 * four digits with distinct texts and colours, and a test overrides only what it needs. The dots
 * are animated, so tests move the timers on before they read width and colour through dots. Enter
 * mode hands a complete PIN over at once, while choose, confirm and the error displays run through
 * timed steps; several checks therefore sit on either side of an exact millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeVibration } from '@/platform/testing/vibration';

import { PinCode, type PinCodeProps } from '../PinCode';

const FILLED = '#00aa00';
const EMPTY = '#cccccc';
const ERROR = '#ff0000';

function renderKeypad(props: Partial<PinCodeProps> = {}) {
  const endProcess = jest.fn();
  const getCurrentLength = jest.fn();
  const utils = render(
    <PinCode
      status="enter"
      passwordLength={4}
      endProcess={endProcess}
      getCurrentLength={getCurrentLength}
      colorPassword={FILLED}
      colorPasswordEmpty={EMPTY}
      colorPasswordError={ERROR}
      sentenceTitle="Введите пин-код"
      subtitle="подзаголовок"
      titleAttemptFailed="Неверный пин"
      titleConfirmFailed="Коды не совпадают"
      titleValidationFailed="Слишком простой"
      subtitleError="ещё раз"
      {...props}
    />,
  );
  return { ...utils, endProcess, getCurrentLength };
}

/**
 * No time passes between the presses, so a whole PIN is in before the first timed step runs.
 */
function type(digits: string) {
  for (const d of digits) fireEvent.press(screen.getByTestId(`pin-key-${d}`));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function dot(i: number) {
  return StyleSheet.flatten(screen.getByTestId(`pin-dot-${i}`).props.style);
}

function dots(count = 4) {
  return Array.from({ length: count }, (_, i) => {
    const { width, backgroundColor } = dot(i);
    // A dot counts as filled only at its full width of 8. Partway through the animation it reads
    // as not filled, which is why callers advance first.
    return { filled: width === 8, color: backgroundColor };
  });
}

/**
 * The animated style gives colours back as rgba strings, so the hex constants are converted before
 * comparing. For '#00aa00', n is 43520 and the result is rgba(0, 170, 0, 1).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
};

beforeEach(() => {
  jest.useFakeTimers();
  fakeVibration.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the PIN keypad', () => {
  it('fills a dot per digit, empties one per delete, and reports each length', () => {
    const { getCurrentLength } = renderKeypad();
    expect(getCurrentLength).toHaveBeenLastCalledWith(0);
    type('12');
    advance(300);
    expect(dots().map((d) => d.filled)).toEqual([true, true, false, false]);
    expect(dots()[0].color).toBe(rgb(FILLED));
    expect(dots()[3].color).toBe(rgb(EMPTY));

    fireEvent.press(screen.getByTestId('pin-key-delete'));
    advance(300);
    expect(dots().map((d) => d.filled)).toEqual([true, false, false, false]);
    // The leading 0 is the report made at mount; then come two digits and one delete.
    expect(getCurrentLength.mock.calls.map(([n]) => n)).toEqual([0, 1, 2, 1]);
  });

  it('keeps the delete key still while nothing is typed', () => {
    const { getCurrentLength } = renderKeypad();
    expect(screen.getByTestId('pin-key-delete')).toBeDisabled();
    fireEvent.press(screen.getByTestId('pin-key-delete'));
    // The single call is the report of length 0 at mount, so the press on the disabled key added
    // none.
    expect(getCurrentLength).toHaveBeenCalledTimes(1);
  });

  it('hands a complete PIN over at once in enter mode and ignores a fifth digit', () => {
    const { endProcess } = renderKeypad();
    type('1234');
    // There is no advance before this check: enter mode must not wait for a timer.
    expect(endProcess).toHaveBeenCalledWith('1234');
    type('5');
    expect(endProcess).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pin-key-5')).toBeDisabled();
  });

  it.each(['choose', 'confirm'] as const)(
    'in %s mode fades at 400 ms and hands the PIN over at 900 ms',
    (status) => {
      // previousPin equals the typed PIN, so confirm mode takes the matching path and keeps the
      // same timing as choose mode.
      const { endProcess } = renderKeypad({ status, previousPin: '1234' });
      type('1234');
      advance(899);
      expect(endProcess).not.toHaveBeenCalled();
      advance(1);
      expect(endProcess).toHaveBeenCalledWith('1234');
    },
  );

  it('plays the mismatch display: error title and colour, a shake, then an empty hand-back at 3700 ms', () => {
    // 1111 against a typed 1234 is the mismatch. Nothing shows for the first 300 ms, so the last
    // dot has time to fill before the error appears.
    const { endProcess, getCurrentLength } = renderKeypad({ status: 'confirm', previousPin: '1111' });
    type('1234');
    advance(299);
    expect(screen.getByTestId('pin-title')).toHaveTextContent('Введите пин-код');
    advance(1);
    expect(fakeVibration.callsOf('vibrate')).toEqual([[500]]);
    expect(screen.getByTestId('pin-title')).toHaveTextContent('Коды не совпадают');
    expect(screen.getByTestId('pin-subtitle')).toHaveTextContent('ещё раз');

    // The dots swing sideways in 70 ms steps and are back at rest after the seventh.
    getCurrentLength.mockClear();
    const offsets: number[] = [];
    for (let step = 0; step < 7; step += 1) {
      advance(70);
      offsets.push(dot(0).transform[0].translateX);
    }
    expect(Math.max(...offsets.map(Math.abs))).toBeGreaterThan(50);
    // The typed digits are dropped during the shake, with one report of length 0, yet the dots
    // checked below still look filled, in the error colour. What is drawn and what is typed differ
    // for this stretch.
    expect(getCurrentLength.mock.calls).toEqual([[0]]);
    advance(200);
    expect(dot(0).transform[0].translateX).toBe(0);
    expect(dots().every((d) => d.filled && d.color === rgb(ERROR))).toBe(true);

    // 300 + 490 + 200 ms have passed since the last digit. This wait of 2709 ms brings the total
    // to 3699, one short of the hand-back.
    advance(3700 - 300 - 490 - 200 - 1);
    expect(endProcess).not.toHaveBeenCalled();
    advance(1);
    // The empty PIN says that nothing was accepted, and the second argument says why: false for a
    // mismatch, true for a PIN refused by validationRegex.
    expect(endProcess).toHaveBeenCalledWith('', false);
    advance(300);
    expect(dots().some((d) => d.filled)).toBe(false);
  });

  it('refuses an unsafe PIN with its own title and hands back the validation mark, ready for a new PIN', () => {
    // The expression describes the PINs to refuse, not the ones to allow. It matches one digit
    // repeated to the end, so 7777 is turned down while 1234 would pass.
    const { endProcess } = renderKeypad({
      status: 'choose',
      validationRegex: /^(\d)\1+$/,
      titleConfirmFailed: undefined,
    });
    type('7777');
    advance(300);
    expect(screen.getByTestId('pin-title')).toHaveTextContent('Слишком простой');
    advance(3400);
    expect(endProcess).toHaveBeenCalledWith('', true);
    type('1');
    advance(300);
    expect(dots().map((d) => d.filled)).toEqual([true, false, false, false]);
  });

  it('shows a wrong entered PIN with empty red dots and live keys, at rest again 3500 ms after the report', () => {
    const { rerender, endProcess } = renderKeypad({ pinCodeStatus: 'initial' });
    type('1234');
    const props = { status: 'enter' as const, passwordLength: 4, endProcess, colorPasswordError: ERROR };
    // The verdict arrives as a change of pinCodeStatus on a mounted keypad, so the test starts
    // with "initial" and renders again with "failure".
    rerender(
      <PinCode
        {...props}
        pinCodeStatus="failure"
        titleAttemptFailed="Неверный пин"
        sentenceTitle="Введите"
      />,
    );
    advance(300);
    expect(screen.getByTestId('pin-title')).toHaveTextContent('Неверный пин');
    advance(200);
    expect(dots().every((d) => !d.filled && d.color === rgb(ERROR))).toBe(true);
    expect(screen.getByTestId('pin-key-5')).not.toBeDisabled();
    // 300 + 200 + 2999 = 3499 ms after the report the error title is still up. The next 201 ms
    // cross the 3500 mark and leave time for the title to change back.
    advance(2999);
    expect(screen.getByTestId('pin-title')).toHaveTextContent('Неверный пин');
    advance(201);
    expect(screen.getByTestId('pin-title')).toHaveTextContent('Введите');
    // Emptied: a new PIN starts from the first digit.
    type('5');
    advance(300);
    expect(dots().map((d) => d.filled)).toEqual([true, false, false, false]);
  });

  it('empties the digits at once when the flow reports a lock', () => {
    const { rerender, endProcess } = renderKeypad({ pinCodeStatus: 'initial', colorPassword: FILLED });
    type('12');
    // No error display comes first here. The 300 ms that follow only let the two filled dots
    // shrink.
    rerender(<PinCode status="enter" passwordLength={4} endProcess={endProcess} pinCodeStatus="locked" />);
    advance(300);
    expect(dots().some((d) => d.filled)).toBe(false);
  });

  it('shakes without vibrating when vibration is off', () => {
    renderKeypad({ status: 'confirm', previousPin: '0000', vibrationEnabled: false });
    type('1234');
    // Goes well past the 300 ms point at which a mismatch would vibrate.
    advance(1000);
    expect(fakeVibration.callsOf('vibrate')).toEqual([]);
  });

  it('draws as many dots as the PIN has digits', () => {
    const { endProcess } = renderKeypad({ passwordLength: 6 });
    // Dots are numbered from 0, so pin-dot-5 is the sixth and last one.
    expect(screen.queryByTestId('pin-dot-5')).not.toBeNull();
    expect(screen.queryByTestId('pin-dot-6')).toBeNull();
    type('12345');
    expect(endProcess).not.toHaveBeenCalled();
    type('6');
    expect(endProcess).toHaveBeenCalledWith('123456');
  });
});
