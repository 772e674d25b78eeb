// What follows the save of an order: its release or hold, the online payment
// of a held order, and the last dialog with the order's number. None of it is
// bound to the screen: it runs to its end wherever the app then is, and its
// dialog shows there (see orderNow.ts).

import { wholeNumber } from '../shell/kit/texts';
import {
  encodeQuery,
  firstRow,
  type Query,
  type Requests,
  readOrderService,
  serviceUrl,
} from '../shell/request';
import { getFormattedCurrency } from './money';
import type { OrderScreen } from './orderScreen';
import type { OrderState } from './orderState';
import { holdDecision, SUBMIT_MESSAGES as M, paying, readRelease, savedPayments, sumOf } from './submitRules';

/** The requests of the save and all that follows it: leaving the screen abandons none of them. */
export const orderChain = ({ ctx }: OrderScreen): Requests => ctx.api.unbound();

export const showOverlay = ({ el }: OrderScreen, shown: boolean) => {
  for (const part of [el.light1, el.fade1]) part.hidden = !shown;
};

/** The payments the order is saved with. */
export const savedNow = (state: OrderState) =>
  savedPayments(state.selectedPaymentType1, state.ChequeItems, state.NEFTItems);
export type Saved = ReturnType<typeof savedNow>;

/** What remains to pay after the payments in hand (never below 0). */
export const remainingNow = (state: OrderState) =>
  Math.max(0, state.TPayableAmount - sumOf(paying(savedNow(state))));

/** The last dialog of a saved order: closing it goes back to the order menu. */
async function finish(screen: OrderScreen, message: string): Promise<'done'> {
  showOverlay(screen, false);
  await screen.ctx.notice(message);
  screen.ctx.back(1);
  return 'done';
}
const unconfirmed = (screen: OrderScreen, id: string) => finish(screen, M.unconfirmed + id);

/** Releases or holds the saved order `id` as its payments decide. */
export async function isHoldOrdere(screen: OrderScreen, id: string, saved: Saved): Promise<unknown> {
  const { state } = screen;
  const decision = holdDecision({
    due: state.selectedPaymentOption,
    chosen: state.selectedPaymentType,
    payments: saved,
    isPayOD: state.isPayOD,
    remaining: remainingNow(state),
    tolerance: state.tolrance,
    amountCap: state.amountCap,
    achCap: state.ACHCAP,
    achCommitted: state.ACHAmount,
    blankToday: state.BLANKChequeCAP,
    filledToday: state.FIELDAmountOftheDay,
  });
  if (decision.release) return GeneratedOrderSendToOracle(screen, id);
  return UpdateReasonForHoldOrder(screen, id, decision.reason, decision.online);
}

const orderGet = (screen: OrderScreen, method: string, query: Query) =>
  orderChain(screen).orderServiceGet(serviceUrl(screen.ctx.store.getData('ORDER'), method, query), {});

async function UpdateReasonForHoldOrder(
  screen: OrderScreen,
  id: string,
  reason: string,
  online: boolean,
): Promise<unknown> {
  const outcome = await orderGet(screen, '_UpdateReasonForHoldOrder', [
    ['orderNo', id],
    ['Reason', reason],
  ]);
  const row = outcome.kind === 'answer' ? firstRow(readOrderService(outcome.text)) : undefined;
  const number = row?.Order_OnlineNo;
  if (number === undefined || number === null || String(number).trim() === '') return unconfirmed(screen, id);
  if (online) return openPaymentBrowser(screen, id);
  return finish(screen, M.held + String(number));
}

async function GeneratedOrderSendToOracle(screen: OrderScreen, id: string): Promise<unknown> {
  const { state } = screen;
  const outcome = await orderGet(screen, 'GeneratedOrderSendToOracle', [
    ['orderid', id],
    ['dealercode', state.dealerCode],
    ['OrderStatus', 'Pending'],
    ['Qty', state.totalTyre],
    ['Cost', getFormattedCurrency(state.totalCostAfetrDis)],
  ]);
  const release = outcome.kind === 'answer' ? readRelease(outcome.status, outcome.text) : 'unknown';
  if (release === 'unknown') return unconfirmed(screen, id);
  return finish(screen, release === 'created' ? M.created : M.released + release.number);
}

/** The held order's online payment; its result is read once exactly `PaymentReturn` has loaded. */
function openPaymentBrowser(screen: OrderScreen, id: string): Promise<unknown> {
  const { ctx, state } = screen;
  const { store } = ctx;
  const qty = state.addItems.reduce((sum, l) => sum + (wholeNumber(l.QTY) || 0), 0);
  const url = `${store.getData('Payment')}?${encodeQuery([
    ['OrderId', id],
    ['DealerCode', state.dealerCode],
    ['OrderAmount', String(state.payableAmount).replace(/,/g, '')],
    ['Qty', qty],
  ])}`;
  const returnPage = store.getData('PaymentReturn');
  const facility = ctx.platform.inAppBrowser;
  if (!facility) {
    // Without an in-app browser the payment's end cannot be seen.
    ctx.platform.app.openSystemBrowser(url);
    return unconfirmed(screen, id);
  }
  return new Promise((settle) => {
    const opened = facility.open(url, { location: false, clearCache: true, clearSessionCache: true });
    let returned = false;
    opened.on('loadstop', (e) => {
      if (returned || e.url !== returnPage) return;
      returned = true;
      opened.close();
      settle(OrderNoForUser(screen, id));
    });
    opened.on('exit', () => {
      if (!returned) settle(unconfirmed(screen, id));
    });
  });
}

async function OrderNoForUser(screen: OrderScreen, id: string): Promise<unknown> {
  const outcome = await orderChain(screen).orderServiceGet(
    serviceUrl(screen.ctx.store.getData('ORDER'), 'OrderNoForUser', [['orderNo', id]]),
    { token: 'B', loader: true },
  );
  const row = outcome.kind === 'answer' ? firstRow(readOrderService(outcome.text)) : undefined;
  if (!row || row.Order_OnlineNo === undefined || row.Order_OnlineNo === null) return unconfirmed(screen, id);
  const onHold = String(row.Order_Status ?? '')
    .toLowerCase()
    .includes('hold');
  return finish(screen, (onHold ? M.heldOnline : M.released) + String(row.Order_OnlineNo));
}
