/*
 * Checks the pure keypad rules without React or timers: which title a set of flags gives, what the
 * latest digit leads to, and how far the dots swing. The cases use plain flags and typed text,
 * with a PIN length of 4 throughout.
 */
import { digitOutcome, shakeOffsets, titleText, type KeypadFlags } from '../keypadRules';

const rest: KeypadFlags = { password: '', showError: false, attemptFailed: false, changeScreen: false };
const texts = {
  sentenceTitle: 'title',
  titleAttemptFailed: 'wrong',
  titleConfirmFailed: 'mismatch',
  titleValidationFailed: 'unsafe',
};

describe('keypad rules', () => {
  // The order of the error texts matters: when both are given the mismatch text wins, so the
  // unsafe text shows only once the mismatch text is empty or missing.
  it.each([
    ['at rest', rest, texts, 'title'],
    ['a wrong PIN', { ...rest, showError: true, attemptFailed: true }, texts, 'wrong'],
    ['an error with the mismatch text', { ...rest, showError: true }, texts, 'mismatch'],
    [
      'an error where the mismatch text is empty',
      { ...rest, showError: true },
      { ...texts, titleConfirmFailed: '' },
      'unsafe',
    ],
    ['an error without error texts', { ...rest, showError: true }, { sentenceTitle: 'title' }, 'title'],
  ])('the title for %s', (_, flags, given, expected) => {
    expect(titleText(flags, given)).toBe(expected);
  });

  it.each([
    ['choose', '123', undefined, 'typing'],
    ['choose', '1234', undefined, 'finish'],
    ['confirm', '1234', '1234', 'finish'],
    ['confirm', '1234', '4321', 'mismatch'],
    ['enter', '1234', undefined, 'handOver'],
  ] as const)('%s mode with %s typed (first entry %s) leads to %s', (status, password, previousPin, kind) => {
    expect(digitOutcome(password, { status, passwordLength: 4, previousPin }).kind).toBe(kind);
  });

  it('judges an unsafe pattern afresh for every PIN, even with a global pattern', () => {
    // A global pattern keeps its lastIndex after a match: without a reset, "1111" would leave it
    // at 4, and "2222" would be searched from its end and come out as finish.
    const pattern = /^(\d)\1+$/g;
    const context = { status: 'choose' as const, passwordLength: 4, validationRegex: pattern };
    expect(digitOutcome('1111', context).kind).toBe('refused');
    expect(digitOutcome('2222', context).kind).toBe('refused');
    expect(digitOutcome('1234', context).kind).toBe('finish');
  });

  it('swings a third of the window each way, then halves, quarters, and rests', () => {
    expect(shakeOffsets(300)).toEqual([100, -100, 50, -50, 25, -25, 0]);
  });
});
