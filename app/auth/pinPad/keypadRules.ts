import { PinStatus, type PinStatusValue } from './definitions';

/** What the keypad shows at one moment. */
export interface KeypadFlags {
  password: string;
  showError: boolean;
  attemptFailed: boolean;
  changeScreen: boolean;
}

export const initialKeypadFlags: KeypadFlags = {
  password: '',
  showError: false,
  attemptFailed: false,
  changeScreen: false,
};

/** Timings of the keypad, in milliseconds. */
export const KEYPAD_TIMING = {
  /** A chosen or confirmed PIN fades out this long after its last digit… */
  finishFade: 400,
  /** …and is handed over this long after the fade began. */
  finishHandOver: 500,
  /** An error shows this long after it was found. */
  errorShow: 300,
  /** A refused or unmatched PIN stays shown this long. */
  errorHold: 3000,
  /** Each fade step at the end of an error. */
  errorFade: 200,
  /** One step of the shake. */
  shakeStep: 70,
  vibration: 500,
  /** Animations of dots, titles and keys. */
  transition: 200,
  deleteTransition: 400,
} as const;

export function isComplete(password: string, passwordLength: number): boolean {
  return password.length >= passwordLength;
}

export function isDotFilled(index: number, flags: KeypadFlags): boolean {
  return ((flags.password.length > index && !flags.changeScreen) || flags.showError) && !flags.attemptFailed;
}

export interface DotColors {
  colorPassword: string;
  colorPasswordEmpty: string;
  colorPasswordError: string;
}

export function dotColor(index: number, flags: KeypadFlags, palette: DotColors): string {
  if (flags.showError) return palette.colorPasswordError;
  return isDotFilled(index, flags) ? palette.colorPassword : palette.colorPasswordEmpty;
}

export interface DotSizes {
  empty: number;
  full: number;
}

/** Size, opacity and side margin of one dot; a filled dot keeps the row's width. */
export function dotLook(filled: boolean, sizes: DotSizes): { size: number; opacity: number; margin: number } {
  if (!filled) return { size: sizes.empty, opacity: 0.5, margin: 10 };
  return { size: sizes.full, opacity: 1, margin: 10 - (sizes.full - sizes.empty) / 2 };
}

export interface TitleTexts<T> {
  sentenceTitle?: T;
  titleAttemptFailed?: T;
  titleConfirmFailed?: T;
  titleValidationFailed?: T;
}

/** A text counts as given unless missing or empty; a ready element counts too. */
export function isGivenText<T>(text: T | undefined | null | false): text is T {
  return text !== undefined && text !== null && text !== false && text !== '';
}

/** The title of the moment: the first error text that applies and is given, else the title. */
export function titleText<T>(flags: KeypadFlags, texts: TitleTexts<T>): T | undefined {
  const choices = [
    flags.attemptFailed && texts.titleAttemptFailed,
    flags.showError && texts.titleConfirmFailed,
    flags.showError && texts.titleValidationFailed,
    texts.sentenceTitle,
  ];
  return choices.find(isGivenText<T>);
}

export function isShowingError(flags: KeypadFlags): boolean {
  return flags.showError || flags.attemptFailed;
}

/** Digit keys stop while the PIN is complete or an error shows, but stay usable during a wrong PIN. */
export function isDigitDisabled(flags: KeypadFlags, passwordLength: number): boolean {
  return (isComplete(flags.password, passwordLength) || flags.showError) && !flags.attemptFailed;
}

export function digitOpacity(flags: KeypadFlags): number {
  return flags.showError && !flags.attemptFailed ? 0.5 : 1;
}

export function isDeleteDisabled(flags: KeypadFlags): boolean {
  return flags.password === '';
}

export function deleteOpacity(flags: KeypadFlags, passwordLength: number): number {
  return flags.password === '' || isComplete(flags.password, passwordLength) ? 0.5 : 1;
}

/** What a press on a digit leads to. */
export type DigitOutcome =
  | { kind: 'typing' }
  /** choose and confirm: fade out, then hand the PIN over */
  | { kind: 'finish' }
  /** choose: the PIN matches the pattern of unsafe PINs */
  | { kind: 'refused' }
  /** confirm: the PIN differs from the first entry */
  | { kind: 'mismatch' }
  /** enter: hand the PIN over at once */
  | { kind: 'handOver' };

export interface DigitContext {
  status: PinStatusValue;
  passwordLength: number;
  previousPin?: string;
  validationRegex?: RegExp;
}

export function digitOutcome(password: string, context: DigitContext): DigitOutcome {
  if (password.length !== context.passwordLength) return { kind: 'typing' };
  switch (context.status) {
    case PinStatus.choose:
      return context.validationRegex && matches(context.validationRegex, password)
        ? { kind: 'refused' }
        : { kind: 'finish' };
    case PinStatus.confirm:
      return password === context.previousPin ? { kind: 'finish' } : { kind: 'mismatch' };
    default:
      return { kind: 'handOver' };
  }
}

// A global or sticky pattern keeps its position between tests; every PIN is judged from the start.
function matches(pattern: RegExp, text: string): boolean {
  pattern.lastIndex = 0;
  return pattern.test(text);
}

/** The sideways offsets of the dots during a shake, one per step, ending at rest. */
export function shakeOffsets(windowWidth: number): number[] {
  const w = windowWidth / 3;
  return [w, -w, w / 2, -w / 2, w / 4, -w / 4, 0];
}

/** The phone-key letters under a digit. */
export const KEY_LETTERS: Record<string, string> = {
  '1': ' ',
  '2': 'ABC',
  '3': 'DEF',
  '4': 'GHI',
  '5': 'JKL',
  '6': 'MNO',
  '7': 'PQRS',
  '8': 'TUV',
  '9': 'WXYZ',
  '0': ' ',
};

/** The key grid, row by row; the last row holds the extra cell, "0" and the delete key. */
export const KEY_ROWS: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];
