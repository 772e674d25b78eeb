// The sub-dealer order's plain rules: the price build-up, the quantities and
// the check before the order, the order timestamp, the order form with its
// item list, the order answer and the two notices to the area manager.
import { isWholeFromOne } from '../shell/kit/checks';
import { fixedHalfUp, wholeNumber, writeStamp, xmlDocument } from '../shell/kit/texts';
import type { Query } from '../shell/request';
import { firstRow, parseJson } from '../shell/request';
import type { Store } from '../shell/store';

/** The sub-dealer's screen-wide terms; start values until the term answers come. */
export interface PriceTerms {
  Markup: number | string;
  CODType: string;
  CODPercent: number | string;
  RAPType: string;
  RAPPercent: number | string;
  DealID: string;
  DealType: string;
  DealPercentage: number | string;
  ProductGroup: string;
}

export const startTerms = (): PriceTerms => ({
  Markup: 0,
  CODType: '',
  CODPercent: 0,
  RAPType: '',
  RAPPercent: 0,
  DealID: '',
  DealType: '',
  DealPercentage: 0,
  ProductGroup: '',
});

export interface PriceParts {
  MarkUpAmount: number;
  BasePriceWithMarkUp: number;
  CODPercentAmount: number;
  RAPPercentAmount: number;
  DealPercentAmount: number;
  BasePrice: number;
  PriceSalesTax: number;
  /** The billing price as shown: two decimals, halves up. */
  billing: string;
}

const percentOf = (x: number, y: number) => (y / 100) * x;
const termNumber = (v: number | string) => (v === '' ? 0 : Number(v));

/**
 * Whether the deal's product group names the variant: the group split at
 * separators (anything but letters, digits and the "-", "_", ".", "/" inside
 * ids), ids compared whole, so 123 is not covered by 4123.
 */
export const dealCovers = (group: string, variantId: string): boolean =>
  variantId !== '' && group.split(/[^A-Za-z0-9_./-]+/).includes(variantId);

/**
 * The billing price of one item from the state's base price and tax, after
 * mark-up, COD, RAP and deal in that order. Undefined when the base price or
 * the tax is no number: the item stays unpriced.
 */
export function priceRule(
  base: unknown,
  tax: unknown,
  terms: PriceTerms,
  variantId: string,
): PriceParts | undefined {
  const num = (v: unknown) =>
    v === null || v === undefined || String(v).trim() === '' ? Number.NaN : Number(v);
  const B = num(base);
  const t = num(tax);
  if (!Number.isFinite(B) || !Number.isFinite(t)) return undefined;
  const MarkUpAmount = percentOf(termNumber(terms.Markup), B);
  const BasePriceWithMarkUp = B + MarkUpAmount;
  const CODPercentAmount = percentOf(termNumber(terms.CODPercent), BasePriceWithMarkUp);
  let net = terms.CODType === 'Invoice' ? BasePriceWithMarkUp - CODPercentAmount : BasePriceWithMarkUp;
  const rap = termNumber(terms.RAPPercent);
  if (terms.RAPType === 'Invoice') net -= percentOf(rap, net);
  const RAPPercentAmount = percentOf(rap, net);
  const deal = termNumber(terms.DealPercentage);
  if (terms.DealType === 'Invoice' && dealCovers(terms.ProductGroup, variantId)) net -= percentOf(deal, net);
  const DealPercentAmount = percentOf(deal, net);
  const PriceSalesTax = percentOf(t, net);
  return {
    MarkUpAmount,
    BasePriceWithMarkUp,
    CODPercentAmount,
    RAPPercentAmount,
    DealPercentAmount,
    BasePrice: net,
    PriceSalesTax,
    billing: fixedHalfUp(net + PriceSalesTax, 2),
  };
}

