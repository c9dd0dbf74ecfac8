/** The keypad's mode. */
export const PinStatus = {
  choose: 'choose',
  confirm: 'confirm',
  enter: 'enter',
} as const;
export type PinStatusValue = (typeof PinStatus)[keyof typeof PinStatus];

/** The outcome of an entered PIN; the PIN workflow state uses the same texts. */
export const PinResultStatus = {
  initial: 'initial',
  success: 'success',
  failure: 'failure',
  locked: 'locked',
} as const;
export type PinResultStatusValue = (typeof PinResultStatus)[keyof typeof PinResultStatus];

/** The pad's own colours. */
export const colors = {
  white: '#ffffff',
  background: '#ffffff',
  base: '#445878',
  grey: '#9dafc8',
  turquoise: '#7BCDD0',
  alert: '#FC4349',
} as const;

/** The pad's spacing and opacity steps. */
export const grid = {
  unit: 16,
  lineHeight: 1.5,
  navIcon: 20,
  border: 2,
  mediumOpacity: 0.6,
  highOpacity: 0.8,
} as const;

/** The pad's limits when its host gives none. */
export const PIN_PAD_DEFAULTS = {
  passwordLength: 4,
  maxAttempts: 3,
  timeLocked: 300000,
  delayBetweenAttempts: 3000,
} as const;

/** A text prop counts as not given when missing or empty; a ready element is kept. */
export function textOrDefault<T>(text: T | undefined | null | '', fallback: string): T | string {
  return text === undefined || text === null || text === '' ? fallback : text;
}
