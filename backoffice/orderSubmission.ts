// The order service's save, hold, release and payment result, and the online
// payment pages. Saved orders join the order history (recordOrder), so the
// order lists show them; a paid order turns "Confirmed", a held one "Hold".
import { type Answer, envelope, type Handler, param, type ServiceState } from './answers';
import type { Row } from './dataTypes';
import { recordOrder } from './orderHistory';

/**
 * Replaces the five characters in one pass, so the ampersands that the replacements bring in are
 * not escaped a second time. Both kinds of quote are covered because the payment page also puts
 * the order id inside a quoted attribute.
 */
const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Title and body go into the page as they stand, so a caller must first escape whatever comes from
 * the request, as the payment page does with escapeHtml.
 */
const html = (title: string, body: string): Answer => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body:
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#222}` +
    `dt{font-weight:bold}button,a{display:inline-block;margin:12px 12px 0 0;font-size:16px}</style></head>` +
    `<body>${body}</body></html>`,
});

/**
 * Accepts only a non-empty array whose elements are objects; an empty array, a null element or a
 * single bare object gives undefined. Field names and types are not checked, which is why
 * SaveOrder converts each field it reads.
 */
const parseRows = (text: string): Row[] | undefined => {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.length > 0 && value.every((r) => r && typeof r === 'object')
      ? (value as Row[])
      : undefined;
  } catch {
    // Unreadable or empty text makes JSON.parse throw; it ends as the same undefined as a wrong
    // shape, so SaveOrder has a single refusal to test for.
    return undefined;
  }
};

/**
 * Returns the stored order itself, not a copy, so a handler that sets Order_Status on it changes
 * the order history. Ids are compared as text after a trim.
 */
const orderOf = (state: ServiceState, id: string) =>
  state.data.orderHistory.orders.find((o) => String(o.Order_ID) === id.trim());

/**
 * Dealer 10001 with id 70001 gives ON-10001-70001.
 */
const numberOf = (dealer: string, id: number) => `ON-${dealer}-${id}`;

const order: Record<string, Handler> = {
  /** A new id per order; "0" when the lines are missing or unreadable. */
  SaveOrder(call, state) {
    const lines = parseRows(param(call, 'OrtderDetails'));
    if (!lines) return envelope('0');
    const { data } = state;
    // One above the highest stored id, with 70000 as the floor: an empty history gives 70001, a
    // highest id of 70004 gives 70005.
    const id = Math.max(70000, ...data.orderHistory.orders.map((o) => o.Order_ID)) + 1;
    const variants = data.catalogue.variants;
    recordOrder(data, {
      Order_ID: id,
      Order_OnlineNo: numberOf(param(call, 'CreatedBy'), id),
      DealerCode: param(call, 'CreatedBy'),
      Order_Status: 'Pending',
      lines: lines.map((l) => {
        const cad = String(l.CAD ?? '');
        const variant = variants.find((v) => v.CAD === cad);
        // A line's CAD can belong to a variant or to a companion item listed under one, so both
        // are searched. The description falls back from variant to companion to the bare code, and
        // an unreadable quantity counts as 0.
        const companion = variants.flatMap((v) => v.companions ?? []).find((c) => String(c.CAD) === cad);
        return {
          ProductType: String(l.P_Type) === '3' ? 'Tyre' : String(companion?.ItemType ?? 'Flap / Tube'),
          CAIDescription: String(variant?.CAIDescription ?? companion?.CAIDescription ?? cad),
          Quantity: Number(l.P_Qty) || 0,
          OrderDetail_QuantityApproved: 0,
          Order_Status: 'Pending',
        };
      }),
    });
    return envelope(String(id));
  },
  _UpdateReasonForHoldOrder(call, state) {
    const found = orderOf(state, param(call, 'orderNo'));
    if (!found) return envelope('0');
    found.Order_Status = 'Hold';
    return envelope(
      JSON.stringify([{ Order_OnlineNo: found.Order_OnlineNo, Reason: param(call, 'Reason') }]),
    );
  },
  GeneratedOrderSendToOracle(call, state) {
    const found = orderOf(state, param(call, 'orderid'));
    if (!found) return envelope('');
    found.Order_Status = 'Confirmed';
    return envelope(found.Order_OnlineNo);
  },
  OrderNoForUser(call, state) {
    const found = orderOf(state, param(call, 'orderNo'));
    // A found order answers a one-row list, so an unknown one answers an empty list of the same
    // shape.
    if (!found) return envelope('[]');
    return envelope(
      JSON.stringify([{ Order_OnlineNo: found.Order_OnlineNo, Order_Status: found.Order_Status }]),
    );
  },
};

/**
 * The payment form and the cancel link share this address, and its last part repeats the key of
 * the second handler in `pages`; change them together.
 */
const RETURN_PAGE = '/Mobile_OnlinePaymentresponse.aspx';

const pages: Record<string, Handler> = {
  'Mobile_OnlinePayment.aspx'(call) {
    const fields = ['OrderId', 'DealerCode', 'OrderAmount', 'Qty']
      .map((k) => `<dt>${k}</dt><dd>${escapeHtml(call.query.get(k) ?? '')}</dd>`)
      .join('');
    // The form posts to the return page, so its address stays exactly the return address.
    return html(
      'Online payment',
      `<h1>Online payment (stand-in)</h1><dl>${fields}</dl>` +
        `<form method="post" action="${RETURN_PAGE}">` +
        `<input type="hidden" name="OrderId" value="${escapeHtml(call.query.get('OrderId') ?? '')}">` +
        `<button type="submit">Pay now</button></form>` +
        `<p><a href="${RETURN_PAGE}">Cancel payment</a></p>`,
    );
  },
  'Mobile_OnlinePaymentresponse.aspx'(call, state) {
    // "Pay now" posts the hidden OrderId, while the cancel link opens the page without form
    // fields. The id is then empty, matches no order and leads to the cancelled page.
    const found = orderOf(state, call.form.get('OrderId') ?? '');
    if (!found) return html('Payment cancelled', '<h1>Payment not made</h1><p>You may close this page.</p>');
    found.Order_Status = 'Confirmed';
    return html('Payment received', '<h1>Payment received</h1><p>You may close this page.</p>');
  },
};

export const orderSubmission = { order, page: pages };
