// Figures of the target screens: bar widths, working days left, run-rates and yearly totals.
import { wholeNumber } from '../../shell/kit/texts';

/**
 * A bar's fill in whole percent: achievement × 100 ÷ target, both read as whole
 * numbers, halves upwards and no cap. A target that is missing, no number or not
 * above 0, or a result below 0, gives 0, which a track can show.
 */
export function barWidth(achievement: unknown, target: unknown): number {
  const t = wholeNumber(target);
  if (!(t > 0)) return 0;
  const width = Math.round((wholeNumber(achievement) * 100) / t);
  return Number.isFinite(width) && width > 0 ? width : 0;
}

const lastDayOf = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();

/** Sundays strictly after `day` of `today`'s month up to `until` months on (0: the same month), day by day. */
function sundaysAfter(today: Date, months: number): number {
  const end = new Date(today.getFullYear(), today.getMonth() + months + 1, 0);
  let count = 0;
  for (
    let d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    d <= end;
    d.setDate(d.getDate() + 1)
  ) {
    if (d.getDay() === 0) count++;
  }
  return count;
}

/** Working days (Sundays off) after today up to the end of the month. */
export function daysLeftInMonth(today: Date): number {
  return lastDayOf(today.getFullYear(), today.getMonth()) - today.getDate() - sundaysAfter(today, 0);
}

/** Working days (Sundays off) after today up to the end of its calendar quarter. */
export function daysLeftInQuarter(today: Date): number {
  const later = 2 - (today.getMonth() % 3);
  let days = lastDayOf(today.getFullYear(), today.getMonth()) - today.getDate();
  for (let m = 1; m <= later; m++) days += lastDayOf(today.getFullYear(), today.getMonth() + m);
  return days - sundaysAfter(today, later);
}

const QUARTERS = ['January-March', 'April-June', 'July-September', 'October-December'] as const;
export const quarterName = (today: Date): string => QUARTERS[Math.floor(today.getMonth() / 3)]!;

/** Tyres a day still needed; with no working day left all of the remaining is due today. */
export function runRate(remaining: number, daysLeft: number): number {
  const rate = Math.ceil(daysLeft > 0 ? remaining / daysLeft : remaining);
  return rate === 0 ? 0 : rate;
}

/** One period of the tyre view: status texts, the fill's percent, days left and the run-rate. */
export interface TyrePeriod {
  status: string;
  target: string;
  fill: number;
  daysLeft: number;
  runRate: string;
}

const plain = (n: number): string => String(n === 0 ? 0 : n);

/** A period from its target (a whole number, 0 for none) and achievement (a decimal number). */
export function tyrePeriod(target: number, achievement: number, daysLeft: number): TyrePeriod {
  if (target === 0) {
    return {
      status: 'Target not assigned for you',
      target: 'Target 0 Tyres',
      fill: 0,
      daysLeft,
      runRate: `${runRate(0, daysLeft)} tyres per day`,
    };
  }
  const remaining = target - achievement;
  const fill = achievement === 0 ? 0 : (achievement / target) * 100;
  return {
    status: `${plain(achievement)} achieved and ${plain(remaining)} more to go`,
    target: `Target ${plain(target)} Tyres`,
    fill: Math.max(fill, 0),
    daysLeft,
    runRate: `${runRate(remaining, daysLeft)} tyres per day`,
  };
}

/** The sums of the values above 0, read as decimal numbers. */
export function yearTotals(
  rows: ReadonlyArray<{ Target_Value?: unknown; Achivement_Value?: unknown }>,
): [number, number] {
  const sum = (pick: (r: (typeof rows)[number]) => unknown) =>
    rows.reduce((total, r) => {
      const v = Number(pick(r));
      return v > 0 ? total + v : total;
    }, 0);
  return [sum((r) => r.Target_Value), sum((r) => r.Achivement_Value)];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
/** "Jan" to "Dec" for 1 to 12, "NA" for anything else. */
export const monthName = (n: unknown): string => {
  const i = typeof n === 'number' || typeof n === 'string' ? Number(n) : Number.NaN;
  return Number.isInteger(i) && i >= 1 && i <= 12 ? MONTHS[i - 1]! : 'NA';
};
export const shortMonth = (today: Date): string => MONTHS[today.getMonth()]!;
