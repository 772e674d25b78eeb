// Screen-level wrappers of the pickers, and the start-up image's hiding at device-ready.
import type { ScreenContext } from './host';
import { type DateBounds, handleDates, handleTime, type PickerSource } from './pickerFields';

export type CalendarMode = 'min' | 'max' | 'both';

/** The earliest and latest dates a mode word allows; any other word allows every date. */
export function calendarBounds(mode: string): DateBounds {
  switch (mode) {
    case 'min':
      return { min: new Date(2013, 0, 1) };
    case 'max':
      return { max: new Date(2015, 11, 31) };
    case 'both':
      return { min: new Date(1930, 0, 1), max: new Date(2050, 11, 31) };
    default:
      return {};
  }
}

/** A date field's picker with the bounds of `mode` (every form of the app passes "both"). */
export async function getCalendar(
  source: PickerSource,
  field: HTMLInputElement,
  mode: CalendarMode | string,
  event?: Event,
): Promise<void> {
  await handleDates(source, field, calendarBounds(mode), event);
}

/** A time field's picker. */
export function getTime(source: PickerSource, field: HTMLInputElement, event?: Event): Promise<void> {
  return handleTime(source, field, event);
}

/** Hides the platform's start-up image once the device is ready. */
export function appReady(ctx: Pick<ScreenContext, 'onDeviceReady' | 'platform'>): void {
  ctx.onDeviceReady(() => ctx.platform.app.hideSplash());
}

/** A bound of a date field: a fixed date, today as it is when the picker opens, or a date worked out then. */
export type DateBound = Date | 'today' | (() => Date);

/** Explicit bounds of a date field, in place of a mode word. */
export interface DateFieldBounds {
  min?: DateBound;
  max?: DateBound;
}

const boundDate = (b: DateBound | undefined): Date | undefined =>
  b === 'today' ? new Date() : typeof b === 'function' ? b() : b;

/**
 * Makes `input` a date field: read-only (no keyboard), opening the picker on a
 * tap, Enter or Space, bounded by the mode word or by explicit bounds (taken
 * anew at each opening). `onPick` runs with the picked date once it is written.
 */
export function bindDateField(
  source: PickerSource,
  input: HTMLInputElement,
  bounds: CalendarMode | string | DateFieldBounds = 'both',
  onPick?: (picked: Date) => void,
): void {
  bindPickerField(input, async (event) => {
    const picked =
      typeof bounds === 'string'
        ? await handleDates(source, input, calendarBounds(bounds), event)
        : await handleDates(source, input, { min: boundDate(bounds.min), max: boundDate(bounds.max) }, event);
    if (picked) onPick?.(picked);
  });
}

/** Makes `input` a time field: read-only, opening the time picker on a tap, Enter or Space. */
export function bindTimeField(source: PickerSource, input: HTMLInputElement): void {
  bindPickerField(input, (event) => getTime(source, input, event));
}

function bindPickerField(input: HTMLInputElement, open: (event: Event) => Promise<void>): void {
  input.readOnly = true;
  input.setAttribute('aria-haspopup', 'dialog');
  input.addEventListener('click', (event) => void open(event));
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') void open(event);
  });
}
