import {
  PhoneStep,
  phoneBlur,
  phoneChange,
  phoneFocus,
  phoneFromCaller,
  phoneStart,
} from '@/components/common/phoneInputRules';

type Event = ['focus'] | ['blur'] | ['text', string] | ['type', string] | ['erase'];

/** Plays events on the field as the masked input would hand them over, collecting the reports. */
function play(events: Event[], start = '') {
  let shown = start;
  const reports: string[] = [];
  const apply = (step: PhoneStep) => {
    shown = step.shown;
    if (step.report) reports.push(step.report.digits);
  };
  for (const event of events) {
    if (event[0] === 'focus') apply(phoneFocus(shown));
    else if (event[0] === 'blur') apply(phoneBlur(shown));
    else if (event[0] === 'text') apply(phoneChange(shown, event[1]));
    else if (event[0] === 'type') for (const ch of event[1]) apply(phoneChange(shown, shown + ch));
    else apply(phoneChange(shown, shown.slice(0, -1)));
  }
  return { shown, reports };
}

describe('phone field typing', () => {
  it.each<[string, Event[], string, string[]]>([
    ['focusing an empty field shows the prefix and reports nothing', [['focus']], '+7 ', []],
    ['typing 9 reports the digits 79', [['focus'], ['type', '9']], '+7 (9', ['79']],
    [
      'typing a whole number reports it digit by digit',
      [['focus'], ['type', '9161234567']],
      '+7 (916) 123 45 67',
      [
        '79',
        '791',
        '7916',
        '79161',
        '791612',
        '7916123',
        '79161234',
        '791612345',
        '7916123456',
        '79161234567',
      ],
    ],
    [
      'an eleventh digit is not taken',
      [['focus'], ['type', '91612345678']],
      '+7 (916) 123 45 67',
      [
        '79',
        '791',
        '7916',
        '79161',
        '791612',
        '7916123',
        '79161234',
        '791612345',
        '7916123456',
        '79161234567',
        '79161234567',
      ],
    ],
    [
      'erasing back to the prefix keeps it and reports nothing more',
      [['focus'], ['type', '9'], ['erase']],
      '+7 ',
      ['79'],
    ],
    ['the prefix cannot be erased', [['focus'], ['erase'], ['erase']], '+7 ', []],
    [
      'leaving the field with only the prefix empties it and reports the empty number',
      [['focus'], ['type', '9'], ['erase'], ['blur']],
      '',
      ['79', ''],
    ],
    [
      'leaving a filled field keeps it and reports nothing',
      [['focus'], ['type', '91'], ['blur']],
      '+7 (91',
      ['79', '791'],
    ],
    [
      'erasing a bracket does not move a digit of the prefix into the number',
      [['focus'], ['type', '9161'], ['text', '+7 916) 1']],
      '+7 (916) 1',
      ['79', '791', '7916', '79161', '79161'],
    ],
    [
      'erasing the plus does not turn the 7 of the prefix into a digit',
      [['focus'], ['type', '91'], ['text', '7 (91']],
      '+7 (91',
      ['79', '791', '791'],
    ],
    ['a 7 typed first is a digit of the number', [['focus'], ['type', '77']], '+7 (77', ['77', '777']],
  ])('%s', (_title, events, shown, reports) => {
    expect(play(events)).toEqual({ shown, reports });
  });
});

describe('phone field pasting', () => {
  it.each<[string, string, string]>([
    ['+7 ', '+7 89161234567', '8 and ten digits after the prefix'],
    ['+7 ', '+7 +7 (916) 123-45-67', 'a written number with its +7 after the prefix'],
    ['+7 ', '+7 9161234567', 'ten digits after the prefix'],
    ['+7 ', '+7 79161234567', '7 and ten digits after the prefix'],
    ['+7 (111) 222 33 44', '89161234567', 'a whole number over the selected text'],
    ['', '+7 916 123 45 67', 'a whole number into the empty field'],
    ['+7 (12', '+7 (128 916 123 45 67', 'a whole number into the middle of a partial one'],
  ])('from %p to %p (%s) gives the pasted number', (prev, next) => {
    expect(phoneChange(prev, next)).toEqual({
      shown: '+7 (916) 123 45 67',
      report: { digits: '79161234567', masked: '+7 (916) 123 45 67' },
    });
  });

  it('takes a short paste as typed digits', () => {
    expect(phoneChange('+7 (916', '+7 (91612')).toEqual({
      shown: '+7 (916) 12',
      report: { digits: '791612', masked: '+7 (916) 12' },
    });
  });
});

describe('phone field values from the caller', () => {
  it('shows a stored number (eleven digits, 7 first) in the mask at creation and reports the same digits', () => {
    expect(phoneStart('79161234567')).toEqual({
      shown: '+7 (916) 123 45 67',
      report: { digits: '79161234567', masked: '+7 (916) 123 45 67' },
    });
  });

  it('reads ten national digits from the server the same way', () => {
    expect(phoneStart('9161234567').report?.digits).toBe('79161234567');
  });

  it('starts empty without a number', () => {
    expect(phoneStart('')).toEqual({ shown: '' });
    expect(phoneStart(undefined)).toEqual({ shown: '' });
  });

  it('shows and reports a phone-book number the caller passes in', () => {
    expect(phoneFromCaller('', '8 (916) 123-45-67')).toEqual({
      shown: '+7 (916) 123 45 67',
      report: { digits: '79161234567', masked: '+7 (916) 123 45 67' },
    });
  });

  it('stays quiet when the caller passes back what the field shows', () => {
    expect(phoneFromCaller('+7 (916', '916')).toEqual({ shown: '+7 (916' });
  });

  it.each([
    ['+7 (9', '79'],
    ['+7 (926', '7926'],
    ['+7 (926) 1', '79261'],
    ['+7 (926) 123 45 6', '7926123456'],
  ])('keeps %p when a redraw hands back its own report %p', (shown, report) => {
    expect(phoneFromCaller(shown, report)).toEqual({ shown });
  });

  it('keeps a typed number whole when every keystroke is redrawn with the form value', () => {
    let shown = '';
    let value = '';
    const step = (s: PhoneStep) => {
      shown = s.shown;
      if (s.report) value = s.report.digits;
      // A form that shows an error under the field redraws it with the value it was told.
      const back = phoneFromCaller(shown, value);
      shown = back.shown;
      if (back.report) value = back.report.digits;
    };
    step(phoneFocus(shown));
    for (const ch of '9261234567') step(phoneChange(shown, shown + ch));
    expect(shown).toBe('+7 (926) 123 45 67');
    expect(value).toBe('79261234567');
  });

  it('empties the field when the caller clears the number', () => {
    expect(phoneFromCaller('+7 (916', '')).toEqual({ shown: '' });
  });
});
