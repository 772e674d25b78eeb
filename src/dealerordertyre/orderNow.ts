// "Order Now" and "Submit Now": the version check, the quantity rules, the
// payment steps, then the save of the order with its lines, payments and
// invoices; its release or hold and the online payment are orderRelease.ts.
// Once the order service has answered an order id the cart is never saved
// again: every path from there ends in a dialog and leaves the screen.
// From the tap on "Order Now" or "Submit Now" to the last dialog the back key
// does nothing here, and the save, the release or hold and the online payment
// run to their end even when the screen is left some other way, their dialog
// shown wherever the app then is: a saved order is never left neither released
// nor held, nor without its number.

import { guard } from '../shell/kit/guard';
import { fixedHalfUp } from '../shell/kit/texts';
import { type Outcome, serviceUrl } from '../shell/request';
import { updateChecker } from '../shell/updatecheck/updateChecker';
import { callPaymentDiv } from './orderPayment';
import { isHoldOrdere, orderChain, remainingNow, type Saved, savedNow, showOverlay } from './orderRelease';
import { enableOrderNow, type OrderScreen } from './orderScreen';
import { addRebate, calculatePayable } from './paymentAmount';
import {
  invoicesCovered,
  SUBMIT_MESSAGES as M,
  orderJson,
  paying,
  payingAmount,
  paymentJson,
  quantityFailure,
  readSavedId,
} from './submitRules';

const PROCEED = 'Proceed';

/**
 * The payment steps of "Order Now". Answers "panel" when the payment panel was
 * opened, "nothing payable" when the order may be saved without it, and
 * "stopped" after a changed balance (or when the screen has gone).
 */
export async function paymentSteps(screen: OrderScreen): Promise<'panel' | 'nothing payable' | 'stopped'> {
  if (!(await calculatePayable(screen))) return 'stopped';
  await addRebate(screen);
  if (Number(screen.state.payableAmount) > 0) {
    callPaymentDiv(screen);
    return 'panel';
  }
  return 'nothing payable';
}

/** Binds "Order Now" and "Submit Now". */
export function bindOrderNow(screen: OrderScreen): void {
  guard(screen.el.submitOrder, underWayWith(screen, orderupdateChecker));
  guard(screen.el.submitNow, underWayWith(screen, submitOrderData));
}

/** The screen's back key: one screen back, nothing while an order is under way. */
export function pressBack({ ctx, state }: OrderScreen): void {
  if (!state.underWay) ctx.back(1);
}

/** `steps` as one tap's work, during which the back key does nothing. */
function underWayWith(screen: OrderScreen, steps: (screen: OrderScreen) => Promise<unknown>) {
  return async () => {
    screen.state.underWay = true;
    screen.ctx.onBack(() => pressBack(screen));
    try {
      return await steps(screen);
    } finally {
      screen.state.underWay = false;
    }
  };
}

async function orderupdateChecker(screen: OrderScreen): Promise<unknown> {
  if (!(await updateChecker(screen.ctx))) return;
  return submitOrder(screen);
}

/** "Order Now": the quantity rules, then the payment steps, then the save when nothing is payable. */
async function submitOrder(screen: OrderScreen): Promise<unknown> {
  const { ctx, state } = screen;
  const failure = quantityFailure(
    state.addItems,
    state.isMOQ,
    ctx.store.getData('isExpressOrderClick') === 'true',
    state,
  );
  if (failure) return void (await ctx.alert(failure));
  const step = await paymentSteps(screen);
  if (step === 'stopped') return;
  state.selectedPaymentOption = step === 'panel';
  if (step === 'panel') return 'done';
  return submitOrderData(screen);
}

/**
 * The payment checks of "Submit Now" (none for "Pay Online"): the open
 * invoices to send ("null" for none), or undefined once a refusal was shown.
 */
async function openInvoiceToSend(screen: OrderScreen, saved: Saved): Promise<string | undefined> {
  const { ctx, state, el } = screen;
  if (state.selectedPaymentType === 'Pay Online') return 'null';
  if (state.selectedPaymentOption && paying(saved).length === 0) return void (await ctx.alert(M.addPayment));
  let openInvoice = 'null';
  if (state.invoiceItem.length > 0) {
    if (!invoicesCovered(state.invoiceItem, payingAmount(saved))) return void (await ctx.alert(M.invoices));
    openInvoice = JSON.stringify(state.invoiceItem);
  } else {
    state.ISCheckManualInvoice = 'false';
  }
  if (state.selectedPaymentOption && remainingNow(state) > 0 && el.submitNow.textContent !== PROCEED) {
    el.submitNow.textContent = PROCEED;
    return void (await ctx.alert(M.insufficient));
  }
  return openInvoice;
}

/** The checks of "Submit Now", then the save; answers "done" once the order went to the service. */
async function submitOrderData(screen: OrderScreen): Promise<'done' | undefined> {
  const { ctx, state, el } = screen;
  if (state.orderid !== undefined) return 'done';
  // An order is saved only from the screen; once sent, it runs to its end wherever the app goes.
  if (ctx.signal.aborted) return;
  const saved = savedNow(state);
  const openInvoice = await openInvoiceToSend(screen, saved);
  if (openInvoice === undefined) return;
  el.submitNow.disabled = true;
  el.submitOrder.disabled = true;
  showOverlay(screen, true);
  const outcome = await saveOrder(screen, saved, openInvoice);
  const id = outcome.kind === 'answer' ? readSavedId(outcome.status, outcome.text) : undefined;
  if (id === undefined) {
    showOverlay(screen, false);
    enableOrderNow(screen);
    void ctx.alert(M.notSubmitted);
    // "Submit Now" stays disabled until the payment panel's Cancel.
    return 'done';
  }
  state.orderid = id;
  await isHoldOrdere(screen, id, saved);
  return 'done';
}

/** `SaveOrder` with the cart's lines and the payments and invoices it is saved with. */
function saveOrder(screen: OrderScreen, saved: Saved, openInvoice: string): Promise<Outcome> {
  const { ctx, state, el } = screen;
  const { store } = ctx;
  return orderChain(screen).formPost(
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
}
