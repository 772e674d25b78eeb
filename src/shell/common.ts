// Small pure helpers shared by every screen.
import { hasNonLetter } from './kit/checks';
import { serverDateText } from './kit/texts';

/** A number with at least two digits (9 -> "09"). */
export { pad2 } from './kit/texts';

/** A ServerDate ("/Date(ms)/") as dd/mm/yyyy in the device's zone; "" when it holds no number. */
export const getDate = (text: string): string => serverDateText(text, 'DD/MM/YYYY');

/** M-D-YYYY with dashes as a local date (rolling over out-of-range parts), else undefined. */
export function checkDate(text: string): Date | undefined {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!m) return undefined;
  return new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
}

/**
 * Reads a date text as the platform's date reader would: MM/DD/YYYY (the
 * picker's form) as that local date, else what Date accepts; undefined when not a date.
 */
export function readDate(text: string): Date | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (m) {
    const month = Number(m[1]);
    const day = Number(m[2]);
    const d = new Date(Number(m[3]), month - 1, day);
    // A reader refuses 29/02/2016 (day first) rather than rolling it over.
    return d.getMonth() === month - 1 && d.getDate() === day ? d : undefined;
  }
  if (text.trim() === '') return undefined;
  // A bare date is that local day; the built-in reader would take it as UTC midnight.
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (iso) {
    const d = new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
    return d.getDate() === Number(iso[3]) ? d : undefined;
  }
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Whole calendar days from `from` to `to`; NaN when either is not a date. */
export function checkFromAndToDate(from: string, to: string): number {
  const a = readDate(from);
  const b = readDate(to);
  if (!a || !b) return Number.NaN;
  const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return Math.round((midnight(b) - midnight(a)) / 86_400_000);
}

export const checkDaysDifference = checkFromAndToDate;

/** True when the text holds a character other than the letters A-Z and a-z. */
export const validateName = hasNonLetter;

/** The months by name, January first. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
