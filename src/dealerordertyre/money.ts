// The order screen's two money forms and the reading of amounts the services send.
import { fixedHalfUp, groupDigits, roundHalfUp } from '../shell/kit/texts';

/** A number, or a text holding only a decimal number (blanks around it allowed); NaN otherwise. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text) ? Number(text) : Number.NaN;
}

// Amounts are grouped in threes whatever the device's locale.
const GROUPING = 'en-US';

/** Two decimals, halves up, the whole part grouped by ","; "NaN" when the value is no number. */
export function getFormattedCurrency(value: unknown): string {
  const n = readDecimal(value);
  if (!Number.isFinite(n)) return 'NaN';
  const fixed = fixedHalfUp(n, 2);
  const negative = fixed.startsWith('-');
  const [whole = '0', cents = '00'] = fixed.replace('-', '').split('.');
  return `${negative ? '-' : ''}${groupDigits(Number(whole), GROUPING)}.${cents}`;
}

/** Whole rupees: rounded to two decimals first, then the fraction dropped toward zero, grouped by ","; "NaN" when no number. */
export function getFormattedCurrency1(value: unknown): string {
  const n = readDecimal(value);
  if (!Number.isFinite(n)) return 'NaN';
  // `|| 0` writes minus nothing as 0.
  return groupDigits(Math.trunc(roundHalfUp(n, 2)) || 0, GROUPING);
}
