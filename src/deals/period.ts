// The date-range forms of deals: two picker dates, both filled, the second
// after the first (any length).
import { bindDateField } from '../shell/app';
import type { ScreenContext } from '../shell/host';
import type { Check } from '../shell/kit/checks';
import { daysBetween, readWindowDate } from '../shell/kit/dates/window';

export interface PeriodTexts {
  noFrom: string;
  noTo: string;
  same: string;
  negative: string;
}

/** The report and zero-deal searches' texts. */
export const SEARCH_PERIOD: PeriodTexts = {
  noFrom: 'Please select FromDate.',
  noTo: 'Please select ToDate.',
  same: 'To date cannot be same as From date.',
  negative: 'From date cannot be greater than To date.',
};

/** Whole days from the first picker date to the second; NaN when either does not read. */
export function periodDays(from: string, to: string): number {
  const a = readWindowDate(from);
  const b = readWindowDate(to);
  return a && b ? daysBetween(a, b) : Number.NaN;
}

/** The checks of a period, after the form's own `before`: both filled, then not the same day, then in order. */
export function periodChecks(
  from: HTMLInputElement,
  to: HTMLInputElement,
  texts: PeriodTexts,
  before: readonly Check[] = [],
): Check[] {
  return [
    ...before,
    { fails: () => from.value === '', message: texts.noFrom, field: from },
    { fails: () => to.value === '', message: texts.noTo, field: to },
    { fails: () => periodDays(from.value, to.value) === 0, message: texts.same, field: to },
    { fails: () => periodDays(from.value, to.value) < 0, message: texts.negative, field: to },
  ];
}

/** Makes both fields date fields (1 January 1930 to 31 December 2050). */
export function bindPeriod(
  ctx: Pick<ScreenContext, 'platform'>,
  from: HTMLInputElement,
  to: HTMLInputElement,
): void {
  for (const field of [from, to]) bindDateField(ctx.platform, field, 'both');
}
