// What both activity report forms share: the weekday of a picked date, the
// date as the main service takes it, the 12-hour clock and the created answer.
import { pad2 } from '../shell/kit/texts';

/** Both forms' notice for a report the service did not file. */
export const NOT_CREATED = 'Unable to create DAR. Pleae try again later.';

export const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** Month, day and year of a date field's text (MM/DD/YYYY); undefined when it is no real day. */
function readFieldDate(text: string): Date | undefined {
  const [m, d, y, ...rest] = text.split('/').map((part) => part.trim());
  if (rest.length > 0 || !/^\d{1,2}$/.test(m ?? '') || !/^\d{1,2}$/.test(d ?? '') || !/^\d{4}$/.test(y ?? ''))
    return undefined;
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  return date.getMonth() === Number(m) - 1 && date.getDate() === Number(d) ? date : undefined;
}

/** The English weekday of a date field's text; "" when the text is no date. */
export function weekdayOf(text: string): string {
  const date = readFieldDate(text);
  return date ? DAYS[date.getDay()]! : '';
}

/** A date field's MM/DD/YYYY as yyyy-mm-dd; "" when the text is no date. */
export function isoDate(text: string): string {
  const date = readFieldDate(text);
  return date ? `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}` : '';
}

/** Minutes since midnight on the 12-hour clock: 12 AM is the first hour of the day, 12 PM noon. */
export function minuteOfDay(hour: string, minute: string, half: string): number {
  const h = Number(hour) % 12;
  return (half === 'PM' ? h + 12 : h) * 60 + Number(minute);
}

/**
 * Whether a report answer's `Message` says it was filed: any text but the
 * empty one and the refusals "false" and "0" (blanks around and case ignored).
 */
export function isCreated(message: unknown): boolean {
  if (message === null || message === undefined || message === false || message === '') return false;
  const word = String(message).trim().toLowerCase();
  return word !== 'false' && word !== '0';
}
