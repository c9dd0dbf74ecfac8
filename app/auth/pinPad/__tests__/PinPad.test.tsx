/*
 * Runs the whole pad, from key presses through the choose and enter flows to the lock page, over
 * fake storage, secure store and biometry. The attempt count and lock time sit in the fake storage
 * and the PIN in the fake secure store, so they outlast an unmounted pad within a test, and the
 * outer beforeEach clears them between tests. Most waits follow the keypad's timed steps: 900 ms
 * to hand over a chosen PIN, 3700 ms for a mismatch and 3500 ms for a wrong entry. A test that
 * needs the pad's first reads done calls advance(0) before it types.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBiometry } from '@/platform/testing/biometry';
import { fakeSecureStore } from '@/platform/testing/secureStore';
import { fakeStorage } from '@/platform/testing/storage';

import {
  PIN_ATTEMPTS_STORAGE_NAME,
  PIN_CODE_KEYCHAIN_NAME,
  TIME_PIN_LOCKED_STORAGE_NAME,
} from '../../pinPadEntries';
import { PINCode, type PINCodeProps } from '../PinPad';

const T0 = Date.parse('2025-03-01T10:00:00.000Z');

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The closing advance(0) lets promise work started by the last digit settle, such as store reads
 * and writes. It moves the clock by nothing, so timed steps still need their own advance.
 */
async function type(digits: string) {
  for (const d of digits) fireEvent.press(screen.getByTestId(`pin-key-${d}`));
  await advance(0);
}

