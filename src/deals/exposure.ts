// The rules of exposures: the configuration rows, the limit of a new exposure
// and of an approver, the record's body and the messages.
import { isWholeFromOne } from '../shell/kit/checks';
import { asText } from '../shell/request';
import type { DealsDiscountMListRow } from './dealRecord';
import { type Action, type Decision, type DecisionWords, decideRecord } from './decision';

/** A row of a role's exposure limits. */
export interface ExposureConfigRow {
  DealExposureRole?: unknown;
  DesignationId?: unknown;
  ExposureAmount?: unknown;
  ExposureRAS?: unknown;
  HigherLower?: unknown;
}

/** A decimal of the configuration or the RAS box: its leading number, 0 when there is none. */
export function leadingNumber(value: unknown): number {
  const m = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(asText(value));
  return m ? Number(m[0]) : 0;
}

/** A new exposure's limit rows: those whose `DealExposureRole` is `role`, in answer order. */
export const creationRows = (rows: readonly ExposureConfigRow[], role: string | null): ExposureConfigRow[] =>
  rows.filter((r) => role !== null && asText(r.DealExposureRole) === role);

/** The limit of one row for a dealer's RAS: the higher of amount and RAS share for "Higher", else the lower. */
export function exposureLimit(row: ExposureConfigRow, ras: number): number {
  const share = (ras * leadingNumber(row.ExposureRAS)) / 100;
  const amount = leadingNumber(row.ExposureAmount);
  return row.HigherLower === 'Higher' ? Math.max(amount, share) : Math.min(amount, share);
}

/** "A" when some row's limit holds the amount (equal counts), else "F". */
export const creationFlag = (rows: readonly ExposureConfigRow[], ras: number, amount: number): 'A' | 'F' =>
  rows.some((r) => exposureLimit(r, ras) >= amount) ? 'A' : 'F';

/** The amount as sent: a whole number from 1, or undefined. */
export function readAmount(text: string): number | undefined {
  const t = text.trim();
  return isWholeFromOne(t) ? Number(t) : undefined;
}

/** The approver's limits: the `ExposureAmount` of rows whose `DesignationId` is `role`. */
export const approverAmounts = (rows: readonly ExposureConfigRow[], role: string | null): number[] =>
  rows
    .filter((r) => role !== null && asText(r.DesignationId) === role)
    .map((r) => leadingNumber(r.ExposureAmount));

/**
 * The exposure detail's heading and buttons: the CD approves; the RSM and ZSM
 * approve when the amount is at most one of their amounts, and forward
 * otherwise. The RAS plays no part.
 */
export function decideExposure(
  role: string | null,
  view: string | undefined,
  record: DealsDiscountMListRow,
  amounts: readonly number[],
): Decision {
  return decideRecord(role, view, record, (approver): Action[] => {
    const amount = Number(record.amount);
    if (approver === 'CD' || amounts.some((a) => amount <= a)) return ['Approve', 'Disapprove'];
    return ['Forward', 'Disapprove'];
  });
}

export const EXPOSURE_WORDS: DecisionWords = {
  lead: 'The exposure has been ',
  words: { A: 'approve.', F: 'forward.', D: 'disapprove.' },
};

/** A number as the record takes it: no grouping, no trailing zeros. */
const plain = (n: number): string => String(n);

export interface ExposureForm {
  dealer: string;
  from: string;
  to: string;
  amount: number;
  ras: number;
}

/** The new exposure's body, in the service's order. */
export function exposureBody(
  form: ExposureForm,
  session: { user: string | null; username: string | null; source: string },
  flag: 'A' | 'F',
): Array<[string, string | null]> {
  return [
    ['id', '0'],
    ['DealerCode', form.dealer],
    ['EUCode', ''],
    ['euMobileNumber', ''],
    ['discountpercentage', '0'],
    ['dealstartdate', form.from],
    ['dealenddate', form.to],
    ['remark', ''],
    ['DealCreatedByRole', session.user],
    ['active', 'true'],
    ['CreatedBy', session.username],
    ['TypeOff', 'Exposure'],
    ['amount', plain(form.amount)],
    ['RAS', plain(form.ras)],
    ['xmlDeal', ''],
    ['Source', session.source],
    ['LimitFlag', flag],
    ['Flag', 'I'],
    ['shiptocode', ''],
  ];
}

export const EXPOSURE_REFUSED = 'Unable to create exposure. Please try again latter';
export const EXPOSURE_FORWARDED = 'Your request has been forwarded to your RSM for approval.';
export const exposureCreated = (id: string): string =>
  `Your exposure has been created. Your exposure id is ${id}.`;
