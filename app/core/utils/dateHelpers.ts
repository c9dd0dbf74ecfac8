declare global {
  interface Date {
    /** The local date as "DD.MM.YYYY". */
    ddmmyyyy(): string;
  }
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "DD.MM.YYYY" of the local date; the year with its own digits. */
export function ddmmyyyy(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** Makes `ddmmyyyy()` available on every date; called once at start. */
export function installDateHelpers(): void {
  if (typeof Date.prototype.ddmmyyyy === 'function') return;
  // Every date of the app formats itself this way; the method is added once, not enumerable.
  // eslint-disable-next-line no-extend-native
  Object.defineProperty(Date.prototype, 'ddmmyyyy', {
    value(this: Date) {
      return ddmmyyyy(this);
    },
    writable: true,
    configurable: true,
    enumerable: false,
  });
}
