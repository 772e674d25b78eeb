// The payment panel's open invoices: loaded once a cheque list or the
// auto-debit entry is shown, picked against an amount, each tick box showing
// its pick, and the question whether to match them by hand.

import { asText, isTrue, readOrderService } from '../shell/request';
import { readDecimal } from './money';
import { type OrderScreen, orderText } from './orderScreen';
import type { OpenInvoiceObj, OpenInvoiceRow } from './orderState';
import { alert, amountOf, dealer, entry, rowsOf, shortDate, tickBox } from './paymentEntries';
import { PAYMENT_MESSAGES as M, pickInvoices } from './paymentRules';

const pickedInvoice = ({ state }: OrderScreen, id: unknown) =>
  state.invoiceItem.findIndex((i) => asText(i.InvoiceID) === asText(id));

/** Toggles one invoice among the picks; a tap keeps the values as texts. */
function puchOpenInvoice(screen: OrderScreen, row: OpenInvoiceRow, asTexts: boolean): void {
  const { state } = screen;
  const at = pickedInvoice(screen, row.InvoiceID);
  if (at >= 0) {
    state.invoiceItem.splice(at, 1);
    return;
  }
  const value = (v: unknown) => (asTexts ? asText(v) : v);
  const picked: OpenInvoiceObj = {
    OpenInvoiceId: 'true',
    Due_Date: shortDate(row.Due_Date),
    Original_Amount: value(row.Original_Amount),
    Balance_Due: value(row.Balance_Due),
    InvoiceID: value(row.InvoiceID),
    Invoice_Number: value(row.Invoice_Number),
  };
  state.invoiceItem.push(picked);
}

/** Picks afresh against `amount` and draws the list with each box showing its pick. */
export function pickAndDraw(screen: OrderScreen, rows: OpenInvoiceRow[], amount: number): void {
  const { state, el } = screen;
  state.invoiceItem = [];
  const picks = pickInvoices(
    rows.map((r) => amountOf(r.Balance_Due)),
    amount,
  );
  rows.forEach((r, i) => {
    if (picks[i]) puchOpenInvoice(screen, r, false);
  });
  const picked = new Set(state.invoiceItem.map((i) => asText(i.InvoiceID)));
  const whole = (v: unknown) => String(Math.trunc(amountOf(v)));
  el.payment.lists.invoices.replaceChildren(
    ...rows.map((r) =>
      entry([
        ['Invoice Number', asText(r.Invoice_Number)],
        [
          'Due Date',
          tickBox(shortDate(r.Due_Date), picked.has(asText(r.InvoiceID)), (box) => {
            puchOpenInvoice(screen, r, true);
            box.checked = pickedInvoice(screen, r.InvoiceID) >= 0;
          }),
        ],
        ['Original Amount', whole(r.Original_Amount)],
        ['Balance_Due', whole(r.Balance_Due)],
      ]),
    ),
  );
  el.payment.panels.invoices.hidden = false;
}

/** Loads the open invoices (kept in `achData`) and picks them against the payable or the auto-debit amount. */
export async function getOpenInvoice(screen: OrderScreen, isCheck: boolean): Promise<void> {
  const { state, el, loads } = screen;
  if (isTrue(state.ISOpenInvoice)) return;
  const text = await loads.invoices(orderText(screen, 'GetOpenInvoices', [dealer(state)], { loader: true }));
  if (text === undefined) return;
  const rows = rowsOf(readOrderService(text)) as unknown as OpenInvoiceRow[];
  if (rows.length === 0) {
    el.payment.panels.invoices.hidden = true;
    return alert(screen, M.noInvoices);
  }
  state.achData = rows;
  const amount = isCheck ? Number(state.payableAmount) : readDecimal(el.payment.achAmount.value);
  pickAndDraw(screen, rows, Number.isFinite(amount) ? amount : 0);
}

/** YES lets the dealer match by hand; NO, or closing the question, keeps the automatic pick. */
export async function matchByHand({ ctx }: OrderScreen): Promise<boolean> {
  return (await ctx.ask(M.matchInvoices, { title: 'CONFIRM', buttons: ['YES', 'NO'] })) === 1;
}
