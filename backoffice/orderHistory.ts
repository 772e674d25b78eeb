// The dealer's order history, wishlist, purchases and stock list, answered from
// data/orderHistory.json with dates counted back from today; wishlist requests
// and saved orders are kept in memory until a reset. services.ts spreads these
// handlers into its tables.
import { envelope, type Handler, json, param, type ServiceCall, serviceAccountOk } from './answers';
import { sameId } from './data';
import type { HistoryOrder, SampleData, WishlistRequest } from './dataTypes';

const DAY = 86_400_000;
const PAGE = 10;
const PURCHASE_ROWS = 23;
/** The largest quantity the wishlist takes at once. */
const WISHLIST_LIMIT = 500;

const today = (): number => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};
const placedOf = (o: HistoryOrder): number => o.placed ?? today() - (o.daysAgo ?? 0) * DAY + 10 * 3_600_000;
const createdOf = (w: WishlistRequest): number =>
  w.created ?? today() - (w.daysAgo ?? 0) * DAY + 11 * 3_600_000;

/** A local midnight from M-D-YYYY, M/D/YYYY or YYYY-M-D; undefined for anything else. */
function dayOf(text: string): number | undefined {
  let m = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/.exec(text.trim());
  if (m) return new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2])).getTime();
  m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
  return undefined;
}

/** Whether the instant `at` falls on a day from `from` to `to`; unreadable bounds find nothing. */
function within(at: number, from: string, to: string): boolean {
  const a = dayOf(from);
  const b = dayOf(to);
  return a !== undefined && b !== undefined && at >= a && at < b + DAY;
}

const pageOf = <T>(rows: T[], call: ServiceCall): T[] => {
  const page = Math.max(1, Number.parseInt(param(call, 'intpageno'), 10) || 1);
  return rows.slice((page - 1) * PAGE, page * PAGE);
};

const dealerName = (data: SampleData, code: string): string =>
  String(data.amDealers.dealers.find((d) => sameId(String(d.ShipToCode), code))?.DealerName ?? '');

/** The online orders of `dealers` that the search's number, dates and status select, a page at a time. */
function ordersOf(
  call: ServiceCall,
  data: SampleData,
  dealers: (code: string) => boolean,
  dates: [string, string],
) {
  const number = param(call, 'strORDERNUMBER');
  const status = param(call, 'strorderstatus');
  const rows = data.orderHistory.orders
    .filter((o) => dealers(o.DealerCode))
    .filter((o) => number === '' || sameId(o.Order_OnlineNo, number))
    .filter((o) => status === '' || o.Order_Status === status)
    .filter((o) => within(placedOf(o), param(call, dates[0]), param(call, dates[1])))
    .sort((a, b) => placedOf(b) - placedOf(a))
    .map((o) => ({
      Order_ID: o.Order_ID,
      Order_OnlineNo: o.Order_OnlineNo,
      OrderDetail_Quantity: o.lines.reduce((sum, l) => sum + (Number(l.Quantity) || 0), 0),
      Order_Status: o.Order_Status,
    }));
  return json(pageOf(rows, call));
}

