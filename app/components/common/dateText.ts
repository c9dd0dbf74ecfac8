// Dates written and read by a format text ("DD.MM.YYYY").
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The date a text gives in the format, read strictly; undefined when it is no such date. */
export function parseDateText(text: string, format: string): Date | undefined {
  const day = dayjs(text, format, true);
  return day.isValid() ? day.toDate() : undefined;
}

export function formatDateText(date: Date, format: string): string {
  return dayjs(date).format(format);
}
