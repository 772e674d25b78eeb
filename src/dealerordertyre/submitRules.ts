// The order submission as plain rules: the quantity rules of "Order Now", the
// payments an order is saved with, the hold-or-release decision, the saved
// order's lists and the reading of the release answer.

import { wholeNumber } from '../shell/kit/texts';
import { unwrapEnvelope } from '../shell/request';
import { isTyre } from './cartLines';
import { readDecimal } from './money';
import type { AddCheque, AddNEFT, AddToCart, IsMOQCount, OpenInvoiceObj } from './orderState';

export const SUBMIT_MESSAGES = {
  emptyCart: 'Please add item in cart.',
  minimum: 'Total tyre quantity should not be less than ',
  moqOpening: 'Total tyre quantity for ',
  addPayment: 'Please add payment details.',
  invoices: 'Open Invoice amount should not be greater than paying amount.',
  insufficient: 'You are not paying sufficient amount.You can add more or proceed.',
  notSubmitted: 'Order not Submitted.',
  released: 'Thank you for your valued support. Your Order Number is :',
  held: 'Thank you for your valued support. Your Order is on Hold, Please contact AM. Your Order Number is :',
  heldOnline:
    'Thank you for your valued support. Your Order is on Hold, Please contact AM Your Order Number is :',
  created: 'Thank you for your valued support. Your Order is created successfully.',
  unconfirmed:
    'Thank you for your valued support. Your Order is saved but its status could not be confirmed, Please contact AM. Your Order Id is :',
} as const;

const MOQ_TEXTS: Array<[line: string, text: string]> = [
  ['1', 'PC-Corvant should be 20 or more,'],
  ['2', ' TB-Stelmo and TB-Corvant should be 20 or more,'],
  ['4', ' 2W should be 50 or more,'],
];

export interface Thresholds {
  PC_MOQ: number;
  TB_MOQ: number;
  _2R_MOQ: number;
}

/** The quantity rules' refusal of a cart, or undefined when it may be ordered. */
export function quantityFailure(
  lines: readonly AddToCart[],
  moq: readonly IsMOQCount[],
  express: boolean,
  t: Thresholds,
): string | undefined {
  if (lines.length === 0) return SUBMIT_MESSAGES.emptyCart;
  const tyres = lines.filter(isTyre);
  const total = tyres.reduce((sum, l) => sum + (wholeNumber(l.QTY) || 0), 0);
  let minimum = tyres.some((l) => String(l.ProductLine) === '2') ? 1 : 4;
  if (express) minimum = 2;
  else {
    const threshold: Record<string, number> = { '1': t.PC_MOQ, '2': t.TB_MOQ, '4': t._2R_MOQ };
    const failing = MOQ_TEXTS.filter(([line]) => {
      const sum = moq
        .filter((m) => String(m.productLine) === line && String(m.isMOQ) === 'true')
        .reduce((s, m) => s + (wholeNumber(m.QTY) || 0), 0);
      return sum !== 0 && sum < (threshold[line] ?? 0);
    });
    if (failing.length > 0)
      return (SUBMIT_MESSAGES.moqOpening + failing.map(([, m]) => m).join('')).slice(0, -1);
  }
  return total < minimum ? SUBMIT_MESSAGES.minimum + minimum : undefined;
}

/** One payment as the order is saved with it. */
export interface SavedPayment {
  PaymentType: string;
  PaymentTypeName: string;
  TransReferenceNo: string;
  BankName: string;
  Amount: string;
  Remarks: string;
}

const TYPE_NAMES: Record<string, string> = {
  NEFT: 'NEFT',
  RTGS: 'RTGS',
  ACH: 'ACH',
  BCHEQUE: 'BLANK CHEQUE',
  FCHEQUE: 'FIELD CHEQUE',
};
export const isRebateType = (type: string) => type.toLowerCase().includes('rebate');

/** The payments sent: the confirmed cheques when cheques were confirmed, else every row (the rebate row too). */
export function savedPayments(
  kind: string,
  cheques: readonly AddCheque[],
  rows: readonly AddNEFT[],
): SavedPayment[] {
  const bank = (name: string) => name.replace(/&/g, '');
  if (kind === 'CHEQUE')
    return cheques.map((c) => ({
      PaymentType: c.Type,
      PaymentTypeName: TYPE_NAMES[c.Type] ?? c.Type,
      TransReferenceNo: c.ChequeNos,
      BankName: bank(c.BankName),
      Amount: c.Amount,
      Remarks: '',
    }));
  return rows.map((r) => ({
    PaymentType: r.Type,
    PaymentTypeName: isRebateType(r.Type) ? 'Rebate' : (TYPE_NAMES[r.Type] ?? r.Type),
    TransReferenceNo: r.NEFTNumber,
    BankName: bank(r.BankName),
    Amount: r.Amount,
    Remarks: r.Remark,
  }));
}

