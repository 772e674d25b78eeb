// The dealer's invoiced purchases of the chosen week, pattern by pattern, a page at a time.
import { getDate } from '../shell/common';
import type { ScreenContext } from '../shell/host';
import { HANDOFF } from '../shell/kit/handoff';
import { type PageAnswer, pagedList, readPage } from '../shell/kit/pagedList';
import { tableRows } from '../shell/kit/render';
import { asText, serviceUrl } from '../shell/request';
import { isAreaManager } from './orderLists';
import layout from './purchase_summary_list.html?raw';
import './ordering.css';

export { layout };

type PurchaseRow = Record<string, unknown>;

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const table = ctx.$<HTMLTableSectionElement>('#tableCurrentDeposit tbody');
  ctx.standardStart();
  ctx.$('#back').addEventListener('click', () => ctx.back(1));

  // A dealer gets his own username and an area manager the code handed over by the search. Any
  // other user, or a missing value, gives an empty text, and the request is still sent with it.
  function dealerCode(): string {
    const user = store.getData('user');
    if (user === 'dealer') return store.getData('username') ?? '';
    return isAreaManager(user) ? (HANDOFF.dealerCode.read(store) ?? '') : '';
  }

  // Fetches one page for the paged list. The dealer, dates and product line are read from the
  // store on each call, so a later page follows whatever the store holds then; a missing date is
  // sent as null.
  async function load(page: number): Promise<PageAnswer<PurchaseRow>> {
    const outcome = await ctx.api.lookupGet(
      serviceUrl(store.getData('URL'), 'getproductwisesaleBYDealer', [
        ['strDealerCode', dealerCode()],
        ['datdatefrom', HANDOFF.createFromDate.read(store) ?? null],
        ['datdateto', HANDOFF.createToDate.read(store) ?? null],
        ['intpageno', page],
        ['intProductLine', store.getData('productLine')],
      ]),
    );
    // Only 0 and 200 are answers here: any other status counts as no answer.
    if (outcome.kind === 'refused') return { kind: 'noAnswer' };
    return readPage<PurchaseRow>(outcome);
  }

  function show(rows: readonly PurchaseRow[]): void {
    tableRows(
      table,
      rows.map((r) => {
        // A null or non-object entry becomes an empty row, because reading a member of null would
        // throw and lose the whole page.
        const row: PurchaseRow = r && typeof r === 'object' ? r : {};
        return [
          getDate(asText(row.Invoicedate)),
          asText(row.CAIdescription),
          asText(row.Amount),
          asText(row.Shippedquantity),
        ];
      }),
    );
  }

  // Hands over control: the paged list gets `load` to fetch a page and `show` to draw its rows.
  pagedList(ctx, { load, show, list: table });
}
