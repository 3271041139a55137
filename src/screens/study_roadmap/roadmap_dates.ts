import { formatMonthDay, parseIsoDate } from '../../utils/date_format';

/** A start date as the list cards show it: "Mar 7", or the service's text when it is no date. */
export function _formatDate(text: string): string {
  const date = parseIsoDate(text);
  return date === null ? text : formatMonthDay(date);
}
