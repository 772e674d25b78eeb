// The warranty cases found by the search, page by page.
import type { ScreenContext } from '../shell/host';
import { HANDOFF } from '../shell/kit/handoff';
import { pagedList, readPage } from '../shell/kit/pagedList';
import { tableRows } from '../shell/kit/render';
import { asText, serviceUrl } from '../shell/request';
import './warranty.css';
import { bindCaseBackKey, caseNumberKey, choosesDealer } from './caseSearch';
import layout from './view_warranty_list.html?raw';

export { layout };

/**
 * The fields are unknown because the service's JSON is not checked here; asText turns them into
 * text before they reach a cell.
 */
interface WarrantyCaseRow {
  ticketnumber?: unknown;
  tec_state?: unknown;
  tec_city?: unknown;
  customerid?: unknown;
  tec_mobile?: unknown;
}

/** Whose cases are listed: a dealer's login name, the chosen dealer, else the user's id. */
export function caseDealerCode(store: ScreenContext['store']): string | null {
  const role = store.getData('user');
  if (role === 'dealer') return store.getData('username');
  // These roles rely on the code the search stored; an unset key becomes null. Roles outside both
  // branches, such as subdealer, fall through to the user id.
  if (choosesDealer(role)) return HANDOFF.dealerCode.read(store) ?? null;
  return store.getData('userId');
}

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  // The assertion holds as long as the layout's table has a tbody.
  const body = ctx.$<HTMLTableElement>('#tableCurrentDeposit').tBodies[0]!;
  bindCaseBackKey(ctx);
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  // Built anew for every page from the store's current values. The order of the pairs is the order
  // in the URL, which the tests compare literally.
  const query = (page: number): Array<[string, string | number | null]> => [
    ['strDealerShipToCode', caseDealerCode(store)],
    ['dateFrom', HANDOFF.createFromDate.read(store) ?? null],
    ['dateTo', HANDOFF.createToDate.read(store) ?? null],
    ['Crmreference', caseNumberKey.read(store) ?? null],
    ['intpageno', page],
  ];
  pagedList<WarrantyCaseRow>(ctx, {
    list: body,
    load: async (page) =>
      readPage(
        await ctx.api.lookupGet(serviceUrl(store.getData('URL'), 'getWarrantyCaseByDealer', query(page))),
      ),
    // The cell order must match the header in the layout: case number, state, city, customer name,
    // mobile.
    show: (rows) =>
      void tableRows(
        body,
        rows.map((r) => [r.ticketnumber, r.tec_state, r.tec_city, r.customerid, r.tec_mobile].map(asText)),
      ),
  });
}
