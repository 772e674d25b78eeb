// Date and time fields are never typed: a tap opens the platform's picker and
// the picked value is written into the field in one fixed text form.
import type { PickerRequest, Platform } from '../platform/types';
import { pad2, readDate } from './common';

/** Anything that carries the platform's picker (the platform itself, for one). */
export type PickerSource = Pick<Platform, 'picker'>;

export interface DateBounds {
  min?: Date;
  max?: Date;
}

/** MM/DD/YYYY. */
export function formatPickerDate(d: Date): string {
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}/${d.getFullYear()}`;
}

/**
 * hh:mm AM|PM: midnight's hour is "00" and noon's hour "12 PM", so a visit in
 * the hour after noon is never read as one just after midnight.
 */
export function formatPickerTime(d: Date): string {
  const h = d.getHours();
  const hour = h > 12 ? h - 12 : h;
  return `${pad2(hour)}:${pad2(d.getMinutes())} ${h >= 12 ? 'PM' : 'AM'}`;
}

/** The time a field's text stands for (on the day of `now`), or `now` when the text holds none. */
export function readPickerTime(text: string, now: Date = new Date()): Date {
  const start = new Date(now);
  if (text === '') return start;
  const hour = Number.parseInt(text.slice(0, 2), 10);
  const minute = Number.parseInt(text.slice(3, 5), 10);
  // A text the picker did not write would start the picker on no time at all.
  if (Number.isNaN(hour) || Number.isNaN(minute)) return start;
  // "12:mm PM" is noon's hour; any other PM hour is the afternoon's.
  start.setHours(hour + (text.slice(6, 8) === 'PM' && hour < 12 ? 12 : 0), minute, 0, 0);
  return start;
}

const isDate = (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime());

/**
 * The tap that opened a picker stays with the field, and the field gives up
 * the focus so that no keyboard opens.
 */
function takeTap(field: HTMLInputElement, event?: Event): void {
  event?.stopPropagation();
  event?.preventDefault();
  field.blur();
}

/** The picker's answer; a picker that fails counts as nothing picked. */
async function ask(source: PickerSource, request: PickerRequest): Promise<Date | undefined> {
  try {
    const answer = await source.picker.pick(request);
    return isDate(answer) ? answer : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the picker in date mode and writes the picked date into the field; answers it (undefined for none). */
export async function handleDates(
  source: PickerSource,
  field: HTMLInputElement,
  bounds: DateBounds = {},
  event?: Event,
): Promise<Date | undefined> {
  takeTap(field, event);
  const picked = await ask(source, {
    mode: 'date',
    start: readDate(field.value) ?? new Date(),
    ...bounds,
  });
  if (picked) field.value = formatPickerDate(picked);
  field.blur();
  return picked;
}

/** Opens the picker in time mode and writes the picked time into the field. */
export async function handleTime(
  source: PickerSource,
  field: HTMLInputElement,
  event?: Event,
): Promise<void> {
  takeTap(field, event);
  const picked = await ask(source, { mode: 'time', start: readPickerTime(field.value) });
  if (picked) field.value = formatPickerTime(picked);
  field.blur();
}
