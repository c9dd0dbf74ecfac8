/*
 * Checks the lock page and the pad's prop defaults under fake timers and with an in-memory store.
 * renderPage writes the lock time and an attempt count of 2 before it mounts the page, so the
 * page's first read already finds them. The tests then move the clock with advance and look at the
 * countdown text, the changeStatus calls and the entries left in the store. Every test starts with
 * the clock at T0 and an empty store, which makes the remaining times exact. The second group
 * calls resolvePadProps directly and renders nothing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeStorage } from '@/platform/testing/storage';

import { PIN_ATTEMPTS_STORAGE_NAME, TIME_PIN_LOCKED_STORAGE_NAME } from '../../pinPadEntries';
import { ApplicationLocked } from '../ApplicationLocked';
import { countdownText } from '../lockCountdown';
import { resolvePadProps } from '../pinCodeProps';

const T0 = Date.parse('2025-03-01T10:00:00.000Z');
const LOCK_MS = 300000;

async function advance(ms: number) {
  // The async form also lets promise callbacks run, so advance(0) is enough for a storage read to
  // settle and its result to be rendered.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A null lockedAt leaves the time entry out, while the attempt count is written in either case.
 */
function renderPage(lockedAt: number | null, timeToLock = LOCK_MS) {
  if (lockedAt !== null) fakeStorage.data.set(TIME_PIN_LOCKED_STORAGE_NAME, new Date(lockedAt).toISOString());
  fakeStorage.data.set(PIN_ATTEMPTS_STORAGE_NAME, '2');
  const changeStatus = jest.fn();
  const view = render(
    <ApplicationLocked
      timeToLock={timeToLock}
      timePinLockedStorageName={TIME_PIN_LOCKED_STORAGE_NAME}
      pinAttemptsStorageName={PIN_ATTEMPTS_STORAGE_NAME}
      changeStatus={changeStatus}
    />,
  );
  return { ...view, changeStatus };
}

/**
 * Reads the raw children prop, so the page has to pass the countdown as one string. The tests
 * match only its end, the minutes and seconds.
 */
const clock = () => screen.getByTestId('pin-locked-countdown').props.children as string;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  fakeStorage.reset();
});

afterEach(() => jest.useRealTimers());

