// The lines of one online order.
import type { ScreenContext } from '../shell/host';
import { noAnswerNotice } from '../shell/kit/pagedList';
import { emptyNote, labelledBlock } from '../shell/kit/render';
import { asText, encodeQuery, parseJson, type RequestStyle } from '../shell/request';
import { commonAPI } from '../shell/store';
import { ORDER_ID, resultItem } from './orderLists';
import layout from './view-full-orderdetails.html?raw';
import './ordering.css';

/**
 * Shows the lines of the order whose id the order list screen left in ORDER_ID. Mounting binds the
 * back button, sets the heading and starts one request; its answer passes a length test, a parse
 * and an array test before the list is replaced.
 */
export { layout };

/** The details are read whatever the status. */
const ANY_STATUS: RequestStyle = () => 'answer';

export function mount(ctx: ScreenContext): void {
  const list = ctx.$('#claimreport');
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  // The product heading gives way to the screen's own name.
  const heading = ctx.root.parentElement?.querySelector('.page-header h1');
  if (heading) heading.textContent = 'Order Details';

  async function loadOrder(): Promise<void> {
    const { baseURL, postLoginDetail } = commonAPI(ctx.store);
    // The service reads its account from the query; the log shows it without the password.
    const url = `${baseURL}GetOrderDeatails?&${postLoginDetail}&${encodeQuery([['OrderID', ORDER_ID.read(ctx.store) ?? null]])}`;
    // With ANY_STATUS an error status also arrives as an answer, so the text itself has to be
    // judged below.
    const outcome = await ctx.api.request(ANY_STATUS, { method: 'GET', url }, { loader: true });
    if (outcome.kind === 'noAnswer') return noAnswerNotice(ctx);
    if (outcome.kind !== 'answer') return;
    // Ten characters or fewer cannot hold a useful row: "[]" has 2, so the note and the alert
    // appear and nothing is parsed.
    if (outcome.text.length <= 10) {
      emptyNote(list, 'Data not found.');
      return ctx.alert('Data not found.');
    }
    const rows = parseJson(outcome.text);
    if (!Array.isArray(rows)) return;
    list.replaceChildren(
      ...rows.map((r) => {
        // A null or non-object entry becomes an empty record, so reading its fields cannot throw.
        const row: Record<string, unknown> = r && typeof r === 'object' ? r : {};
        return resultItem(
          labelledBlock([
            ['Product Type', asText(row.ProductType)],
            ['Description', asText(row.CAIDescription)],
            ['Order Qty', asText(row.Quantity)],
            ['Approved Qty', asText(row.OrderDetail_QuantityApproved)],
            ['Item Status', asText(row.Order_Status)],
          ]),
        );
      }),
    );
  }

  void loadOrder();
}
