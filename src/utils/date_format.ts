// Dates as the roadmap screens write them, always in US English whatever the device's locale.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';

const patterns = {
  monthDay: 'MMM d',
  longDate: 'EEEE, MMM d, yyyy',
  isoDate: 'yyyy-MM-dd',
} as const;

/** "Mar 7" */
export function formatMonthDay(date: Date): string {
  return format(date, patterns.monthDay, { locale: enUS });
}

/** "Friday, Mar 7, 2025" */
export function formatLongDate(date: Date): string {
  return format(date, patterns.longDate, { locale: enUS });
}

/** "2025-03-07", the form dates are sent in. */
export function formatIsoDate(date: Date): string {
  return format(date, patterns.isoDate, { locale: enUS });
}

/** An ISO 8601 date or date-time, or null when the text is not one. */
export function parseIsoDate(text: string): Date | null {
  const date = parseISO(text);
  return isValid(date) ? date : null;
}