/** The payments that pay something: the saved payments but the rebate row. */
export const paying = (payments: readonly SavedPayment[]) =>
  payments.filter((p) => !isRebateType(p.PaymentType));

const amount = (value: unknown) => {
  const n = readDecimal(String(value ?? '').replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
};
export const sumOf = (payments: readonly SavedPayment[]) =>
  payments.reduce((s, p) => s + amount(p.Amount), 0);

/** What the open invoices are matched against: the cheques and the auto-debit amount. */
export const payingAmount = (payments: readonly SavedPayment[]) =>
  sumOf(payments.filter((p) => ['ACH', 'BCHEQUE', 'FCHEQUE'].includes(p.PaymentType)));

/** The invoice check: the paying amount must cover the invoices' balances plus 10. */
export function invoicesCovered(invoices: readonly OpenInvoiceObj[], payingSum: number): boolean {
  const due = invoices.reduce((s, i) => s + amount(i.Balance_Due), 0);
  return payingSum >= due + 10;
}

export function orderJson(lines: readonly AddToCart[]): string {
  return JSON.stringify(
    lines.map((l) => ({
      P_Type: l.ProductTypeVal,
      P_Pattern: l.TyrePatternVal,
      CAD: l.CAD,
      CartID: l.CartId,
      NetPrice: l.BillingPrice,
      P_Qty: l.QTY,
      Product_PLine: l.ProductLine,
    })),
  );
}

export function paymentJson(dealer: string | null, payments: readonly SavedPayment[]): string {
  return JSON.stringify(payments.map((p) => ({ DealerCode: dealer, ...p, isUpdated: 'False' })));
}

export interface HoldInput {
  /** A payment was due when "Order Now" was pressed. */
  due: boolean;
  /** The type chosen in the list. */
  chosen: string;
  payments: readonly SavedPayment[];
  isPayOD: boolean;
  remaining: number;
  tolerance: number | undefined;
  amountCap: number | undefined;
  achCap: number | undefined;
  achCommitted: number | undefined;
  blankToday: string;
  filledToday: string;
}

export type Decision = { release: true } | { release: false; reason: string; online: boolean };

const hold = (reason: string, online = false): Decision => ({ release: false, reason, online });
/** a > b for numbers only: a value that is no number never holds. */
const above = (a: number, b: number | undefined) => b !== undefined && a > b;

/** Release or hold, decided from the payments the order is saved with. */
export function holdDecision(i: HoldInput): Decision {
  if (!i.due) return { release: true };
  const od = (reason: string) => (i.isPayOD ? 'OD Hold' : reason);
  const paid = paying(i.payments);
  const cheques = paid.filter((p) => p.PaymentType === 'BCHEQUE' || p.PaymentType === 'FCHEQUE');
  if (cheques.length > 0) {
    for (const [type, today, reason] of [
      ['FCHEQUE', i.filledToday, 'Filed Cheque Amount is greater than Amount Cap'],
      ['BCHEQUE', i.blankToday, 'Blank Cheque Amount is greater than Amount Cap'],
    ] as const) {
      const ofType = cheques.filter((c) => c.PaymentType === type);
      if (ofType.length > 0 && above(sumOf(ofType) + amount(today), i.amountCap)) return hold(od(reason));
    }
    if (i.remaining > 0 && !(i.remaining <= (i.tolerance ?? Number.NaN)))
      return hold(od('Paying amount is less than payable amount'));
    return { release: true };
  }
  const ach = paid.find((p) => p.PaymentType === 'ACH');
  if (ach) {
    const committed = i.achCommitted ?? Number.NaN;
    return i.achCap !== undefined && i.achCap < committed + amount(ach.Amount)
      ? hold('Ach amount is greater than amount cap')
      : { release: true };
  }
  if (paid.some((p) => p.PaymentType === 'NEFT' || p.PaymentType === 'RTGS')) return hold(od('RTGS order'));
  if (paid.length === 0 && i.chosen === 'Pay Online') return hold(od('Online Payment Incomplete'), true);
  return hold('Paying amount is less than payable amount');
}

/** The release answer: the order number, "created" for an empty answer, or "unknown". */
export function readRelease(status: number, text: string): { number: string } | 'created' | 'unknown' {
  if (status !== 200) return 'unknown';
  const inner = unwrapEnvelope(text, { trim: true });
  if (inner.length <= 1) return 'created';
  return inner.includes('<') ? 'unknown' : { number: inner };
}

/** The saved order's id from the save answer, or undefined for none ("0", empty, markup). */
export function readSavedId(status: number, text: string): string | undefined {
  if (status !== 200) return undefined;
  const inner = unwrapEnvelope(text, { trim: true });
  return inner === '' || inner === '0' || inner.includes('<') ? undefined : inner;
}
