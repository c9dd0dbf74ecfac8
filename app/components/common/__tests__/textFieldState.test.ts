/*
 * Two pure rules are checked as tables: fieldLook turns focus, value and texts into the look of a
 * field, and holdsValue with textHoldsValue decides what counts as filled.
 */
import { fieldLook, holdsValue, textHoldsValue } from '@/components/common/textFieldState';

describe('field look by focus, message and value', () => {
  // The label floats on focus or a value, and without either the input drops to 0.2. A message or
  // an error makes the border 'error' even under focus. The message wins over the error text:
  // 'Справка' with 'Ошибка' shows 'Справка' as 'info'.
  it.each([
    // focused, message, error, value -> label floated, border, message shown, kind, input opacity
    [false, '', '', false, false, 'background', '', 'none', 0.2],
    [true, '', '', false, true, 'active', '', 'none', 1],
    [false, '', '', true, true, 'background', '', 'none', 1],
    [true, '', '', true, true, 'active', '', 'none', 1],
    [false, '', 'Ошибка', false, false, 'error', 'Ошибка', 'error', 0.2],
    [true, '', 'Ошибка', false, true, 'error', 'Ошибка', 'error', 1],
    [false, '', 'Ошибка', true, true, 'error', 'Ошибка', 'error', 1],
    [true, 'Справка', '', true, true, 'error', 'Справка', 'info', 1],
    [false, 'Справка', 'Ошибка', false, false, 'error', 'Справка', 'info', 0.2],
  ] as const)(
    'focused %p, message %p, error %p, value %p',
    (focused, message, messageError1, active, labelFloated, border, shown, kind, opacity) => {
      expect(fieldLook({ focused, active, message, messageError1 })).toEqual({
        labelFloated,
        border,
        message: shown,
        messageKind: kind,
        inputOpacity: opacity,
      });
    },
  );

  it('keeps the input area of the date and select kinds at full strength', () => {
    expect(fieldLook({ focused: false, active: false, alwaysOpaque: true }).inputOpacity).toBe(1);
  });
});

describe('value rule', () => {
  // An index counts even when it is 0, so ['', 0] holds a value, while a default of 0 alone does
  // not.
  it.each([
    [undefined, undefined, false],
    ['', undefined, false],
    ['', 0, true],
    [0, undefined, false],
    [0, 2, true],
    [null, 0, true],
    ['Иван', undefined, true],
    [false, undefined, false],
    ['', '', false],
  ])('defaultValue %p with selIndex %p holds a value: %p', (defaultValue, selIndex, expected) => {
    expect(holdsValue(defaultValue, selIndex)).toBe(expected);
  });

  // Unlike holdsValue, this rule takes the number 0 as filled.
  it('counts the typed text 0 and the number 0 as a value, an empty text as none', () => {
    expect(textHoldsValue('0')).toBe(true);
    expect(textHoldsValue(0)).toBe(true);
    expect(textHoldsValue('')).toBe(false);
  });
});
