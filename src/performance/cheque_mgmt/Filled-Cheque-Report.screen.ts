// The filled cheque register, searched within a due-date range.
import type { ScreenContext } from '../../shell/host';
import { readWindowDate } from '../../shell/kit/dates/window';
import { guard } from '../../shell/kit/guard';
import { asText } from '../../shell/request';
import { bindChequeDate, isChequeNo, NOT_SIX, searchCheques } from './cheques';
import layout from './Filled-Cheque-Report.html?raw';
import '../performance.css';

export { layout };

export const NO_FROM = 'Please enter value in From Date Fields\t';
export const NO_TO = 'Please enter value in To Date Fields\t';
export const FROM_AFTER_TO = 'From Date Should be Lesser than To Date';

/** The first reason the search may not run, if any. */
export function reportFailure(number: string, from: string, to: string): string | undefined {
  // The number is judged before the dates, so "12345" gives its message even when both dates are
  // empty. An empty number passes as no filter.
  if (number !== '' && !isChequeNo(number)) return NOT_SIX;
  if (from === '') return NO_FROM;
  if (to === '') return NO_TO;
  // The order is compared when both dates can be read; a date that cannot be read skips the
  // comparison and does not stop the search. Equal days pass: 03/01/2026 to 03/01/2026 is allowed,
  // 03/02/2026 to 03/01/2026 is not.
  const a = readWindowDate(from);
  const b = readWindowDate(to);
  if (a && b && a.getTime() > b.getTime()) return FROM_AFTER_TO;
  return undefined;
}

export function mount(ctx: ScreenContext): void {
  const field = (id: string) => ctx.$<HTMLInputElement>(`#${id}`);
  const value = (id: string) => field(id).value;
  ctx.standardStart();
  bindChequeDate(ctx, field('dueFrom'));
  bindChequeDate(ctx, field('dueTo'));
  guard(ctx.$<HTMLButtonElement>('#search'), async () => {
    // The values are read at the click, and a reason ends the search with its alert before a
    // request is made.
    const stop = reportFailure(value('chequeNo'), value('dueFrom'), value('dueTo'));
    if (stop) return void (await ctx.alert(stop));
    // The amount is shown as the service gives it, so a text "null" appears as "null" here, unlike
    // in the blank register.
    await searchCheques(
      ctx,
      'GetCHQDetailsForAm',
      [
        ['PayorName', value('payorName')],
        ['ChequeNo', value('chequeNo')],
        ['CustomerReference', value('dealerCode')],
        ['Status', ''],
        ['strDcUser', ctx.store.getData('username')],
        ['DueDateFrom', value('dueFrom')],
        ['DueDateTo', value('dueTo')],
      ],
      ctx.$('#results'),
      (row) => asText(row.ChequeAmount),
    );
  });
}