describe('the lock page', () => {
  it.each([
    [0, '00:00'],
    [59999, '00:59'],
    [61000, '01:01'],
    [300000, '05:00'],
    [6000000, '100:00'],
  ])('writes %i ms left as %s', (ms, text) => {
    // Part seconds are dropped, not rounded: 59999 ms shows 00:59. Minutes do not roll over into
    // hours, so 6000000 / 60000 gives 100:00.
    expect(countdownText(ms)).toBe(`Превышено количество попыток.\n Повторите вход через ${text}`);
  });

  it('counts a fresh lock down one second per tick and keeps both entries meanwhile', async () => {
    const { changeStatus } = renderPage(T0);
    await advance(0);
    expect(clock()).toMatch(/05:00$/);
    await advance(1000);
    expect(clock()).toMatch(/04:59$/);
    await advance(3000);
    expect(clock()).toMatch(/04:56$/);
    expect(changeStatus).not.toHaveBeenCalled();
    expect(fakeStorage.data.has(TIME_PIN_LOCKED_STORAGE_NAME)).toBe(true);
  });

  it('ends a lock one second after it shows 00:00, telling "initial" and removing both entries', async () => {
    // This lock ran out 5 s before the page was made. The page must show 00:00, not a negative
    // time, and still wait one full tick before it ends the lock.
    const { changeStatus } = renderPage(T0 - LOCK_MS - 5000);
    await advance(0);
    expect(clock()).toMatch(/00:00$/);
    await advance(999);
    expect(changeStatus).not.toHaveBeenCalled();
    await advance(1);
    expect(changeStatus).toHaveBeenCalledWith('initial');
    expect(fakeStorage.data.has(TIME_PIN_LOCKED_STORAGE_NAME)).toBe(false);
    expect(fakeStorage.data.has(PIN_ATTEMPTS_STORAGE_NAME)).toBe(false);
  });

  it('never runs a lock longer than its length when the stored time is ahead of the clock', async () => {
    // The stored time is a day ahead, so a plain subtraction would leave 24 hours and 5 minutes.
    // The remaining time is capped at the lock length instead, hence 05:00.
    const { changeStatus } = renderPage(T0 + 24 * 3600 * 1000);
    await advance(0);
    expect(clock()).toMatch(/05:00$/);
    await advance(LOCK_MS);
    expect(clock()).toMatch(/00:00$/);
    expect(changeStatus).not.toHaveBeenCalled();
    await advance(1000);
    expect(changeStatus).toHaveBeenCalledWith('initial');
    expect(fakeStorage.data.has(TIME_PIN_LOCKED_STORAGE_NAME)).toBe(false);
  });

  it('ends a lock without a stored time instead of counting forever', async () => {
    const { changeStatus } = renderPage(null);
    await advance(1000);
    expect(changeStatus).toHaveBeenCalledWith('initial');
  });

  it('keeps the lock while its time cannot be read, and counts on once the store answers', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Two reads fail: the one at mount and the one at the first tick. The third, 2 s in, succeeds
    // and shows 300 - 2 = 298 s, or 04:58, so the count runs from the stored time and not from the
    // first successful read.
    fakeStorage.failNext('getItem');
    fakeStorage.failNext('getItem');
    const { changeStatus } = renderPage(T0);
    await advance(0);
    await advance(1000);
    expect(changeStatus).not.toHaveBeenCalled();
    expect(fakeStorage.data.get(PIN_ATTEMPTS_STORAGE_NAME)).toBe('2');
    expect(fakeStorage.data.has(TIME_PIN_LOCKED_STORAGE_NAME)).toBe(true);
    await advance(1000);
    expect(clock()).toMatch(/04:58$/);
    expect(changeStatus).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('stops ticking once taken away', async () => {
    // 2.5 s of the lock remain at mount. The page goes after 1 s, and the next 5 s pass well
    // beyond the lock's end, so a surviving timer would have called changeStatus and removed the
    // entry.
    const { unmount, changeStatus } = renderPage(T0 - LOCK_MS + 2500);
    await advance(1000);
    unmount();
    await advance(5000);
    expect(changeStatus).not.toHaveBeenCalled();
    expect(fakeStorage.data.has(TIME_PIN_LOCKED_STORAGE_NAME)).toBe(true);
  });

  it('names the lock length in whole minutes, rounded up, when no description is given', async () => {
    // 90000 ms is 1.5 minutes, which the text rounds up to 2.
    renderPage(T0, 90000);
    await advance(0);
    expect(screen.getByTestId('pin-locked-description')).toHaveTextContent(
      'To protect your information, access has been locked for 2 minutes.',
    );
  });
});

describe('the pad props', () => {
  it('take their defaults for zero limits and empty texts', () => {
    // Zero and the empty string count as not given. The one timeLocked value feeds both the enter
    // flow and the lock page, so both must fall back to 300000.
    const pad = resolvePadProps({
      maxAttempts: 0,
      passwordLength: 0,
      timeLocked: 0,
      titleEnter: '',
      pinStatus: '',
    });
    expect(pad.enter).toMatchObject({
      maxAttempts: 3,
      passwordLength: 4,
      timeLocked: 300000,
      title: 'Enter your PIN Code',
    });
    expect(pad.locked.timeToLock).toBe(300000);
    expect(pad.pinStatus).toBe('initial');
  });

  it('keep a blank delete label as given and rename props on the way down', () => {
    const bottomLeftComponent = () => null;
    const pad = resolvePadProps({
      buttonDeleteText: ' ',
      bottomLeftComponent,
      pinStatus: 'locked',
      timeLocked: 60000,
    });
    // A single space is not an empty text, so it does not fall back to the default label.
    expect(pad.enter.buttonDeleteText).toBe(' ');
    expect(pad.enter.emptyColumnComponent).toBe(bottomLeftComponent);
    expect(pad.enter.pinStatusExternal).toBe('locked');
    expect(pad.locked.textDescription).toBe(
      'To protect your information, access has been locked for 1 minutes.',
    );
  });
});
