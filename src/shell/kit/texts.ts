// The texts the services read and write: dates in their fixed forms, number
// rounding and grouping, whole numbers, ids of write answers, XML payloads and
// the stamp that marks a write as sent from this app.
import type { Store } from '../store';

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The fixed date forms of the app (M and D without a leading zero, MM and DD with one). */
export type DateForm =
  'MM-DD-YYYY' | 'MM/DD/YYYY' | 'M/D/YYYY' | 'D/M/YYYY' | 'DD/MM/YYYY' | 'Y-M-D' | 'YYYY-MM-DD';

/** The local calendar day of `d` written in `form`. */
export function dateText(d: Date, form: DateForm): string {
  const y = d.getFullYear();
  const m = d.getMonth() + 1;
  const day = d.getDate();
  switch (form) {
    case 'MM-DD-YYYY':
      return `${pad2(m)}-${pad2(day)}-${y}`;
    case 'MM/DD/YYYY':
      return `${pad2(m)}/${pad2(day)}/${y}`;
    case 'M/D/YYYY':
      return `${m}/${day}/${y}`;
    case 'D/M/YYYY':
      return `${day}/${m}/${y}`;
    case 'DD/MM/YYYY':
      return `${pad2(day)}/${pad2(m)}/${y}`;
    case 'Y-M-D':
      return `${y}-${m}-${day}`;
    case 'YYYY-MM-DD':
      return `${y}-${pad2(m)}-${pad2(day)}`;
  }
}

/**
 * A ServerDate ("/Date(ms)/") as an instant: the first "/Date(" and ")/" are
 * removed and the leading signed whole number read as milliseconds; undefined
 * when there is none.
 */
export function readServerDate(text: string): Date | undefined {
  const rest = String(text ?? '')
    .replace('/Date(', '')
    .replace(')/', '');
  const m = /^[+-]?\d+/.exec(rest);
  if (!m) return undefined;
  const d = new Date(Number(m[0]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** A ServerDate written in `form` in the device's time zone; "" when it holds no number. */
export function serverDateText(text: string, form: DateForm): string {
  const d = readServerDate(text);
  return d ? dateText(d, form) : '';
}

// A formatter costs far more to make than to use, and a list formats a number on every row.
const groupings = new Map<string | undefined, Intl.NumberFormat>();

/** A number with the digit grouping of the device's locale (or `locale`); any other value as its text. */
export function groupDigits(value: unknown, locale?: string): string {
  if (typeof value !== 'number') return value === null || value === undefined ? '' : String(value);
  let grouping = groupings.get(locale);
  if (!grouping) {
    grouping = new Intl.NumberFormat(locale);
    groupings.set(locale, grouping);
  }
  return grouping.format(value);
}

/** Sign, integer digits and fraction digits of a finite number as JavaScript writes it, exponent resolved. */
function decimalParts(value: number): { negative: boolean; int: string; frac: string } {
  const [mantissa = '0', exp = '0'] = Math.abs(value).toString().split('e');
  const [i = '0', f = ''] = mantissa.split('.');
  let digits = i + f;
  let point = i.length + Number(exp);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  return { negative: value < 0, int: digits.slice(0, point) || '0', frac: digits.slice(point) };
}

/**
 * `value` rounded to `digits` decimals, halves away from zero, on the decimal
 * digits as written (so 1.005 gives 1.01, where binary arithmetic gives 1.00).
 * Text is read as a number first; NaN for what is not one.
 */
export function roundHalfUp(value: number | string, digits = 2): number {
  return Number(fixedHalfUp(value, digits));
}

/** `value` rounded as `roundHalfUp` and written with exactly `digits` decimals; "NaN" for no number. */
export function fixedHalfUp(value: number | string, digits = 2): string {
  const n = typeof value === 'number' ? value : Number(String(value).trim() === '' ? Number.NaN : value);
  if (!Number.isFinite(n)) return String(n);
  const { negative, int, frac } = decimalParts(n);
  const kept = (int + frac.padEnd(digits, '0').slice(0, digits)).replace(/^0+(?=\d)/, '');
  const up = (frac[digits] ?? '0') >= '5';
  let whole = BigInt(kept);
  if (up) whole += 1n;
  const text = whole.toString().padStart(digits + 1, '0');
  const body = digits > 0 ? `${text.slice(0, -digits)}.${text.slice(-digits)}` : text;
  return negative && whole !== 0n ? `-${body}` : body;
}

/**
 * The value as the services take a whole number: the leading digits (after
 * blanks and a sign) read as a decimal integer, a fraction or trailing text
 * dropped; NaN when the text starts with no digit.
 */
export function wholeNumber(value: unknown): number {
  return Number.parseInt(String(value ?? ''), 10);
}

/** A value sent as a whole number: `wholeNumber` written out, or "" when the text starts with no digit. */
export function wholeNumberText(value: unknown): string {
  const n = wholeNumber(value);
  return Number.isNaN(n) ? '' : String(n);
}

/**
 * The id a write answer carries (its `field`, `id` unless given, of the
 * answer, or of its first row when it is a list), as text; undefined for
 * none: 0, "0", false, "", null or missing.
 */
export function readId(answer: unknown, field = 'id'): string | undefined {
  const row = Array.isArray(answer) ? answer[0] : answer;
  if (!row || typeof row !== 'object') return undefined;
  const id = (row as Record<string, unknown>)[field];
  if (id === undefined || id === null || id === false || id === 0 || id === '' || id === '0')
    return undefined;
  return String(id);
}

export const XML_DECLARATION_UTF8 = '<?xml version="1.0" encoding="UTF-8"?>';

/** Text as XML character data: &, < and > escaped. */
export const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export interface XmlItem {
  tag: string;
  /** Child elements in order; null, undefined and "" are written as an empty element. */
  fields: Array<[string, unknown]>;
}

export interface XmlDocumentOptions {
  /** Start with the UTF-8 declaration. */
  declaration: boolean;
  root: string;
  items: XmlItem[];
  /** Blanks before each item's tags and before each child element; none by default. */
  indents?: [item: string, field: string];
}

/**
 * An XML payload on one line: the declaration when asked, the root holding one
 * element per item, each holding its fields. Texts are escaped; an empty
 * field is its start tag directly followed by its end tag.
 */
export function xmlDocument({ declaration, root, items, indents = ['', ''] }: XmlDocumentOptions): string {
  const [itemIndent, fieldIndent] = indents;
  let out = declaration ? XML_DECLARATION_UTF8 : '';
  out += `<${root}>`;
  for (const item of items) {
    out += `${itemIndent}<${item.tag}>`;
    for (const [name, value] of item.fields) {
      const text = value === null || value === undefined ? '' : String(value);
      out += `${fieldIndent}<${name}>${escapeXml(text)}</${name}>`;
    }
    out += `${itemIndent}</${item.tag}>`;
  }
  return `${out}</${root}>`;
}

/** What marks a write as sent from this app: source "Android_" + the app's version, flag "I". */
export function writeStamp(store: Pick<Store, 'getData'>): { source: string; flag: 'I' } {
  return { source: `Android_${store.getData('appVersion') ?? 'null'}`, flag: 'I' };
}
