// What the cheque forms and searches share: the payor look-up, the DC users, the write's answer,
// the result blocks and the date bounds.
import { bindDateField } from '../../shell/app';
import type { ScreenContext } from '../../shell/host';
import { type Check, firstFailure } from '../../shell/kit/checks';
import { fillOptions, latestOnly } from '../../shell/kit/options';
import { emptyNote, labelledBlock } from '../../shell/kit/render';
import { asText, jsonRows, methodUrl, parseJson, type Query, serviceUrl } from '../../shell/request';
import type { Row } from '../schemeLists';

export const NOT_SIX = 'CQ/DD number should be 6 digit only.';
export const BAD_PAYOR = 'Please enter valid payor number';
export const EXISTS = 'Record already exist.';
export const INSERTED = 'Record successfully inserted';
export const NOT_FOUND = 'Data not found.';

/** A CQ/DD number: exactly six digits, leading zeros allowed. */
export const isChequeNo = (text: string): boolean => /^[0-9]{6}$/.test(text);

/** The invoice list with one more number: the first alone, each later one after " , ". */
export const addInvoice = (list: string, invoice: string): string =>
  invoice === '' ? list : list === '' ? invoice : `${list} , ${invoice}`;

/** Cheque dates lie between 1 January 1930 and today. */
export function bindChequeDate(ctx: ScreenContext, input: HTMLInputElement): void {
  bindDateField(ctx.platform, input, { min: new Date(1930, 0, 1), max: 'today' });
}

/** The main service's address of `method` with the query given. */
export const mainUrl = (ctx: ScreenContext, method: string, query: Query = []): string =>
  serviceUrl(ctx.store.getData('URL'), method, query);

/** "Select DC User", then the DC users (value `UserName`, text `Name`); a failure leaves the choice alone. */
export async function loadDcUsers(ctx: ScreenContext, select: HTMLSelectElement): Promise<void> {
  const outcome = await ctx.api.lookupGet(methodUrl(ctx.store.getData('URL'), 'GetAllDCUserForChq'), {
    loader: true,
  });
  const rows = outcome.kind === 'answer' ? jsonRows(outcome.text) : undefined;
  if (rows)
    fillOptions(select, rows, {
      placeholder: { text: 'Select DC User', value: '' },
      value: 'UserName',
      text: 'Name',
    });
}

/**
 * Looks the payor's name up each time the number field is left. The name is
 * emptied first, and only the answer for the number still in the field
 * fills it, so an earlier number's name is never kept with a new number.
 */
export function bindPayorLookup(ctx: ScreenContext, number: HTMLInputElement, name: HTMLInputElement): void {
  const latest = latestOnly();
  number.addEventListener('blur', async () => {
    const asked = number.value;
    name.value = '';
    const outcome = await latest(
      ctx.api.lookupGet(mainUrl(ctx, 'GetDealerNameByDealerCode', [['DealerCode', asked]])),
    );
    if (outcome.kind !== 'answer' || number.value !== asked) return;
    const answer = parseJson(outcome.text);
    if (!answer || typeof answer !== 'object') return;
    const found = (answer as Row).Name;
    if (found === '') return void (await ctx.alert(BAD_PAYOR));
    name.value = asText(found);
  });
}

/** The checks both forms start with, in order, each focusing its field. */
export function payorChecks(field: (id: string) => HTMLInputElement): Check[] {
  const value = (id: string) => field(id).value;
  return [
    {
      fails: value('payorNumber') === '',
      message: 'Please enter Payor Number.',
      field: field('payorNumber'),
    },
    { fails: value('payorName') === '', message: 'Please enter Payor Name.', field: field('payorName') },
    { fails: value('chequeNo') === '', message: 'Please enter CQ/DD Number.', field: field('chequeNo') },
    { fails: () => !isChequeNo(value('chequeNo')), message: NOT_SIX, field: field('chequeNo') },
    { fails: value('bankName') === '', message: 'Please enter Blank Name.', field: field('bankName') },
  ];
}

export { firstFailure };

/**
 * Sends a cheque write (an empty POST with the query) and answers it: -1 or
 * -2 and an id above 0 show their message and go back once closed; a
 * transport failure shows the server-error notice, so a lost write is never
 * silent; anything else leaves the form as it is.
 */
export async function writeCheque(
  ctx: ScreenContext,
  method: string,
  query: Query,
): Promise<'done' | undefined> {
  const outcome = await ctx.api.formPost(mainUrl(ctx, method, query), []);
  if (outcome.kind === 'noAnswer') return void ctx.errorMessageOnScreen();
  if (outcome.kind !== 'answer') return undefined;
  const answer = parseJson(outcome.text);
  const id = Number(answer && typeof answer === 'object' ? (answer as Row).id : Number.NaN);
  const message = id === -1 || id === -2 ? EXISTS : id > 0 ? INSERTED : undefined;
  if (!message) return undefined;
  await ctx.ask(message, { title: 'Message...', buttons: ['OK'] });
  ctx.back(1);
  return 'done';
}

/**
 * Sends a search (an empty POST with the query) and shows one block per
 * cheque; an empty list alerts and keeps the earlier results, a transport
 * failure empties them.
 */
export async function searchCheques(
  ctx: ScreenContext,
  method: string,
  query: Query,
  results: HTMLElement,
  amount: (row: Row) => string,
): Promise<void> {
  const outcome = await ctx.api.formPost(mainUrl(ctx, method, query), []);
  if (outcome.kind === 'noAnswer') return void results.replaceChildren();
  if (outcome.kind !== 'answer') return;
  const rows = jsonRows(outcome.text);
  if (!rows) return;
  if (rows.length === 0) {
    emptyNote(results, NOT_FOUND);
    return void (await ctx.alert(NOT_FOUND));
  }
  results.replaceChildren(
    ...rows.map((r) =>
      labelledBlock([
        ['Dealer Code', asText(r.CustomerReference)],
        ['Payor Name', asText(r.PayorName)],
        ['CQ/DD Number', asText(r.ChequeNo)],
        ['Transaction Date', asText(r.TransactionDate)],
        ['CQ/DD Due Date', asText(r.ChequeDate)],
        ['Bank Name', asText(r.DraweeBankName)],
        ['CQ/DD Amount', amount(r)],
        ['DC Code', asText(r.DCCode)],
        ['CQ/DD Status', asText(r.Status)],
      ]),
    ),
  );
}
