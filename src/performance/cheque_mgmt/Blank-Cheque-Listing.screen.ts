// The blank cheque register, searched by payor, number or dealer.
import type { ScreenContext } from '../../shell/host';
import { guard } from '../../shell/kit/guard';
import { asText } from '../../shell/request';
import layout from './Blank-Cheque-Listing.html?raw';
import { isChequeNo, NOT_SIX, searchCheques } from './cheques';
import '../performance.css';

export { layout };

/** A blank cheque has no amount: null and "null" show as "". */
export const blankAmount = (row: Record<string, unknown>): string =>
  row.ChequeAmount === 'null' ? '' : asText(row.ChequeAmount);

export function mount(ctx: ScreenContext): void {
  const value = (id: string) => ctx.$<HTMLInputElement>(`#${id}`).value;
  ctx.standardStart();
  guard(ctx.$<HTMLButtonElement>('#search'), async () => {
    const number = value('chequeNo');
    // An empty number is allowed and leaves that filter blank, but a partly typed one such as
    // "12345" stops here, before a request is made.
    if (number !== '' && !isChequeNo(number)) return void (await ctx.alert(NOT_SIX));
    // The service receives Status as a blank, since the form offers no choice for it. The last
    // argument decides how the amount is shown: blankAmount empties the text "null", which the
    // filled register leaves as it is.
    await searchCheques(
      ctx,
      'GetBlankCHQDetailsForAm',
      [
        ['PayorName', value('payorName')],
        ['ChequeNo', number],
        ['CustomerReference', value('dealerCode')],
        ['Status', ''],
        ['strDcUser', ctx.store.getData('username')],
      ],
      ctx.$('#results'),
      blankAmount,
    );
  });
}
