// A dealer's account as the services see it: the account dashboards' lines read
// from the order configuration, and the account summary's deposit and
// outstanding sums.
import type { ScreenContext } from '../shell/host';
import type { Latest } from '../shell/kit/options';
import { emptyNote, labelledBlock } from '../shell/kit/render';
import { groupDigits, roundHalfUp } from '../shell/kit/texts';
import { asText, parseJson, serviceUrl, unwrapEnvelope } from '../shell/request';
import { getFormattedCurrency1, readDecimal } from './money';

type Row = Record<string, unknown>;
export type AccountLine = readonly [label: string, value: string];

/** Shown in place of an amount that is missing or no number. */
export const NOT_AVAILABLE = 'NA';

const isAmount = (value: unknown): boolean => Number.isFinite(readDecimal(value));
const rupees = (figure: string): string => (figure === NOT_AVAILABLE ? figure : `₹${figure}`);
/** Whole rupees, grouped. */
const whole = (value: unknown): string => (isAmount(value) ? getFormattedCurrency1(value) : NOT_AVAILABLE);
/** The amount as the service wrote it. */
const asSent = (value: unknown): string => (isAmount(value) ? asText(value).trim() : NOT_AVAILABLE);

// The flags are the texts "True" and "False", compared exactly.
const defaulter = (row: Row): string => (row.ChequeBounce === 'False' ? 'No default' : 'Defaulter');
const securityCheque = (row: Row): string =>
  row.SecurityChecqueStatus === 'True' ? 'Available' : 'Not Available';
const yesNo = (flag: unknown): string => (flag === 'True' ? 'Yes' : 'No');

/** The dealer's own account: amounts in whole rupees. */
export function dealerAccountLines(row: Row): AccountLine[] {
  return [
    ['Dealer Name:', asText(row.DealerShipName)],
    ['Available balance net off rebate:', rupees(whole(row.AvilableBalance))],
    ['Over Due:', rupees(whole(row.OverDueAmount))],
    ['Filled Cheque:', asText(row.TotalFilledChequeCount)],
    ['Filled Cheque Amount:', rupees(whole(row.TotalFilledChequeAmount))],
    ['Blank Cheque:', asText(row.TotalBlankChequeCount)],
    ['Chq/ACH Defaulter:', defaulter(row)],
    ['Security Cheque:', securityCheque(row)],
    ['Credit limit:', rupees(whole(row.CreditLimit))],
    ['RAS Value:', rupees(whole(row.RAS))],
    ['OutStanding (Op. balance):', rupees(whole(row.OutStandingBalance))],
    ['Customer Category:', asText(row.DealerCategory)],
    ['RTGS Enable:', yesNo(row.EnableRTGS)],
    ['Tarvosel Rebate:', whole(row.RebateAmount)],
    ['ACH:', yesNo(row.IsACH)],
  ];
}

/** A manager's dealer's account: amounts as sent, a negative balance with its sign. */
export function managerAccountLines(row: Row): AccountLine[] {
  return [
    ['Dealer Name:', asText(row.DealerShipName)],
    ['Available balance:', rupees(asSent(row.AvilableBalance))],
    ['Over Due:', rupees(asSent(row.OverDueAmount))],
    ['Filled Cheque:', asText(row.TotalFilledChequeCount)],
    ['Filled Cheque Amount:', rupees(asSent(row.TotalFilledChequeAmount))],
    ['Blank Cheque:', asText(row.TotalBlankChequeCount)],
    ['Chq Defaulter:', defaulter(row)],
    ['Security Cheque:', securityCheque(row)],
    ['Credit limit:', rupees(asSent(row.CreditLimit))],
    ['RAS Value:', rupees(asSent(row.RAS))],
    ['OutStanding:', rupees(asSent(row.OutStandingBalance))],
    ['Customer Category:', asText(row.DealerCategory)],
    ['Tarvosel Rebate :', asSent(row.RebateAmount)],
  ];
}

export type AccountAnswer = { kind: 'notFound' } | { kind: 'unreadable' } | { kind: 'rows'; rows: Row[] };

/**
 * The order configuration answer: 10 characters or fewer inside the envelope
 * (an empty list included) is no account; a text that is no JSON list is unreadable.
 */
export function readAccount(text: string): AccountAnswer {
  const inner = unwrapEnvelope(text);
  if (inner.length <= 10) return { kind: 'notFound' };
  const value = parseJson(inner);
  if (!Array.isArray(value)) return { kind: 'unreadable' };
  return { kind: 'rows', rows: value.filter((r): r is Row => !!r && typeof r === 'object') };
}

/**
 * Asks the order service for the account of `dealerCode` under the LoaderOverlay
 * and shows one block per row in `area`; "Data not found." for no account, and
 * nothing for an unreadable answer (the area keeps what it showed). A request
 * that ends without a status reads as an empty answer.
 */
export async function showAccount(
  ctx: Pick<ScreenContext, 'api' | 'store' | 'alert'>,
  dealerCode: string | null,
  area: HTMLElement,
  linesOf: (row: Row) => AccountLine[],
  latest?: Latest,
): Promise<void> {
  const url = serviceUrl(ctx.store.getData('ORDER'), 'GetDealerBasicDetailsForOrder', [
    ['DealerCode', dealerCode],
  ]);
  const sent = ctx.api.orderServiceGet(url, { token: 'A', loader: true });
  const outcome = await (latest ? latest(sent) : sent);
  if (outcome.kind === 'aborted') return;
  const answer = readAccount(outcome.kind === 'noAnswer' ? '' : outcome.text);
  if (answer.kind === 'notFound') {
    emptyNote(area, 'Data not found.');
    return ctx.alert('Data not found.');
  }
  if (answer.kind === 'rows') area.replaceChildren(...answer.rows.map((row) => labelledBlock(linesOf(row))));
}

// ----- the account summary's sums ----------------------------------------------

/**
 * The sum of `field` over the rows of a JSON list: undefined when the text is
 * no list, NaN when a row's amount is no number. The sum is rounded to six
 * decimals, so amounts in paise that cancel out give 0 and halves stay halves.
 */
function sumOf(text: string, field: string): { rows: number; sum: number } | undefined {
  const value = parseJson(text);
  if (!Array.isArray(value)) return undefined;
  let sum = 0;
  for (const row of value) sum += readDecimal(row && typeof row === 'object' ? row[field] : undefined);
  return { rows: value.length, sum: Number.isFinite(sum) ? roundHalfUp(sum, 6) : Number.NaN };
}

/** "Rs. " and the whole rupees in the device's grouping. */
const wholeRupees = (sum: number): string => `Rs. ${groupDigits(roundHalfUp(sum, 0) || 0)}`;

/** The current deposit line: "NA" without rows; "" when the answer cannot be read. */
export function depositText(text: string): string {
  const read = sumOf(text, 'New_RAS_Amount');
  if (!read) return '';
  return read.rows === 0 || Number.isNaN(read.sum) ? NOT_AVAILABLE : wholeRupees(read.sum);
}

/** The outstanding line: "NA" whenever the sum is 0; "" when the answer cannot be read. */
export function outstandingText(text: string): string {
  const read = sumOf(text, 'Outstanding_OpenAmount');
  if (!read) return '';
  return read.sum === 0 || Number.isNaN(read.sum) ? NOT_AVAILABLE : wholeRupees(read.sum);
}