function renderPad(props: PINCodeProps) {
  // touchIDDisabled comes before the spread, so biometry is off unless a test passes its own
  // value.
  return render(<PINCode touchIDDisabled {...props} />);
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  // Several tests make a store fail on purpose, and the pad logs such failures as warnings.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fakeStorage.reset();
  fakeSecureStore.reset();
  fakeBiometry.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('choosing a PIN', () => {
  it('keeps a PIN typed the same twice and hands it to finishProcess', async () => {
    const finishProcess = jest.fn();
    renderPad({ status: 'choose', finishProcess });
    await type('1357');
    // Choose mode holds a complete PIN for 900 ms. Only then does the confirm step appear, and
    // digits typed earlier would meet a full keypad that ignores them.
    await advance(900);
    expect(screen.getByTestId('pin-choose-confirm')).toBeTruthy();
    await type('1357');
    await advance(900);
    expect(fakeSecureStore.data.get(PIN_CODE_KEYCHAIN_NAME)).toBe('1357');
    expect(finishProcess).toHaveBeenCalledWith('1357');
  });

  it('after a mismatch starts over with an empty keypad and forgets the first entry', async () => {
    const finishProcess = jest.fn();
    renderPad({ status: 'choose', finishProcess });
    await type('1111');
    await advance(900);
    await type('2222');
    // The mismatch display lasts 3700 ms, after which the flow goes back to the choose step.
    await advance(3700);
    expect(screen.getByTestId('pin-choose-choose')).toBeTruthy();
    expect(finishProcess).not.toHaveBeenCalled();
    // The first entry no longer counts: a new pair decides.
    await type('3333');
    await advance(900);
    await type('3333');
    await advance(900);
    expect(finishProcess).toHaveBeenCalledWith('3333');
    expect(fakeSecureStore.data.get(PIN_CODE_KEYCHAIN_NAME)).toBe('3333');
  });

  it('hands a confirmed PIN to storePin and keeps nothing itself', async () => {
    const storePin = jest.fn();
    const finishProcess = jest.fn();
    renderPad({ status: 'choose', storePin, finishProcess });
    await type('2468');
    await advance(900);
    await type('2468');
    await advance(900);
    expect(storePin).toHaveBeenCalledWith('2468');
    expect(finishProcess).toHaveBeenCalledWith('2468');
    // With storePin given, the host owns the PIN: the pad must not write to the secure store at
    // all, rather than write a second copy.
    expect(fakeSecureStore.callsOf('setItem')).toEqual([]);
  });

  it('lets the agent choose again when the PIN cannot be kept', async () => {
    const finishProcess = jest.fn();
    // The write happens only after the confirm step, so both entries go through before it fails.
    // The flow must then return to the first step and not report a PIN that was never kept.
    fakeSecureStore.failNext('setItem');
    renderPad({ status: 'choose', finishProcess });
    await type('1234');
    await advance(900);
    await type('1234');
    await advance(900);
    expect(finishProcess).not.toHaveBeenCalled();
    expect(screen.getByTestId('pin-choose-choose')).toBeTruthy();
  });
});

describe('entering the PIN', () => {
  // Outer beforeEach hooks run first, so this PIN is put in after the secure store has been reset.
  beforeEach(() => {
    fakeSecureStore.data.set(PIN_CODE_KEYCHAIN_NAME, '1234');
  });

  it('counts wrong PINs across re-created pads and locks at the third', async () => {
    const onFail = jest.fn();
    const first = renderPad({ status: 'enter', onFail });
    await advance(0);
    await type('0000');
    // Waits out the display of a wrong PIN. The keypad empties at its end, so the next four digits
    // form a new PIN.
    await advance(3500);
    await type('0001');
    // onFail comes 1500 ms after a wrong PIN, so this is just long enough for the second call.
    await advance(1500);
    expect(fakeStorage.data.get(PIN_ATTEMPTS_STORAGE_NAME)).toBe('2');
    expect(onFail.mock.calls).toEqual([[1], [2]]);
    first.unmount();

    // A restart: a new pad reads the stored count.
    renderPad({ status: 'enter', onFail });
    await advance(0);
    await type('0002');
    expect(screen.getByTestId('pin-locked-page')).toBeTruthy();
    // Typing takes no clock time, so the third wrong PIN falls at 3500 + 1500 = 5000 ms after T0,
    // and that moment is stored as the start of the lock.
    expect(fakeStorage.data.get(TIME_PIN_LOCKED_STORAGE_NAME)).toBe(new Date(T0 + 5000).toISOString());
    // The attempt that locks writes the lock time and leaves the count at 2; it is not raised to
    // 3.
    expect(fakeStorage.data.get(PIN_ATTEMPTS_STORAGE_NAME)).toBe('2');
    // The lock page is up at once, but the host hears of the third failure only after the usual
    // 1500 ms.
    await advance(1499);
    expect(onFail).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(onFail).toHaveBeenLastCalledWith(3);
  });

  it('clears the count and the lock time on a right PIN after two wrong ones', async () => {
    const finishProcess = jest.fn();
    // One more wrong PIN would reach the default limit of 3. A right one must wipe the count, or
    // the next slip would lock the pad.
    fakeStorage.data.set(PIN_ATTEMPTS_STORAGE_NAME, '2');
    renderPad({ status: 'enter', finishProcess });
    await advance(0);
    await type('1234');
    expect(finishProcess).toHaveBeenCalledWith('1234');
    expect(fakeStorage.data.has(PIN_ATTEMPTS_STORAGE_NAME)).toBe(false);
    expect(fakeStorage.data.has(TIME_PIN_LOCKED_STORAGE_NAME)).toBe(false);
  });

  it('counts on past the limit without locking when the lock screen is off', async () => {
    // 5 is already over the default limit of 3. With the lock screen disabled the count simply
    // goes on to 6 and no lock page appears.
    fakeStorage.data.set(PIN_ATTEMPTS_STORAGE_NAME, '5');
    renderPad({ status: 'enter', disableLockScreen: true });
    await advance(0);
    await type('9999');
    expect(fakeStorage.data.get(PIN_ATTEMPTS_STORAGE_NAME)).toBe('6');
    expect(screen.queryByTestId('pin-locked-page')).toBeNull();
  });

  // The stored PIN is 1234, so each row contradicts it: the right PIN is refused and a wrong one
  // accepted. Only the host's verdict may decide, and a refusal counts as a failed attempt.
  it.each([
    ['refuses the stored PIN', false, '1234', 'wrong'],
    ['accepts any PIN', true, '0000', 'right'],
  ])('follows a host verdict that %s', async (_, verdict, typed, result) => {
    const finishProcess = jest.fn();
    renderPad({ status: 'enter', finishProcess, handleResultEnterPin: async () => verdict });
    await advance(0);
    await type(typed);
    expect(finishProcess).toHaveBeenCalledTimes(result === 'right' ? 1 : 0);
    expect(fakeStorage.data.get(PIN_ATTEMPTS_STORAGE_NAME)).toBe(result === 'right' ? undefined : '1');
  });

  it('hands every PIN to endProcessFunction without touching the stored entries', async () => {
    const endProcessFunction = jest.fn();
    const finishProcess = jest.fn();
    const onFail = jest.fn();
    renderPad({ status: 'enter', endProcessFunction, finishProcess, onFail });
    await advance(0);
    // The pad may read its entries when it is made. Resetting after that also clears the call log,
    // so the later check sees only what typing the PIN caused.
    fakeStorage.reset();
    await type('0000');
    // Longer than the 1500 ms after which onFail would have been called.
    await advance(2000);
    expect(endProcessFunction).toHaveBeenCalledWith('0000');
    expect(fakeStorage.calls).toEqual([]);
    expect(finishProcess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });

  it('does not count a PIN while the stored PIN cannot be read, and reads it again at each check', async () => {
    const finishProcess = jest.fn();
    const onFail = jest.fn();
    // The read when the pad is made, and again at the first check.
    fakeSecureStore.failNext('getItem');
    fakeSecureStore.failNext('getItem');
    renderPad({ status: 'enter', finishProcess, onFail });
    await advance(0);
    await type('1234');
    await advance(2000);
    expect(finishProcess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
    // A PIN that could not be compared is neither right nor wrong, so it must not use up an
    // attempt.
    expect(fakeStorage.data.has(PIN_ATTEMPTS_STORAGE_NAME)).toBe(false);
    // The store answers now: the same PIN, typed anew, lets the agent in.
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId('pin-key-delete'));
    // The deletes above are needed because the keypad still holds the four unchecked digits, and a
    // full keypad ignores further ones.
    await type('1234');
    expect(finishProcess).toHaveBeenCalledWith('1234');
  });

  it('compares a PIN typed before the stored one was read once the read is done', async () => {
    const finishProcess = jest.fn();
    // Keeps the read of the stored PIN pending until release, so a complete PIN is handed over
    // before there is anything to compare it with. It must wait for the read and not be judged
    // wrong.
    const held = fakeSecureStore.hold('getItem');
    renderPad({ status: 'enter', finishProcess });
    await type('1234');
    expect(finishProcess).not.toHaveBeenCalled();
    held.release();
    await advance(0);
    expect(finishProcess).toHaveBeenCalledWith('1234');
  });

  it('opens the biometric prompt only once allowed, and a recognised finger lets the agent in', async () => {
    fakeBiometry.setSensor('fingerprint');
    const finishProcess = jest.fn();
    const view = renderPad({ status: 'enter', finishProcess, touchIDDisabled: true });
    await advance(10);
    expect(fakeBiometry.callsOf('authenticate')).toEqual([]);
    // The sensor was there from the start, so the changed prop alone opens the prompt on a pad
    // that is already mounted. This renders PINCode directly, since renderPad would mount a second
    // pad.
    view.rerender(
      <PINCode status="enter" finishProcess={finishProcess} touchIDDisabled={false} touchIDTitle="Вход" />,
    );
    await advance(10);
    // Exactly one prompt is expected. Only the title comes from the host here; the other texts and
    // colours are the pad's defaults.
    expect(fakeBiometry.callsOf('authenticate')).toEqual([
      [
        {
          title: 'Вход',
          reason: 'To unlock your application',
          cancelLabel: 'Cancel',
          fallbackLabel: 'Show Passcode',
          passcodeFallback: true,
          android: {
            imageColor: '#e00606',
            imageErrorColor: '#ff0000',
            sensorDescription: 'Touch sensor',
            sensorErrorDescription: 'Failed',
          },
        },
      ],
    ]);
    // No digit was typed: after a recognised finger the host receives the stored PIN.
    expect(finishProcess).toHaveBeenCalledWith('1234');
  });

  it('passes a cancelled prompt to callbackErrorTouchId and lets the PIN be typed', async () => {
    fakeBiometry.setSensor('FaceID');
    // The next prompt ends as cancelled by the user. The error goes to the host with its code, and
    // the keypad must keep working afterwards.
    fakeBiometry.answerNext('user_cancel');
    const callbackErrorTouchId = jest.fn();
    const finishProcess = jest.fn();
    renderPad({ status: 'enter', finishProcess, callbackErrorTouchId, touchIDDisabled: false });
    await advance(10);
    expect(callbackErrorTouchId).toHaveBeenCalledWith(expect.objectContaining({ code: 'user_cancel' }));
    await type('1234');
    expect(finishProcess).toHaveBeenCalledWith('1234');
  });

  it('does not let a recognised finger past a running lock', async () => {
    fakeBiometry.setSensor('fingerprint');
    // The lock began 1 s ago, so 299 s of the default 300 s remain.
    fakeStorage.data.set(TIME_PIN_LOCKED_STORAGE_NAME, new Date(T0 - 1000).toISOString());
    const finishProcess = jest.fn();
    renderPad({ status: 'enter', finishProcess, touchIDDisabled: false });
    await advance(10);
    // The prompt does open during the lock, so the refusal has to come after the finger is
    // recognised: finishProcess stays uncalled and the lock page stays up.
    expect(fakeBiometry.callsOf('authenticate')).toHaveLength(1);
    expect(finishProcess).not.toHaveBeenCalled();
    expect(screen.getByTestId('pin-locked-page')).toBeTruthy();
  });
});

describe('the pad container', () => {
  // A label of one space leaves nothing for a screen reader to say, so the key gets a spoken name
  // of its own. A missing label falls back to the default, and any other text serves as the name
  // itself.
  it.each([
    [' ', 'Удалить'],
    [undefined, 'delete'],
    ['Стереть', 'Стереть'],
  ])('names the delete key for a label of %p: %p', async (buttonDeleteText, name) => {
    renderPad({ status: 'choose', buttonDeleteText });
    await advance(0);
    expect(screen.getByTestId('pin-key-delete').props.accessibilityLabel).toBe(name);
  });

  it('shows an empty area for a status that is neither choose nor enter', async () => {
    // "locked" is passed as status, which only picks the flow. The lock page depends on pinStatus,
    // the enter flow's report or a stored lock time, so nothing is shown.
    renderPad({ status: 'locked' });
    await advance(0);
    expect(screen.queryByTestId('pin-enter')).toBeNull();
    expect(screen.queryByTestId(/pin-choose/)).toBeNull();
    expect(screen.queryByTestId('pin-locked-page')).toBeNull();
  });

  it('covers the pad with the lock page while the host says locked', () => {
    // pinStatus counts from the first render, so no wait is needed before the check.
    renderPad({ status: 'enter', pinStatus: 'locked' });
    expect(screen.getByTestId('pin-locked-page')).toBeTruthy();
  });

  it('lifts a lock found at creation when it has run out, removing both entries', async () => {
    // 400 s have passed since this lock began, 100 s more than it lasts. The pad still locks,
    // because it takes any stored time as a lock; the page then shows 00:00 and after one tick
    // reports "initial", which lifts the lock.
    fakeStorage.data.set(TIME_PIN_LOCKED_STORAGE_NAME, new Date(T0 - 400000).toISOString());
    fakeStorage.data.set(PIN_ATTEMPTS_STORAGE_NAME, '2');
    renderPad({ status: 'enter' });
    await advance(0);
    expect(screen.getByTestId('pin-locked-page')).toBeTruthy();
    expect(screen.getByTestId('pin-locked-countdown')).toHaveTextContent(/00:00$/);
    await advance(1000);
    expect(screen.queryByTestId('pin-locked-page')).toBeNull();
    expect(fakeStorage.data.has(TIME_PIN_LOCKED_STORAGE_NAME)).toBe(false);
    expect(fakeStorage.data.has(PIN_ATTEMPTS_STORAGE_NAME)).toBe(false);
  });

  it('shows the pad unlocked when the lock time cannot be read', async () => {
    // A failed read of the lock time ends in the catch of PINCode's effect, which logs it and
    // leaves pinLocked false, so the keypad stays usable.
    fakeStorage.failNext('getItem');
    renderPad({ status: 'enter' });
    await advance(0);
    expect(screen.queryByTestId('pin-locked-page')).toBeNull();
  });
});
