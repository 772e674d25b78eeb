// The payment side of the order screen as plain rules: the payable amount, the
// rebate, the transfer checks, the invoice pick, the payment types and which
// type changes an earlier entry allows.

import { roundHalfUp } from '../shell/kit/texts';
import { isTrue } from '../shell/request';

export const PAYMENT_MESSAGES = {
  balanceChanged:
    'Available balance is changed recently, kindly create order again with updated available balance.',
  rtgsMinimum: 'RTGS Amount should be greater than equal to 200000',
  numberExists: 'NEFT/RTGS Number already exist.',
  noNumber: 'Please enter NEFT/RTGS Number.',
  noBank: 'Please enter Bank Name.',
  noAmount: 'Please enter Amount.',
  aboveZero: 'Amount should be greater than 0',
  badNumber: 'Please enter valid NEFT/RTGS Number.',
  badBank: 'Please enter valid Bank Name.',
  badAmount: 'Please enter valid Amount.',
  refused: 'Please enter correct value.',
  noCheque: 'No Cheque Found',
  chequeAmount: 'Please enter Amount',
  selectCheque: 'Please select cheque',
  noInvoices: 'No OpenInvoices Found',
  noAchAmount: 'Please enter ACH Amount',
  matchInvoices: 'Do you want to Match Invoices ?',
  cannotChange: 'Cannot change payment methods.',
  canNotChange: 'Can not change payment methods.',
} as const;

export const RTGS_MINIMUM = 200000;
/** What an invoice pick may exceed its paying amount by. */
export const INVOICE_MARGIN = 10;

export interface PayableInput {
  /** The cart's total after discount. */
  orderAfterDiscount: number;
  /** The available balance shown on the screen. */
  balance: number;
  /** The overdue amount as the configuration gives it (its sign is dropped). */
  overdue: number;
  /** The tolerated shortfall; undefined or NaN tolerates nothing. */
  tolerance: number | undefined;
}

export interface Payable {
  /** The figure the labels show: the larger of the shortfall and the overdue, two decimals. */
  shown: number;
  /** What must be paid now: `shown` as a two-decimal text, or 0 within the tolerance. */
  payableAmount: string | 0;
  /** The overdue, not the order, decided the amount (ties included). */
  isPayOD: boolean;
}

export function payable({ orderAfterDiscount, balance, overdue, tolerance }: PayableInput): Payable {
  const difference = roundHalfUp(orderAfterDiscount, 2) - balance;
  const od = Math.abs(overdue);
  const isPayOD = !(difference > od);
  const shown = roundHalfUp(isPayOD ? od : difference, 2);
  const text = shown.toFixed(2);
  return { shown, isPayOD, payableAmount: Number(text) <= (tolerance ?? Number.NaN) ? 0 : text };
}

/** Half the order after discount, capped by the dealer's rebate balance; 0 without one. */
export function rebateFor(orderAfterDiscount: number, rebateBalance: number | undefined): number {
  if (!((rebateBalance ?? 0) > 0)) return 0;
  const half = roundHalfUp(orderAfterDiscount, 2) / 2;
  return half < rebateBalance! ? half : rebateBalance!;
}

/** The four fields of a NEFT or RTGS entry as read; the amount without its commas. */
export interface TransferFields {
  number: string;
  bank: string;
  amount: string;
  remarks: string;
}

/** Reads the fields; every "," of the amount goes, so the amount checked is the amount sent. */
export function readTransfer(raw: TransferFields): TransferFields {
  return {
    number: raw.number.trim(),
    bank: raw.bank.trim(),
    amount: raw.amount.trim().replace(/,/g, ''),
    remarks: raw.remarks.trim(),
  };
}

/** The first failing check of a transfer entry, in the order the dealer meets them; undefined when it passes. */
export function transferFailure(
  f: TransferFields,
  rtgs: boolean,
  listedNumbers: readonly string[],
): string | undefined {
  const m = PAYMENT_MESSAGES;
  const amount = f.amount === '' ? 0 : Number(f.amount);
  if (rtgs && amount < RTGS_MINIMUM) return m.rtgsMinimum;
  if (listedNumbers.includes(f.number)) return m.numberExists;
  if (f.number === '') return m.noNumber;
  if (f.bank === '') return m.noBank;
  if (f.amount === '') return m.noAmount;
  if (amount < 1) return m.aboveZero;
  if (!/^[A-Za-z0-9]+$/.test(f.number)) return m.badNumber;
  if (!/^[A-Za-z0-9 _]+$/.test(f.bank)) return m.badBank;
  if (!/^\d+$/.test(f.amount)) return m.badAmount;
  return undefined;
}

/**
 * Which invoices a paying amount covers, by position: the running sum counts
 * every row in order, and a row is picked while that sum plus the margin stays
 * within the amount.
 */
export function pickInvoices(balances: readonly number[], amount: number): boolean[] {
  let sum = 0;
  return balances.map((b) => {
    sum += Number.isFinite(b) ? b : 0;
    return sum + INVOICE_MARGIN <= amount;
  });
}

/** The payment types (caption, value) a configuration offers, in list order. */
export function paymentTypes(flags: { EnableRTGS: unknown; IsACH: unknown; ChequeBounce: unknown }) {
  const types: Array<[caption: string, value: string]> = [
    ['Please select', 'Please select'],
    ['Pay Online', 'Pay Online'],
  ];
  if (isTrue(flags.EnableRTGS)) types.push(['NEFT', 'NEFT'], ['RTGS', 'RTGS']);
  if (isTrue(flags.IsACH)) types.push(['ACH', 'ACH']);
  else if (!isTrue(flags.ChequeBounce)) types.push(['BLANK CHEQUE', 'BCHEQUE'], ['FILLED CHEQUE', 'FCHEQUE']);
  return types;
}

const TRANSFER = ['NEFT', 'RTGS'];
const CHEQUE = ['BCHEQUE', 'FCHEQUE'];

/**
 * The refusal of a type change after an entry of `kind` ("" for none), or
 * undefined when the change is allowed. An auto-debit entry is saved with the
 * order, so paying online on top of it is refused like after the other kinds;
 * and since the auto-debit entry replaces every listed row, a change to it
 * after a transfer (registered with the order service) is refused too.
 */
export function changeRefusal(kind: string, choice: string): string | undefined {
  const m = PAYMENT_MESSAGES;
  if (kind === 'NEFT' && (CHEQUE.includes(choice) || choice === 'ACH')) return m.cannotChange;
  if (kind === 'CHEQUE' && TRANSFER.includes(choice)) return m.cannotChange;
  if (kind === 'ACH' && (TRANSFER.includes(choice) || CHEQUE.includes(choice))) return m.cannotChange;
  if ((kind === 'NEFT' || kind === 'CHEQUE' || kind === 'ACH') && choice === 'Pay Online')
    return m.canNotChange;
  return undefined;
}
