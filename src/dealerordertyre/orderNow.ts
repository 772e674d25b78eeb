// "Order Now" and "Submit Now": the version check, the quantity rules, the
// payment steps, the save of the order with its lines, payments and invoices,
// then its release or hold, and the online payment of a held order.
// Once the order service has answered an order id the cart is never saved
// again: every path from there ends in a dialog and leaves the screen.
// From the tap on "Order Now" or "Submit Now" to the last dialog the back key
// does nothing here, and the save, the release or hold and the online payment
// run to their end even when the screen is left some other way, their dialog
// shown wherever the app then is: a saved order is never left neither released
// nor held, nor without its number.

import { guard } from '../shell/kit/guard';
import { fixedHalfUp, wholeNumber } from '../shell/kit/texts';
import { encodeQuery, firstRow, readOrderService, serviceUrl } from '../shell/request';
import { updateChecker } from '../shell/updatecheck/updateChecker';
import { getFormattedCurrency } from './money';
import type { Payment } from './orderPayment';
import { enableOrderNow, type OrderScreen } from './orderScreen';
import {
  holdDecision,
  invoicesCovered,
  SUBMIT_MESSAGES as M,
  orderJson,
  paying,
  payingAmount,
  paymentJson,
  quantityFailure,
  readRelease,
  readSavedId,
  savedPayments,
  sumOf,
} from './submitRules';

/**
 * The payment steps of "Order Now". Answers "panel" when the payment panel was
 * opened, "nothing payable" when the order may be saved without it, and
 * "stopped" after a changed balance (or when the screen has gone).
 */
export async function paymentSteps(
  screen: OrderScreen,
  payment: Payment,
): Promise<'panel' | 'nothing payable' | 'stopped'> {
  if (!(await payment.calculatePayable())) return 'stopped';
  await payment.addRebate();
  if (Number(screen.state.payableAmount) > 0) {
    payment.callPaymentDiv();
    return 'panel';
  }
  return 'nothing payable';
}

const PROCEED = 'Proceed';

export interface OrderNow {
  /** The screen's back key: one screen back, nothing while an order is under way. */
  pressBack(): void;
}

