// The coupon answers' readings and the invoice date's form.
import { answerMessage, asText } from '../../shell/request';

type Row = Record<string, unknown>;

export type CouponReading =
  /** The service refused: its message. */
  | { kind: 'refused'; message: string }
  /** The coupon rows (at least one). */
  | { kind: 'found'; rows: Row[] }
  /** An empty list, or an object without a message. */
  | { kind: 'none' };

/** Reads a coupon answer; undefined when it cannot be read at all. */
export function readCoupon(answer: unknown): CouponReading | undefined {
  if (Array.isArray(answer)) {
    const rows = answer.filter((r): r is Row => r !== null && typeof r === 'object');
    return rows.length > 0 ? { kind: 'found', rows } : { kind: 'none' };
  }
  if (!answer || typeof answer !== 'object') return undefined;
  const message = answerMessage(answer);
  return message === undefined ? { kind: 'none' } : { kind: 'refused', message: asText(message) };
}

/** The partner rule: the employee id of the first row, as text and in lower case, is "dravo". */
export const isPartnerCoupon = (row: Row): boolean =>
  String(row.TarvoselEmployeUserID).toLowerCase() === 'dravo';

/** MM/DD/YYYY as day/month/year without leading zeros: 03/05/2019 gives 5/3/2019. */
export function invoiceDate(picked: string): string {
  const [month, day, year] = picked.split('/');
  return `${Number(day)}/${Number(month)}/${year}`;
}

export const NOT_SUBMITTED = 'Invoice not submitted due to some technical issue.';

export type UpdateReading = { kind: 'failed' } | { kind: 'done'; message: string };

/**
 * An update's answer: `id` 0 or "0" is the service's failure and the form
 * stays; any other `id` (or none) with a message is the redemption. Undefined
 * when it cannot be read or carries no message.
 */
export function readUpdate(answer: unknown): UpdateReading | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const { id } = answer as Row;
  if (id === 0 || id === '0') return { kind: 'failed' };
  const message = answerMessage(answer);
  return message === undefined ? undefined : { kind: 'done', message: asText(message) };
}
