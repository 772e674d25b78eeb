// The online order search: by order number, or by a week of dates, and status.
import { bindDateField } from '../shell/app';
import type { ScreenContext } from '../shell/host';
import { clearWindowKeys } from '../shell/kit/dates/window';
import { HANDOFF } from '../shell/kit/handoff';
import { loadAmDealers } from '../shell/kit/loaders';
import { dealerRowShown, isAreaManager, ONLINE_ORDER_NUMBER, ORDER_STATUS, orderSearch } from './orderLists';
import layout from './view_online_order.html?raw';
import './ordering.css';

/**
 * Collects the search criteria for online orders and hands them to the list screen through the
 * store. Pressing Search has orderSearch judge the number and dates; a failure is alerted, while a
 * valid window is stored field by field before the list opens.
 */
export { layout };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const dealer = ctx.$<HTMLSelectElement>('#dealer');
  const number = ctx.$<HTMLInputElement>('#onlineOrderNumber');
  const from = ctx.$<HTMLInputElement>('#startDate');
  const to = ctx.$<HTMLInputElement>('#endDate');
  const status = ctx.$<HTMLSelectElement>('#orderStatus');
  const withDealer = dealerRowShown(ctx, true);

  ctx.standardStart();
  // The dealer select was looked up earlier, so the variable stays valid after its row is removed;
  // withDealer keeps its value from being stored.
  if (!withDealer) ctx.$('#dealerRow').remove();
  else if (isAreaManager(store.getData('user'))) void loadAmDealers(ctx, dealer);
  clearWindowKeys(store, HANDOFF.dealerCode, ONLINE_ORDER_NUMBER, ORDER_STATUS);
  bindDateField(ctx.platform, from, 'both');
  bindDateField(ctx.platform, to, 'both');

  ctx.$('#search').addEventListener('click', () => {
    const search = orderSearch({ number: number.value, from: from.value, to: to.value });
    // A failure returns before the first write, so a refused search leaves the stored criteria as
    // they were.
    if ('failure' in search) return void ctx.alert(search.failure);
    if (withDealer) HANDOFF.dealerCode.write(store, dealer.value);
    ONLINE_ORDER_NUMBER.write(store, search.window.number);
    ORDER_STATUS.write(store, status.value);
    HANDOFF.createFromDate.write(store, search.window.from);
    HANDOFF.createToDate.write(store, search.window.to);
    ctx.open('view_online_order_list');
  });
  // Only the number and the two dates are emptied; the dealer, the status and the stored criteria
  // keep their values.
  ctx.$('#reset').addEventListener('click', () => {
    number.value = '';
    from.value = '';
    to.value = '';
  });
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
