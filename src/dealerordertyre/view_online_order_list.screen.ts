// The online orders found by the search, a page at a time, each with its details.
import type { ScreenContext } from '../shell/host';
import { fillOptions, latestOnly, resetOptions } from '../shell/kit/options';
import { type ListMessage, type PageAnswer, pagedList, readPage } from '../shell/kit/pagedList';
import { groupedItems, labelledBlock } from '../shell/kit/render';
import { asText, type Outcome, readOrderService, serviceUrl } from '../shell/request';
import { ORDER_ID, orderListRequest, resultItem } from './orderLists';
import layout from './view_online_order_list.html?raw';
import './ordering.css';

/**
 * Lists the orders matching the stored search and opens the details of the one pressed. The
 * pagedList helper is given load, which builds a page's request from the store and turns the
 * outcome into a page answer, and show, which draws the rows. An answered page also starts a
 * refresh of the cancel reasons, which runs beside the list.
 */
export { layout };

type OnlineOrderRow = Record<string, unknown>;

/** The list's words for no rows: without a full stop in an alert, with one in the first page's notice. */
const NO_DATA: ListMessage = { text: 'No data found', dialog: 'alert' };

export function mount(ctx: ScreenContext): void {
  const list = ctx.$('#claimreport');
  const reasons = ctx.$<HTMLSelectElement>('#selectReason');
  const latestReasons = latestOnly();
  ctx.$('#back').addEventListener('click', () => ctx.back(1));

  /** The cancel reasons, loaded after each answer of the list. */
  async function cancelReason(): Promise<void> {
    // The select is cleared before the request, so a failed or unreadable answer leaves just the
    // placeholder rather than old reasons.
    resetOptions(reasons, 'Please Select');
    // Several page loads can leave several of these requests open, so the call goes through
    // latestReasons, the one guard shared by the whole screen.
    const outcome = await latestReasons(
      ctx.api.orderServiceGet(serviceUrl(ctx.store.getData('ORDER'), 'BindCancelReasonForDealer'), {
        token: 'B',
      }),
    );
    if (outcome.kind !== 'answer') return;
    const rows = readOrderService(outcome.text);
    if (!Array.isArray(rows)) return;
    // Entries that are null or not objects are dropped: [null, {"Reason_id": 4}] gives one option.
    fillOptions(
      reasons,
      rows.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object'),
      { placeholder: 'Please Select', value: 'Reason_id', text: 'Reason' },
    );
  }

  async function load(page: number): Promise<PageAnswer<OnlineOrderRow>> {
    const request = orderListRequest(ctx.store, page);
    // When no request can be built, the page counts as empty and nothing is sent, not even for the
    // reasons.
    if (!request) return { kind: 'rows', rows: [] };
    const outcome: Outcome = await ctx.api.lookupGet(
      serviceUrl(ctx.store.getData(request.base), request.method, request.query),
    );
    // Not awaited, so slow or failing reasons do not delay the rows.
    if (outcome.kind === 'answer') void cancelReason();
    // The match is on the exact text of an empty array or object; other answers, including failed
    // requests, are left to readPage.
    if (outcome.kind === 'answer' && (outcome.text === '[]' || outcome.text === '{}'))
      return { kind: 'failure', message: NO_DATA, noRows: true };
    return readPage<OnlineOrderRow>(outcome);
  }

  function show(rows: readonly OnlineOrderRow[]): void {
    groupedItems(
      list,
      rows.map((r) => {
        const row = r && typeof r === 'object' ? r : {};
        const details = document.createElement('button');
        details.type = 'button';
        details.className = 'button secondary';
        details.textContent = 'View Details';
        details.addEventListener('click', () => {
          // The id must be stored before the details screen opens, because that screen reads it
          // while mounting.
          ORDER_ID.write(ctx.store, asText(row.Order_ID));
          ctx.open('view-full-orderdetails');
        });
        return resultItem(
          labelledBlock([
            ['Order No.', asText(row.Order_OnlineNo)],
            ['Qty.', asText(row.OrderDetail_Quantity)],
            ['Order Status.', asText(row.Order_Status)],
          ]),
          details,
        );
      }),
    );
  }

  pagedList(ctx, { load, show, list, mode: 'replace', moreEmpty: NO_DATA });
}
