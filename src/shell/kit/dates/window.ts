// The one-week search window: two date fields whose texts the search hands to
// its list, checked in one order and with the form's own messages.

import type { Store } from '../../store';
import { HANDOFF, type HandoffKey } from '../handoff';
import { dateText } from '../texts';

/**
 * A window date as the default window and the picker write it: month, day
 * (one or two digits each) and a four-digit year joined by "-" or by "/"
 * (the same both times), that names a real calendar day; else undefined.
 */
export function readWindowDate(text: string): Date | undefined {
  const m = /^(\d{1,2})([-/])(\d{1,2})\2(\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const month = Number(m[1]);
  const day = Number(m[3]);
  const d = new Date(Number(m[4]), month - 1, day);
  return d.getMonth() === month - 1 && d.getDate() === day ? d : undefined;
}

export interface WindowTexts {
  badFrom: string;
  badTo: string;
  /** End before start. */
  negative: string;
  /** Start and end on the same day, where the form refuses that; the window passes otherwise. */
  sameDay?: string;
  /** More than seven days. */
  tooLong: string;
}

const DAY_MS = 86_400_000;

/** Whole calendar days from `a` to `b` (local midnights; daylight-saving changes do not count). */
export const daysBetween = (a: Date, b: Date): number =>
  Math.round(
    (new Date(b.getFullYear(), b.getMonth(), b.getDate()).getTime() -
      new Date(a.getFullYear(), a.getMonth(), a.getDate()).getTime()) /
      DAY_MS,
  );

/**
 * The window's check, in this order: a start that does not read, an end that
 * does not read, an end before the start, the same day (only with `sameDay`),
 * more than seven days. Answers the message to alert, or undefined to search.
 */
export function checkWindow(from: string, to: string, texts: WindowTexts): string | undefined {
  const a = readWindowDate(from);
  if (!a) return texts.badFrom;
  const b = readWindowDate(to);
  if (!b) return texts.badTo;
  const days = daysBetween(a, b);
  if (days < 0) return texts.negative;
  if (days === 0 && texts.sameDay !== undefined) return texts.sameDay;
  if (days > 7) return texts.tooLong;
  return undefined;
}

/** The default window: today minus seven days to today, both MM-DD-YYYY. */
export function defaultWindow(today: Date = new Date()): { from: string; to: string } {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
  return { from: dateText(start, 'MM-DD-YYYY'), to: dateText(today, 'MM-DD-YYYY') };
}

/**
 * The open window of a search by number (no date limit): 1 January 1980 to
 * today, with two-digit month and day joined by `sep`. A form fills only the
 * dates left empty.
 */
export function openWindow(today: Date = new Date(), sep: '-' | '/' = '-'): { from: string; to: string } {
  const form = sep === '-' ? 'MM-DD-YYYY' : 'MM/DD/YYYY';
  return { from: `01${sep}01${sep}1980`, to: dateText(today, form) };
}

/** What a search form does as it opens: removes the window's keys and any `more` of its own. */
export function clearWindowKeys(
  store: Pick<Store, 'saveData' | 'getData' | 'removeData'>,
  ...more: HandoffKey<unknown>[]
): void {
  for (const key of [HANDOFF.createFromDate, HANDOFF.createToDate, ...more]) key.clear(store);
}
