import { shareName } from '../offerRules';

describe('the name of a shared PDF', () => {
  it.each([
    [
      'zero-padded date and time',
      { insurantFio: 'Иванов Иван' },
      'рованта',
      new Date(2025, 1, 1, 9, 5, 3),
      'Иванов Иван_рованта_01.02.2025_09:05:03',
    ],
    [
      'the 24-hour clock',
      { insurantFio: 'Иванов Иван' },
      'рованта',
      new Date(2025, 11, 31, 23, 59, 58),
      'Иванов Иван_рованта_31.12.2025_23:59:58',
    ],
    [
      "the child's name without a policyholder",
      { insurantFio: '', childFio: 'Петров Ваня' },
      'линтаро',
      new Date(2025, 1, 1, 9, 5, 3),
      'Петров Ваня_линтаро_01.02.2025_09:05:03',
    ],
    [
      'a name with path separators',
      { insurantFio: '../../etc/Иванов\\Пётр' },
      'рованта',
      new Date(2025, 1, 1, 9, 5, 3),
      '.._.._etc_Иванов_Пётр_рованта_01.02.2025_09:05:03',
    ],
    [
      'control characters',
      { insurantFio: 'Иванов\nИван\u0000' },
      'рованта',
      new Date(2025, 1, 1, 9, 5, 3),
      'Иванов_Иван__рованта_01.02.2025_09:05:03',
    ],
  ])('%s', (_case, insurantForm, programName, now, expected) => {
    const name = shareName(insurantForm, programName, now);
    expect(name).toBe(expected);
    expect(name).not.toMatch(/[\\/\u0000-\u001f]/);
  });
});