/** Month-day-year with two-digit month and day, then the time without leading zeros. */
export function orderTimestamp(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(d.getMonth() + 1)}-${two(d.getDate())}-${d.getFullYear()} ` +
    `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}.${d.getMilliseconds()}`
  );
}

// ----- money: whole paise, so that sums carry no floating-point leftovers --------

/** An amount in whole paise: rounded to two decimals, halves up; NaN for what is no number. */
export function paise(amount: number | string): number {
  const fixed = fixedHalfUp(amount, 2);
  return fixed.includes('.') ? Number(fixed.replace('.', '')) : Number.NaN;
}

/** Whole paise written as rupees with at most two decimals ("8514.45", "6272"). */
export const rupees = (amountInPaise: number): string => String(amountInPaise / 100);

/** An item's cost in paise, quantity × billing price; 0 while either is empty or no number. */
export function lineCost(quantity: string, billing: string): number {
  const q = quantity.trim();
  const p = billing.trim();
  if (q === '' || p === '') return 0;
  const cost = Math.round(Number(q) * paise(p));
  return Number.isFinite(cost) ? cost : 0;
}

/** The total quantity, and the 1-based items whose quantity is no whole number from 1. */
export function totalQuantity(quantities: readonly string[]): { total: number; bad: number[] } {
  let total = 0;
  const bad: number[] = [];
  quantities.forEach((q, i) => {
    if (isWholeFromOne(q.trim())) total += Number(q.trim());
    else bad.push(i + 1);
  });
  return { total, bad };
}

/** An item as the check before the order sees it. */
export interface ItemEntry {
  sizeChosen: boolean;
  patternChosen: boolean;
  billing: string;
  quantity: string;
  /** The item's stock figure, once its stock answer has come. */
  stockFigure?: number;
}

/**
 * Everything that keeps the order from going, one line each in the form's
 * order ("" when nothing does), and the total quantity of the good items.
 */
export function orderProblems(form: {
  productLineChosen: boolean;
  shipToChosen: boolean;
  items: readonly ItemEntry[];
}): { message: string; quantity: number } {
  const lines: string[] = [];
  if (!form.productLineChosen) lines.push('* Please select your product line.');
  if (!form.shipToChosen) lines.push('* Please select Ship To Code.');
  const { total: quantity, bad } = totalQuantity(form.items.map((item) => item.quantity));
  form.items.forEach((item, i) => {
    const n = i + 1;
    if (!item.sizeChosen) lines.push(`* Please select item${n} tyre size.`);
    if (!item.patternChosen) lines.push(`* Please select item${n} pattern name.`);
    if (item.billing.trim() === '') lines.push('* Billing price can not be null.');
    if (bad.includes(n)) lines.push(`* Please enter item${n} quantity.`);
    // Each item is held to its own stock figure, once its stock answer has come.
    if (item.stockFigure !== undefined && wholeNumber(item.quantity) > item.stockFigure)
      lines.push('* Quantity should not be greater than stock availability.');
  });
  if (bad.length === 0 && quantity < 4) lines.push('* Total quantity cannot be less than 4.');
  return { message: lines.map((l) => `${l}\n`).join(''), quantity };
}

/** One item as the order sends it. */
export interface OrderLine {
  productId: string;
  patternText: string;
  size: string;
  variantId: string;
  billing: string;
  quantity: string;
  /** In paise. */
  cost: number;
  parts: PriceParts;
}

export interface OrderHead {
  productLine: string;
  shipTo: string;
  createdBy: string;
  /** "Total Cost" as shown. */
  totalCost: string;
  timestamp: string;
  terms: PriceTerms;
  /** The older forms for every role but "subdealer": pattern and size texts, and the fixed empty price set. */
  named?: boolean;
}

const FIXED_PRICES: Array<[string, unknown]> = [
  ['BasePrice', ''],
  ['PriceSalesTax', ''],
  ['Markup', ''],
  ['CODType', ''],
  ['CODPercent', 0],
  ['CODAmount', 0],
  ['RAPType', ''],
  ['RAPPercent', 0],
  ['RAPAmount', 0],
  ['DealType', ''],
  ['DealId', 0],
  ['DealPercent', 0],
  ['DealAmount', 0],
];

function priceElements(t: PriceTerms, parts: PriceParts): Array<[string, unknown]> {
  return [
    ['BasePrice', fixedHalfUp(parts.BasePrice, 2)],
    ['BSPPriceWithMarkup', fixedHalfUp(parts.BasePriceWithMarkUp, 2)],
    ['PriceSalesTax', fixedHalfUp(parts.PriceSalesTax, 2)],
    ['Markup', t.Markup],
    ['MarkupAmount', String(parts.MarkUpAmount)],
    ['CODType', t.CODType],
    ['CODPercent', t.CODPercent],
    ['CODAmount', String(parts.CODPercentAmount)],
    ['RAPType', t.RAPType],
    ['RAPPercent', t.RAPPercent],
    ['RAPAmount', String(parts.RAPPercentAmount)],
    ['DealType', t.DealType],
    ['DealId', t.DealID],
    ['DealPercent', t.DealPercentage],
    ['DealAmount', String(parts.DealPercentAmount)],
  ];
}

/** The items as the order's `OrderDetails` text. */
export function orderXml(head: OrderHead, lines: readonly OrderLine[]): string {
  const t = head.terms;
  return xmlDocument({
    declaration: true,
    root: 'OrderDetails',
    indents: [' ', '  '],
    items: lines.map((l) => ({
      tag: 'Order',
      fields: [
        ['ProductLine_ID', head.productLine],
        ['ProductType_ID', 3],
        ['Product_ID', l.productId],
        ['PatternName', head.named ? l.patternText : ''],
        ['TyreSize', head.named ? l.size : ''],
        ['Variant_Id', l.variantId],
        ['OrderDetail_MRP', l.billing],
        ['OrderDetail_Quantity', l.quantity],
        ['OrderDetail_QuantityApproved', 0],
        ['OrderDetail_ShipToCode', head.shipTo],
        ['OrderDetail_Cost', head.totalCost],
        ['OrderDetail_CostApproved', 0],
        ['OrderDetail_Status', 'pending'],
        ['OrderDetail_Comment', ''],
        ['OrderDetail_CreatedBy', head.createdBy],
        ['OrderDetail_CreatedOn', head.timestamp],
        ...(head.named ? FIXED_PRICES : priceElements(t, l.parts)),
      ],
    })),
  });
}

export interface OrderParties {
  account: string;
  billTo: string;
  shipTo: string;
  createdBy: string;
  shippingInstruction: string;
  poNumber: string;
  coupon: string;
  promoCode: string;
  discountType: number;
}

/** The live form's parties: everything in the sub-dealer's name, no codes. */
export const subdealerParties = (account: string): OrderParties => ({
  account,
  billTo: account,
  shipTo: account,
  createdBy: account,
  shippingInstruction: '',
  poNumber: '',
  coupon: 'null',
  promoCode: 'null',
  discountType: 0,
});

/** The `Insert_OrderMultipal` form. */
export function orderForm(
  store: Pick<Store, 'getData'>,
  p: OrderParties,
  o: { timestamp: string; xml: string; comment: string },
): Query {
  const stamp = writeStamp(store);
  return [
    ['intOrderID', 0],
    ['AccountNumber', p.account],
    ['strOrder_BillToCode', p.billTo],
    ['strOrder_Shiptocode', p.shipTo],
    ['strOrder_SalesOrderNo', ''],
    ['strShipingInst', p.shippingInstruction],
    ['CustomerPONumber', p.poNumber],
    ['datOrder_Date', o.timestamp],
    ['CouponCode', p.coupon],
    ['strOrder_PromoCode', p.promoCode],
    ['intDiscountType', p.discountType],
    ['strCreatedBy', p.createdBy],
    ['datCreatedOn', o.timestamp],
    ['strUpdatedBy', p.createdBy],
    ['datUpdatedOn', o.timestamp],
    ['strXmlOrtderDetails', o.xml],
    ['strOrder_Status', 'pending'],
    ['strOrderDetail_Comment', o.comment],
    ['Source', stamp.source],
    ['strFlag', stamp.flag],
  ];
}

/** The older forms' product-line entry from the session's line, in their older numbering. */
export function singleProductLine(
  productLine: string,
  old: boolean,
): { value: string; text: string } | undefined {
  const lines: Record<string, [string, string]> = {
    '1': ['1', 'PC'],
    '2': ['2', 'TB'],
    '3': ['3', '2W'],
    '4': ['4', 'WS'],
    '8': ['8', 'PCWS'],
    ...(old ? {} : { '18': ['18', 'Stelmo'], '16': ['18', 'Mercedes'] }),
  };
  const found = Object.hasOwn(lines, productLine) ? lines[productLine] : undefined;
  return found && { value: found[0], text: found[1] };
}

/** A promo entry's value: code~percentage~amount~type. */
export function readPromo(value: string): { code: string; percent: number; amount: number; type: number } {
  const [code = '', percent, amount, type] = value.split('~');
  const whole = (t: string | undefined) => {
    const n = Number.parseInt(t ?? '', 10);
    return Number.isNaN(n) ? 0 : n;
  };
  return { code, percent: whole(percent), amount: whole(amount), type: whole(type) };
}

/** The total in paise less the chosen promo: a percentage (type 1; the result to the paisa, halves up) or an amount in rupees (type 2). */
export function promoTotal(
  total: number,
  promo: { percent: number; amount: number; type: number } | undefined,
): number {
  if (promo?.type === 1) return Math.round((total * (100 - promo.percent)) / 100);
  if (promo?.type === 2) return total - promo.amount * 100;
  return total;
}

/** A coupon or PO number: letters and digits only, at most 10 (a paste cannot slip anything else in). */
export const codeText = (text: string): string => text.replace(/[^A-Za-z0-9]/g, '').slice(0, 10);

export type OrderAnswer = { kind: 'placed'; number: string } | { kind: 'refused' } | { kind: 'unknown' };

/** A 200 answer's text: the first "[]" removed, then the first row's `Order_ID`. */
export function readOrderAnswer(text: string): OrderAnswer {
  const at = text.indexOf('[]');
  const rest = at >= 0 ? text.slice(0, at) + text.slice(at + 2) : text;
  // "[]" alone leaves nothing: an empty list, so a refused order.
  const parsed = rest.trim() === '' && at >= 0 ? [] : parseJson(rest);
  if (parsed === undefined) return { kind: 'unknown' };
  const row = firstRow(parsed);
  if (!row || row.Order_ID === undefined || row.Order_ID === null) return { kind: 'refused' };
  return { kind: 'placed', number: String(row.Order_OnlineNo ?? '') };
}

// ----- notices to the area manager ------------------------------------------

export interface AreaManager {
  name: string;
  mobile: string;
  email: string;
}

export interface MailServer {
  host: string;
  account: string;
  password: string;
  port: string;
}

export interface Gateway {
  account: string;
  password: string;
  sender: string;
}

export const SMS_TEMPLATE = '7791';
export const MAIL_SUBJECT = 'Order Placed Information';

/** The gateway's query, in the order it takes it. */
export const smsQuery = (
  g: Gateway,
  mobile: string,
  dealerName: string,
  username: string,
  qty: number,
): Query => [
  ['username', g.account],
  ['pass', g.password],
  ['senderid', g.sender],
  ['dest_mobileno', mobile],
  ['tempid', SMS_TEMPLATE],
  ['F1', dealerName],
  ['F2', username],
  ['F3', String(qty)],
  ['response', 'Y'],
];

export const mailForm = (server: MailServer, from: string, to: string, body: string): Query => [
  ['SmtpServername', server.host],
  ['SMTPEmail', server.account],
  ['SMTPPasword', server.password],
  ['smtpport', server.port],
  ['frommail', from],
  ['tomail', to],
  ['ccmail', ''],
  ['subjecttitle', MAIL_SUBJECT],
  ['bodystr', body],
];

/** The mail's product-line word, by the older numbering of the lines. */
export function productLineWord(value: string): string {
  const n = Number.parseInt(value, 10);
  return n === 1 ? 'Passenger Car' : n === 2 ? 'Truck & Bus' : n === 3 ? 'Two Wheel' : '';
}

const html = (text: unknown): string =>
  String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

export interface MailFigures {
  managerName: string;
  dealerName: string;
  username: string;
  orderNumber: string;
  quantity: number;
  productLine: string;
  totalCost: string;
  lines: ReadonlyArray<Pick<OrderLine, 'patternText' | 'size' | 'billing' | 'quantity' | 'cost'>>;
  portal: string;
  helpline: string;
}

/** The mail's HTML body; every value escaped. */
export function mailBody(f: MailFigures): string {
  const word = productLineWord(f.productLine);
  const cell = (v: unknown) => `<td>${html(v)}</td>`;
  const shipTo = `${f.username} - ${f.dealerName}`;
  const rows = f.lines
    .map(
      (l) =>
        `<tr>${[word, 'Tyre', l.patternText, l.size, l.billing, l.quantity, rupees(l.cost), shipTo]
          .map(cell)
          .join('')}</tr>`,
    )
    .join('');
  const head = [
    'Product Line',
    'Product Type',
    'Pattern Name',
    'Tyre Size',
    'MRP',
    'Qty.',
    'Cost',
    'Ship to code',
  ]
    .map((h) => `<th>${h}</th>`)
    .join('');
  const total =
    `<tr><td></td><td></td><td></td><td></td><td><b>Total</b></td>` +
    `<td><b>${html(f.quantity)}</b></td><td><b>${html(f.totalCost)}</b></td><td></td></tr>`;
  return (
    `<p>Dear ${html(f.managerName)},</p><div>` +
    `<br/><br/>Your dealer ${html(f.dealerName)} has placed an order of ${html(f.quantity)} tyres. Details of the order are as followed:` +
    `<br/><br/>Dealer Name: ${html(f.dealerName)}<br/>Dealer Code: ${html(f.username)}<br/>Online Order No.: ${html(f.orderNumber)}` +
    `<br/><br/><br/><table border="1" cellspacing="0" cellpadding="4" width="100%"><tr>${head}</tr>${rows}${total}</table>` +
    `<br/><br/>Disclaimer: This is a system (Mobile) generated mail. Please do not respond to this mail. ` +
    `<br/><br/>For more details, please log on to ${html(f.portal)} or call on ${html(f.helpline)}.` +
    `<br/><br/>Thanks &amp; Regards,<br/>Tarvosel Pelmar Administrator<br/>${html(f.portal)}</div>`
  );
}
