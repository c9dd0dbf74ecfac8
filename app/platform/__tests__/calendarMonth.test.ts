import { isDayAllowed, monthWeeks, moveSelection, shiftMonth } from '@/platform/calendarMonth';

describe('web calendar month sheet', () => {
  it('lays a month out in weeks from Monday', () => {
    // 1 December 2026 is a Tuesday
    const weeks = monthWeeks({ year: 2026, month: 11 });
    expect(weeks[0]).toEqual([null, 1, 2, 3, 4, 5, 6]);
    expect(weeks[weeks.length - 1]).toEqual([28, 29, 30, 31, null, null, null]);
    expect(weeks.flat().filter((d) => d !== null)).toHaveLength(31);
  });

  it('starts a month that begins on Sunday in the last column', () => {
    // 1 February 2026 is a Sunday
    expect(monthWeeks({ year: 2026, month: 1 })[0]).toEqual([null, null, null, null, null, null, 1]);
  });

  it.each([
    [{ year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2026, month: 5 }, -12, { year: 2025, month: 5 }],
    [{ year: 2026, month: 5 }, -45 * 12, { year: 1981, month: 5 }],
  ])('moves %p by %p months to %p', (from, months, to) => {
    expect(shiftMonth(from, months)).toEqual(to);
  });

  it('allows no day after the latest one, whatever the time of day', () => {
    const max = new Date(2026, 11, 26, 9, 30);
    expect(isDayAllowed(new Date(2026, 11, 26, 23, 59), max)).toBe(true);
    expect(isDayAllowed(new Date(2026, 11, 27, 0, 0), max)).toBe(false);
    expect(isDayAllowed(new Date(2030, 0, 1))).toBe(true);
  });

  it('keeps the picked day of the month where it exists and never passes the latest day', () => {
    expect(moveSelection(new Date(2026, 2, 31), { year: 2026, month: 1 })).toEqual(new Date(2026, 1, 28));
    expect(
      moveSelection(new Date(2025, 11, 30), { year: 2026, month: 11 }, new Date(2026, 11, 26, 9)),
    ).toEqual(new Date(2026, 11, 26));
  });
});
