// The month sheet of the web date picker, in Russian, weeks from Monday.

export const RU_MONTHS = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const;

export const RU_WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;

export type MonthRef = { year: number; month: number };

/** The weeks of a month (month 0 to 11): each a row of seven day numbers or null outside it. */
export function monthWeeks({ year, month }: MonthRef): (number | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const lead = (first.getDay() + 6) % 7;
  const cells: (number | null)[] = [];
  for (let i = 0; i < lead; i += 1) cells.push(null);
  for (let d = 1; d <= days; d += 1) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function shiftMonth({ year, month }: MonthRef, months: number): MonthRef {
  const total = year * 12 + month + months;
  return { year: Math.floor(total / 12), month: ((total % 12) + 12) % 12 };
}

function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

export function isSameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}

/** A day after the latest allowed one cannot be picked. */
export function isDayAllowed(date: Date, maximumDate?: Date): boolean {
  return !maximumDate || dayKey(date) <= dayKey(maximumDate);
}

/**
 * The day picked in another month or year: the same day of the month where it exists (31 March
 * one month back is 29 or 28 February), never after the latest allowed day.
 */
export function moveSelection(selected: Date, to: MonthRef, maximumDate?: Date): Date {
  const last = new Date(to.year, to.month + 1, 0).getDate();
  const moved = new Date(to.year, to.month, Math.min(selected.getDate(), last));
  if (maximumDate && !isDayAllowed(moved, maximumDate)) {
    return new Date(maximumDate.getFullYear(), maximumDate.getMonth(), maximumDate.getDate());
  }
  return moved;
}