export const orderHistoryMain: Record<string, Handler> = {
  getOrdersByDealer: (call, { data }) =>
    ordersOf(call, data, (c) => sameId(c, param(call, 'strOrder_DealerCode')), ['datfromdate', 'dattodate']),
  getOrdersByAM(call, { data }) {
    const am = param(call, 'strAM');
    const chosen = param(call, 'strOrder_DealerCode');
    const mine = data.amDealers.dealers.filter((d) => sameId(d.AMCode, am)).map((d) => String(d.ShipToCode));
    return ordersOf(
      call,
      data,
      (c) => mine.some((m) => sameId(m, c)) && (chosen === '' || sameId(c, chosen)),
      ['datfromdate', 'dattodate'],
    );
  },
  /** The lines of one order; the service reads its built-in account from the query. */
  GetOrderDeatails(call, { data }) {
    if (!serviceAccountOk(call)) return json([]);
    const order = data.orderHistory.orders.find((o) => String(o.Order_ID) === param(call, 'OrderID'));
    return json(order?.lines ?? []);
  },
  getStockEntryByProductLine: (call, { data }) =>
    json(param(call, 'intProductLine') === '1' ? data.orderHistory.stockEntry : []),
  /** 23 invoice rows of a known dealer, spread over the asked window, in pages of 10. */
  getproductwisesaleBYDealer(call, { data }) {
    const code = param(call, 'strDealerCode');
    const from = dayOf(param(call, 'datdatefrom'));
    const to = dayOf(param(call, 'datdateto'));
    const known = data.amDealers.dealers.some((d) => sameId(String(d.ShipToCode), code));
    if (!known || from === undefined || to === undefined || to < from) return json([]);
    const days = Math.round((to - from) / DAY) + 1;
    const patterns = data.orderHistory.purchasePatterns;
    const rows = Array.from({ length: PURCHASE_ROWS }, (_, i) => ({
      Invoicedate: `/Date(${from + (i % days) * DAY + 12 * 3_600_000})/`,
      CAIdescription: patterns[i % patterns.length],
      Amount: Math.round((4 + (i % 7)) * 3150.5 * 100) / 100,
      Shippedquantity: 4 + (i % 7),
    }));
    return json(pageOf(rows, call));
  },
};

export const orderHistoryTwoWheeler: Record<string, Handler> = {
  getOrdersByDealer: (call, { data }) =>
    ordersOf(call, data, (c) => sameId(c, param(call, 'strOrder_DealerCode')), ['fromdate', 'todate']),
};

export const orderHistoryOrder: Record<string, Handler> = {
  /** Records a wishlist request: "true", or a refusal above the limit. */
  SubmitMSO(call, { data }) {
    const code = param(call, 'dealercode');
    const qty = Number(param(call, 'MSOQty'));
    if (!(qty <= WISHLIST_LIMIT)) return envelope(`Quantity above ${WISHLIST_LIMIT} cannot be wishlisted.`);
    const cad = param(call, 'CAD');
    const variant = data.catalogue.variants.find((v) => v.CAD === cad);
    data.orderHistory.wishlist.push({
      DealerCode: code,
      CAD: cad,
      CAIDescription: String(variant?.CAIDescription ?? ''),
      Qty: qty,
      FulfilledQty: 0,
      Warehouse: String(data.ordering.billTo[code]?.WhareHouse ?? ''),
      created: Date.now(),
      UpdatedOn: null,
      UpdatedBy: null,
      CsoRemarks: null,
      Status: 'Pending',
    });
    return envelope('true');
  },
  /** The dealer's wishlist requests created from `fromdate` to `todate`, of status 1 (Pending) or 2 (Entered). */
  GetMSOList(call, { data }) {
    const code = param(call, 'dealer');
    const status = { '1': 'Pending', '2': 'Entered' }[param(call, 'status')];
    const rows = data.orderHistory.wishlist
      .filter((w) => sameId(w.DealerCode, code))
      .filter((w) => status === undefined || (w.Status ?? 'Pending') === status)
      .filter((w) => within(createdOf(w), param(call, 'fromdate'), param(call, 'todate')))
      .map((request) => {
        const { daysAgo: _d, created: _c, ...w } = request;
        return {
          ...w,
          DealerName: dealerName(data, w.DealerCode),
          CreatedOn: `/Date(${createdOf(request)})/`,
        };
      });
    return envelope(JSON.stringify(rows));
  },
  BindCancelReasonForDealer: (_call, { data }) => envelope(JSON.stringify(data.orderHistory.cancelReasons)),
};

/** Keeps a saved order for the order lists (the order submission's handler calls it). */
export function recordOrder(data: SampleData, order: Omit<HistoryOrder, 'placed'>): void {
  data.orderHistory.orders.push({ ...order, placed: Date.now() });
}
