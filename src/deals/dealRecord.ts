// One deal or exposure of the deal record family as the lists receive it, and
// the readings every list and detail of deals makes of it.

import { serverDateText } from '../shell/kit/texts';
import { asText } from '../shell/request';

/** A deal's tyre row. */
export interface DealDetailRow {
  TyreSize?: unknown;
  Quantity?: unknown;
}

/** A deal or exposure as the listing answers it; the detail screens get it whole, as received. */
export interface DealsDiscountMListRow {
  id?: unknown;
  CouponId?: unknown;
  createdbyname?: unknown;
  createdon?: unknown;
  DealerName?: unknown;
  EUCode?: unknown;
  EUMobileNumber?: unknown;
  discountpercentage?: unknown;
  ProductLineID?: unknown;
  DealDiscountMDetail?: unknown;
  amount?: unknown;
  RAS?: unknown;
  dealstartdate?: unknown;
  dealenddate?: unknown;
  Remarks?: unknown;
  IsApproved?: unknown;
  active?: unknown;
  RSMFlag?: unknown;
  ZSMFlag?: unknown;
  CDFlag?: unknown;
  [field: string]: unknown;
}

/** Where a record stands: finally approved, not decided yet, or finally refused. */
export type Approval = 'approved' | 'undecided' | 'refused';

/**
 * The approval state of an `IsApproved` value: true or "true" approved;
 * null, absent or the text "null" undecided; anything else refused. Every
 * list and detail of deals reads it this one way.
 */
export function approvalOf(value: unknown): Approval {
  if (value === undefined || value === null || value === 'null') return 'undecided';
  if (value === true || value === 'true') return 'approved';
  return 'refused';
}

const isOn = (value: unknown): boolean => value === true || value === 'true';

/**
 * A list line's status word: "Waiting" while undecided, "Active" or "Closed"
 * once approved (by `active`), else `cancelWord` ("Canceled" on the deals
 * listing, "Cancel" on the others). The approval is read from `approvalField`
 * (the notification list's `Isapprove`); a record without it is undecided.
 */
export function statusWord(
  row: DealsDiscountMListRow,
  cancelWord: string,
  approvalField = 'IsApproved',
): string {
  switch (approvalOf(row[approvalField])) {
    case 'undecided':
      return 'Waiting';
    case 'approved':
      return isOn(row.active) ? 'Active' : 'Closed';
    case 'refused':
      return cancelWord;
  }
}

/** A ServerDate as dd/mm/yyyy in the device's zone; "" when there is none. */
export const getDate = (value: unknown): string => serverDateText(asText(value), 'DD/MM/YYYY');

/** A GC deal (product line 3, as a number or a text). */
export const isGcLine = (line: unknown): boolean => asText(line).trim() === '3';

const isRecord = (r: unknown): r is Record<string, unknown> =>
  !!r && typeof r === 'object' && !Array.isArray(r);

/**
 * A handed-over record (a hand-off key read as JSON); one that is missing,
 * unreadable or no object shows as empty, so a detail draws empty values.
 */
export const asRecord = <T extends object>(value: unknown): T => (isRecord(value) ? value : {}) as T;

/** A record's value as shown: "" for null or absent, else its text. */
export const valueText = (value: unknown): string => asText(value);
