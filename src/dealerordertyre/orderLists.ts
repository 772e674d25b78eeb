// What the order history, purchase summary and wishlist screens share: the
// role rules of their forms, the online order search and its list requests.
import type { ScreenContext } from '../shell/host';
import { checkWindow, openWindow } from '../shell/kit/dates/window';
import { HANDOFF, handoff } from '../shell/kit/handoff';
import type { Query } from '../shell/request';
import type { Store } from '../shell/store';

/** The online order search's own hand-off keys. */
export const ONLINE_ORDER_NUMBER = handoff.text('onlineOrderNumber');
export const ORDER_STATUS = handoff.text('orderStatus');
export const ORDER_ID = handoff.text('orderId');

export const isAreaManager = (user: string | null): boolean => user === 'AM' || user === 'FAM';

/** One entry of a result list: a block of fields and, when given, its own buttons below. */
export function resultItem(block: HTMLElement, ...buttons: HTMLButtonElement[]): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'result-item';
  item.append(block, ...buttons);
  return item;
}

export const MISSING_SEARCH =
  'Please enter \n*Online Order No. \nOR \n*Start Date and End Date \nOR \n*Online Order No. and Start Date and End Date';
export const START_AFTER_END = 'start date cannot be greater than end date.';
export const MORE_THAN_WEEK = 'Difference is more than a week.';

export interface OrderSearch {
  number: string;
  from: string;
  to: string;
}

/**
 * The online order search: a number alone searches from 1 January 1980 to
 * today (no week limit); without one both dates must be given, at most seven
 * days apart. Answers the message to alert, or the window to hand on.
 */
export function orderSearch(
  typed: OrderSearch,
  today: Date = new Date(),
): { failure: string } | { window: OrderSearch } {
  const { number, from, to } = typed;
  if (number === '' && (from === '' || to === '')) return { failure: MISSING_SEARCH };
  if (number !== '') {
    const open = openWindow(today, '-');
    return { window: { number, from: from || open.from, to: to || open.to } };
  }
  const failure = checkWindow(from, to, {
    badFrom: MISSING_SEARCH,
    badTo: MISSING_SEARCH,
    negative: START_AFTER_END,
    tooLong: MORE_THAN_WEEK,
  });
  return failure ? { failure } : { window: typed };
}

export interface ListRequest {
  base: 'URL' | 'URL2';
  method: string;
  query: Query;
}

/** The order list's request of page `page` for the role in `user`; none for a role the services do not serve. */
export function orderListRequest(store: Store, page: number): ListRequest | undefined {
  const user = store.getData('user');
  const me = store.getData('username');
  const number = ONLINE_ORDER_NUMBER.read(store) ?? null;
  const from = HANDOFF.createFromDate.read(store) ?? null;
  const to = HANDOFF.createToDate.read(store) ?? null;
  const status = ORDER_STATUS.read(store) ?? null;
  if (user === 'subdealer' || user === 'dealer') {
    const [fromName, toName] = user === 'subdealer' ? ['fromdate', 'todate'] : ['datfromdate', 'dattodate'];
    return {
      base: user === 'subdealer' ? 'URL2' : 'URL',
      method: 'getOrdersByDealer',
      query: [
        ['strOrder_DealerCode', me],
        ['strORDERNUMBER', number],
        [fromName, from],
        [toName, to],
        ['intpageno', page],
        ['strorderstatus', status],
      ],
    };
  }
  if (isAreaManager(user)) {
    return {
      base: 'URL',
      method: 'getOrdersByAM',
      query: [
        ['strOrder_DealerCode', HANDOFF.dealerCode.read(store) ?? null],
        ['strORDERNUMBER', number],
        ['strAM', me],
        ['datfromdate', from],
        ['dattodate', to],
        ['intpageno', page],
        ['intProductLineId', 0],
        ['strorderstatus', status],
      ],
    };
  }
  return undefined;
}

/** The dealer row of a search form: removed for a dealer (and a sub-dealer when `subdealerToo`). */
export function dealerRowShown(ctx: Pick<ScreenContext, 'store'>, subdealerToo: boolean): boolean {
  const user = ctx.store.getData('user');
  return !(user === 'dealer' || (subdealerToo && user === 'subdealer'));
}