/** Binds "Order Now" and "Submit Now". */
export function bindOrderNow(screen: OrderScreen, payment: Payment): OrderNow {
  const { ctx, state, el } = screen;
  // The save and all that follows it are not bound to the screen (see above).
  const api = ctx.api.unbound();
  const submitNow = ctx.$<HTMLButtonElement>('#submitNow');
  const overlay = [ctx.$('#light1'), ctx.$('#fade1')];
  /** A payment was due when "Order Now" was pressed (the payment panel was opened). */
  let selectedPaymentOption = false;
  let underWay = false;
  const pressBack = () => {
    if (!underWay) ctx.back(1);
  };
  /** `steps` as one tap's work, during which the back key does nothing. */
  const underWayWith = (steps: () => Promise<unknown>) => async () => {
    underWay = true;
    ctx.onBack(pressBack);
    try {
      return await steps();
    } finally {
      underWay = false;
    }
  };

  const showOverlay = (shown: boolean) => {
    for (const part of overlay) part.hidden = !shown;
  };
  const payments = () => savedPayments(state.selectedPaymentType1, state.ChequeItems, state.NEFTItems);
  const remaining = () => Math.max(0, state.TPayableAmount - sumOf(paying(payments())));

  /** The last dialog of a saved order: closing it goes back to the order menu. */
  async function finish(message: string): Promise<'done'> {
    showOverlay(false);
    await ctx.notice(message);
    ctx.back(1);
    return 'done';
  }
  const unconfirmed = (id: string) => finish(M.unconfirmed + id);

  async function orderupdateChecker(): Promise<unknown> {
    if (!(await updateChecker(ctx))) return;
    return submitOrder();
  }

  async function submitOrder(): Promise<unknown> {
    const failure = quantityFailure(
      state.addItems,
      state.isMOQ,
      ctx.store.getData('isExpressOrderClick') === 'true',
      state,
    );
    if (failure) return void (await ctx.alert(failure));
    const step = await paymentSteps(screen, payment);
    if (step === 'stopped') return;
    selectedPaymentOption = step === 'panel';
    if (step === 'panel') return 'done';
    return submitOrderData();
  }

  /** The checks of "Submit Now", then the save; answers "done" once the order went to the service. */
  async function submitOrderData(): Promise<'done' | undefined> {
    if (state.orderid !== undefined) return 'done';
    // An order is saved only from the screen; once sent, it runs to its end wherever the app goes.
    if (ctx.signal.aborted) return;
    let openInvoice = 'null';
    const saved = payments();
    if (state.selectedPaymentType !== 'Pay Online') {
      if (selectedPaymentOption && paying(saved).length === 0) return void (await ctx.alert(M.addPayment));
      if (state.invoiceItem.length > 0) {
        if (!invoicesCovered(state.invoiceItem, payingAmount(saved)))
          return void (await ctx.alert(M.invoices));
        openInvoice = JSON.stringify(state.invoiceItem);
      } else {
        state.ISCheckManualInvoice = 'false';
      }
      if (selectedPaymentOption && remaining() > 0 && submitNow.textContent !== PROCEED) {
        submitNow.textContent = PROCEED;
        return void (await ctx.alert(M.insufficient));
      }
    }
    submitNow.disabled = true;
    el.submitOrder.disabled = true;
    showOverlay(true);
    const { store } = ctx;
    const outcome = await api.formPost(
      serviceUrl(store.getData('ORDER'), 'SaveOrder'),
      [
        ['AccountNumber', store.getData('accountNumber')],
        ['Billtocode', store.getData('billToCode')],
        ['Shiptocode', el.shipToCode.value],
        ['OrderCost', fixedHalfUp(state.totalCost, 2)],
        ['OrderCostAfterDiscount', fixedHalfUp(state.totalCostAfetrDis, 2)],
        ['CreatedBy', state.dealerCode],
        ['UserRole', store.getData('user')],
        ['Source', `Android${store.getData('appVersion') ?? 'null'}`],
        ['WareHouse', state.Warehouse],
        ['OrderType', store.getData('orderType')],
        ['ISCheckManualInvoice', state.ISCheckManualInvoice],
        ['OpenInvoice', openInvoice],
        ['OrtderDetails', orderJson(state.addItems)],
        ['PaymentDetail', paymentJson(state.dealerCode, saved)],
      ],
      { loader: false },
    );
    const id = outcome.kind === 'answer' ? readSavedId(outcome.status, outcome.text) : undefined;
    if (id === undefined) {
      showOverlay(false);
      enableOrderNow(screen);
      void ctx.alert(M.notSubmitted);
      // "Submit Now" stays disabled until the payment panel's Cancel.
      return 'done';
    }
    state.orderid = id;
    await isHoldOrdere(id, saved);
    return 'done';
  }

  async function isHoldOrdere(id: string, saved: ReturnType<typeof payments>): Promise<unknown> {
    const decision = holdDecision({
      due: selectedPaymentOption,
      chosen: state.selectedPaymentType,
      payments: saved,
      isPayOD: state.isPayOD,
      remaining: remaining(),
      tolerance: state.tolrance,
      amountCap: state.amountCap,
      achCap: state.ACHCAP,
      achCommitted: state.ACHAmount,
      blankToday: state.BLANKChequeCAP,
      filledToday: state.FIELDAmountOftheDay,
    });
    if (decision.release) return GeneratedOrderSendToOracle(id);
    return UpdateReasonForHoldOrder(id, decision.reason, decision.online);
  }

  const orderGet = (method: string, query: Parameters<typeof serviceUrl>[2], token?: 'B') =>
    api.orderServiceGet(serviceUrl(ctx.store.getData('ORDER'), method, query), token ? { token } : {});

  async function UpdateReasonForHoldOrder(id: string, reason: string, online: boolean): Promise<unknown> {
    const outcome = await orderGet('_UpdateReasonForHoldOrder', [
      ['orderNo', id],
      ['Reason', reason],
    ]);
    const row = outcome.kind === 'answer' ? firstRow(readOrderService(outcome.text)) : undefined;
    const number = row?.Order_OnlineNo;
    if (number === undefined || number === null || String(number).trim() === '') return unconfirmed(id);
    if (online) return openPaymentBrowser(id);
    return finish(M.held + String(number));
  }

  async function GeneratedOrderSendToOracle(id: string): Promise<unknown> {
    const outcome = await orderGet('GeneratedOrderSendToOracle', [
      ['orderid', id],
      ['dealercode', state.dealerCode],
      ['OrderStatus', 'Pending'],
      ['Qty', state.totalTyre],
      ['Cost', getFormattedCurrency(state.totalCostAfetrDis)],
    ]);
    const release = outcome.kind === 'answer' ? readRelease(outcome.status, outcome.text) : 'unknown';
    if (release === 'unknown') return unconfirmed(id);
    return finish(release === 'created' ? M.created : M.released + release.number);
  }

  function openPaymentBrowser(id: string): Promise<unknown> {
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
      return unconfirmed(id);
    }
    return new Promise((settle) => {
      const opened = facility.open(url, { location: false, clearCache: true, clearSessionCache: true });
      let returned = false;
      opened.on('loadstop', (e) => {
        if (returned || e.url !== returnPage) return;
        returned = true;
        opened.close();
        settle(OrderNoForUser(id));
      });
      opened.on('exit', () => {
        if (!returned) settle(unconfirmed(id));
      });
    });
  }

  async function OrderNoForUser(id: string): Promise<unknown> {
    const outcome = await api.orderServiceGet(
      serviceUrl(ctx.store.getData('ORDER'), 'OrderNoForUser', [['orderNo', id]]),
      { token: 'B', loader: true },
    );
    const row = outcome.kind === 'answer' ? firstRow(readOrderService(outcome.text)) : undefined;
    if (!row || row.Order_OnlineNo === undefined || row.Order_OnlineNo === null) return unconfirmed(id);
    const onHold = String(row.Order_Status ?? '')
      .toLowerCase()
      .includes('hold');
    return finish((onHold ? M.heldOnline : M.released) + String(row.Order_OnlineNo));
  }

  guard(el.submitOrder, underWayWith(orderupdateChecker));
  guard(submitNow, underWayWith(submitOrderData));
  return { pressBack };
}
