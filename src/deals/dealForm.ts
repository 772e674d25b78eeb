// The rules of a new deal: what the form's fields read as, the limit and offer
// rules, the tyre rows' XML, both request bodies and the answer's message.

import { isTenDigits, isWholeFromOne } from '../shell/kit/checks';
import { xmlDocument } from '../shell/kit/texts';
import { settings } from '../shell/settings';
import { type DealDiscountConfig, gcTier, withinLimits } from './limits';

/** An offer that approves a deal: a variant, the highest discount and row quantity it covers, its message. */
export interface DealOfferRow {
  CAI?: unknown;
  Percentage?: unknown;
  Quantity?: unknown;
  Message?: unknown;
}

/** The end-user phone the lookup and the deal send: the field's digits. */
export const phoneDigits = (text: string): string => text.replace(/[^0-9]/g, '');

/** The phone field passes only as exactly ten digits. */
export const isPhone = (text: string): boolean => isTenDigits(text);

/** A tyre quantity: a whole number from 1, or undefined. */
export function readQuantity(text: string): number | undefined {
  const t = text.trim();
  return isWholeFromOne(t) ? Number(t) : undefined;
}

/**
 * What the discount field may hold as it is typed (or pasted): blanks around
 * digits, then a point or a decimal comma and at most two digits.
 */
export const isDiscountTyping = (text: string): boolean => /^\s*(\d+([.,]\d{0,2})?)?\s*$/.test(text);

/**
 * The discount as a number: digits, maybe a point or a decimal comma with one
 * or two digits, blanks around ignored; undefined for any other text ("7,"
 * included, which may be a discount not finished).
 */
export function readDiscount(text: string): number | undefined {
  const m = /^(\d+)(?:[.,](\d{1,2}))?$/.exec(text.trim());
  return m ? Number(`${m[1]}.${m[2] ?? '0'}`) : undefined;
}

/** The discount as sent: its shortest decimal form ("7.50" is "7.5"). */
export const discountText = (discount: number): string => String(discount);

/** A product row as the deal takes it. */
export interface DealRow {
  variant: string;
  quantity: number;
}

/** The tyre rows as the deal's XML, one line, texts escaped. */
export function dealDetailsXml(rows: readonly DealRow[]): string {
  return xmlDocument({
    declaration: true,
    root: 'DealDetails',
    items: rows.map((r) => ({
      tag: 'Deal',
      fields: [
        ['ProductType_ID', r.variant],
        ['Deal_Quantity', r.quantity],
      ],
    })),
    indents: [' ', '  '],
  });
}

const num = (v: unknown): number => (v === null || v === undefined || v === '' ? Number.NaN : Number(v));

/** "A" when the deal is approved at creation, "F" when it goes up for approval. */
export type LimitFlag = 'A' | 'F';

export interface LimitResult {
  flag: LimitFlag;
  /** Within the configured limits (a TB deal only). */
  withinLimit: boolean;
  /** The message of the last offer that matched, or "". */
  offerMessage: string;
}

/**
 * The limit rule, then the offer rule: a TB deal within one of the role's rows
 * is approved; so is any deal where a row's variant has an offer covering the
 * discount and that row's quantity (the last matching offer's message stands).
 */
export function limitRule(
  line: string,
  discount: number,
  rows: readonly DealRow[],
  limits: readonly DealDiscountConfig[],
  offers: readonly DealOfferRow[],
): LimitResult {
  const total = rows.reduce((sum, r) => sum + r.quantity, 0);
  const withinLimit = line !== '3' && withinLimits(limits, discount, total);
  let flag: LimitFlag = withinLimit ? 'A' : 'F';
  let offerMessage = '';
  for (const row of rows) {
    for (const offer of offers) {
      if (
        String(offer.CAI ?? '') === row.variant &&
        discount <= num(offer.Percentage) &&
        row.quantity <= num(offer.Quantity)
      ) {
        flag = 'A';
        offerMessage = offer.Message === null || offer.Message === undefined ? '' : String(offer.Message);
      }
    }
  }
  return { flag, withinLimit, offerMessage };
}

export const CREATE_FAILED = 'Unable to create discount. Please try again later';

/**
 * The message of a created deal. A deal sent as approved ("A") is never told
 * as forwarded: within the limits it is the created message, else (an offer,
 * on any line and GC tier) "Your deal is created successfully.".
 */
export function createdMessage(
  id: string,
  deal: { zero: true } | { zero: false; line: string; discount: number; result: LimitResult },
): string {
  const created = `Your discount has been created. Your discount id is ${id}.`;
  if (deal.zero || deal.result.withinLimit) return created;
  if (deal.result.flag === 'A') return 'Your deal is created successfully.';
  if (deal.line === '3') {
    const tier = gcTier(deal.discount);
    return tier === 0
      ? created
      : `Your request has been forwarded to ${settings.deals.gcApprovers[tier - 1]} for approval.`;
  }
  return 'Your request has been forwarded to your RSM for approval.';
}

/** The typed deal, as both bodies take it. */
export interface DealForm {
  dealerCode: string;
  fleetName: string;
  phone: string;
  kovForceId: string;
  discount: number;
  from: string;
  to: string;
  remarks: string;
  line: string;
  shipTo: string;
  rows: DealRow[];
}

export interface Session {
  username: string | null;
  user: string | null;
  source: string;
}

/** The body of a deal with a discount, in the service's order. */
export function dealBody(
  form: DealForm,
  session: Session,
  result: LimitResult,
): Array<[string, string | null]> {
  return [
    ['id', '0'],
    ['DealerCode', form.dealerCode],
    ['EUCode', form.fleetName],
    ['euMobileNumber', form.phone],
    ['kovForceId', form.kovForceId],
    ['discountpercentage', discountText(form.discount)],
    ['dealstartdate', form.from],
    ['dealenddate', form.to],
    ['remark', form.remarks],
    ['DealCreatedByRole', session.user],
    ['active', 'true'],
    ['CreatedBy', session.username],
    ['TypeOff', 'Deal'],
    ['amount', ''],
    ['RAS', ''],
    ['xmlDeal', dealDetailsXml(form.rows)],
    ['Source', session.source],
    ['LimitFlag', result.flag],
    ['Flag', 'I'],
    ['MagRemarks', result.offerMessage],
    ['ProductLineID', form.line],
    ['shiptocode', form.shipTo],
  ];
}

/** The body of a zero-percent deal, in the service's order: no flags, whatever the offers. */
export function zeroDealBody(form: DealForm, session: Session): Array<[string, string | null]> {
  return [
    ['id', '0'],
    ['DealerCode', form.dealerCode],
    ['EUCode', form.fleetName],
    ['euMobileNumber', form.phone],
    ['discountpercentage', discountText(form.discount)],
    ['kovForceId', form.kovForceId],
    ['dealstartdate', form.from],
    ['dealenddate', form.to],
    ['remark', form.remarks],
    ['createdBy', session.username],
    ['role', session.user],
    ['xmlDeal', dealDetailsXml(form.rows)],
    ['source', session.source],
    ['ProductLineID', form.line],
    ['shiptocode', form.shipTo],
  ];
}

/** Two picker dates compared by day: 0 the same day, -1 when the first is later, 1 when it is earlier. */
export function mydateCompare(first: string, second: string): 0 | -1 | 1 {
  const a = pickerDay(first);
  const b = pickerDay(second);
  if (a === b) return 0;
  return a > b ? -1 : 1;
}

const pickerDay = (text: string): number => {
  const [m, d, y] = text.split('/').map(Number);
  return new Date(y ?? Number.NaN, (m ?? 1) - 1, d).getTime();
};
