import { lockTimeOf } from '../pinLockRules';

/** The countdown's fixed lead text; the time left follows it. */
export const COUNTDOWN_LEAD = 'Превышено количество попыток.\n Повторите вход через ';

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "MM:SS" of the milliseconds left; the minutes grow past two digits when they must. */
export function countdownClock(msLeft: number): string {
  const minutes = Math.floor(msLeft / 60000);
  const seconds = Math.floor(msLeft / 1000) % 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

export function countdownText(msLeft: number): string {
  return COUNTDOWN_LEAD + countdownClock(msLeft);
}

/**
 * The end of a lock in epoch milliseconds, or null when the entry holds no readable time. A lock
 * time after `now` (the clock was set back since) counts as `now`, so a lock never runs longer
 * than its length.
 */
export function lockEndOf(
  lockText: string | null | undefined,
  timeToLock: number,
  now: number = Date.now(),
): number | null {
  const at = lockTimeOf(lockText);
  return at === null ? null : Math.min(at, now) + timeToLock;
}

/**
 * One tick: the time left (never below 0) and whether the lock is over. A lock without a readable
 * time is over at once, or nothing would ever end it.
 */
export function countdownTick(lockEnd: number | null, now: number): { timeDiff: number; over: boolean } {
  const left = lockEnd === null ? 0 : lockEnd - now;
  return { timeDiff: Math.max(0, left), over: left < 1000 };
}

export const LOCKED_PAGE_DEFAULTS = {
  textTitle: 'Maximum attempts reached',
  textSubDescription: 'Come back later and try again.',
} as const;

export function defaultLockDescription(timeToLock: number): string {
  return `To protect your information, access has been locked for ${Math.ceil(timeToLock / 60000)} minutes.`;
}
