// The order screen's payment panel: the payment-type list and what each type
// shows, the panel's opening and its "Cancel". Each type's entries are their
// own modules (paymentTransfers, paymentCheques, paymentAch, paymentInvoices),
// the payable amount and rebate of "Order Now" are paymentAmount.ts.
// Every entry is registered with the order service the moment it is made; the
// lists in the state are what the order is later saved with.

import { guard } from '../shell/kit/guard';
import { fillOptions, resetOptions } from '../shell/kit/options';
import { enableOrderNow, type OrderScreen, type PaymentElements } from './orderScreen';
import { achAlert } from './paymentAch';
import { ChequeList, getChequeList, pushChequeItem } from './paymentCheques';
import { alert, type Row, writeRemaining } from './paymentEntries';
import { getOpenInvoice } from './paymentInvoices';
import { changeRefusal, PAYMENT_MESSAGES as M, paymentTypes } from './paymentRules';
import { checkNumber, neftList } from './paymentTransfers';

export function bindPayment(screen: OrderScreen): void {
  const { el } = screen;
  el.PaymentType.addEventListener('change', () => typeChanged(screen));
  guard(el.payment.addNEFT, () => checkNumber(screen));
  guard(el.payment.pushChequeItem, () => pushChequeItem(screen));
  guard(el.payment.addACH, () => achAlert(screen));
  el.payment.cancelPayment.addEventListener('click', () => hideDiv(screen));
}

type Panel = keyof PaymentElements['panels'];

/** Shows the blocks of a payment type, hiding the others. */
function showPanels({ el }: OrderScreen, shown: Panel[]): void {
  for (const key of ['neft', 'cheques', 'ach', 'invoices'] as const)
    el.payment.panels[key].hidden = !shown.includes(key);
}

/** A change of payment type: refused after some entries, else the type's blocks and loads. */
function typeChanged(screen: OrderScreen): void {
  const { state, el } = screen;
  const { panels } = el.payment;
  const choice = el.PaymentType.value;
  state.selectedPaymentType = choice;
  if (state.selectedPaymentType1 !== '') {
    panels.onlineNote.hidden = choice !== 'Pay Online';
    const refusal = changeRefusal(state.selectedPaymentType1, choice);
    if (refusal) {
      if (refusal === M.cannotChange && state.selectedPaymentType1 === 'ACH') state.invoiceItem = [];
      el.PaymentType.value = state.selectedNEFT;
      state.selectedPaymentType = state.selectedNEFT;
      alert(screen, refusal);
      return;
    }
  }
  panels.onlineNote.hidden = choice !== 'Pay Online';
  if (choice === 'Pay Online') {
    showPanels(screen, []);
    state.invoiceItem = [];
    return;
  }
  if (choice === 'NEFT' || choice === 'RTGS') {
    el.payment.addNEFT.textContent = choice === 'RTGS' ? 'Add RTGS' : 'Add NEFT';
    showPanels(screen, ['neft']);
    panels.chequeHead.hidden = true;
    state.invoiceItem = [];
    return;
  }
  if (choice === 'ACH') {
    showPanels(screen, ['ach']);
    el.payment.achAmount.value = String(state.payableAmount);
    void getOpenInvoice(screen, false);
    return;
  }
  showPanels(screen, ['cheques']);
  panels.chequeHead.hidden = false;
  state.invoiceItem = [];
  void getChequeList(screen, choice);
}

/** Shows the payment panel in place of the order panel. */
export function callPaymentDiv({ el }: OrderScreen): void {
  el.main.hidden = true;
  el.paymentPge.hidden = false;
  window.scrollTo?.(0, 0);
}

/** "Cancel": back to the order panel, every payment entry forgotten (nothing is sent). */
function hideDiv(screen: OrderScreen): void {
  const { state, el } = screen;
  const { lists, panels } = el.payment;
  state.NEFTItems = [];
  state.ChequeItems = [];
  state.ChequeItemsDef = [];
  state.invoiceItem = [];
  state.checkState = 0;
  state.selectedNEFT = '';
  state.selectedPaymentType = '';
  state.selectedPaymentType1 = '';
  lists.ach.replaceChildren();
  lists.chequePicks.replaceChildren();
  lists.invoices.replaceChildren();
  el.payment.pushChequeItem.hidden = true;
  if (state.isAddCheque) ChequeList(screen);
  if (state.isAddedNeft) neftList(screen);
  el.submitNow.textContent = 'Submit Now';
  for (const panel of Object.values(panels)) panel.hidden = true;
  el.paymentPge.hidden = true;
  writeRemaining(screen, undefined);
  // Set by code: the change handler does not run.
  el.PaymentType.selectedIndex = 0;
  el.main.hidden = false;
  el.submitNow.disabled = false;
  enableOrderNow(screen);
}

/** Empties the payment-type list before the configuration is asked for. */
export function clearPaymentTypes(screen: OrderScreen): void {
  resetOptions(screen.el.PaymentType, { text: 'Please select', value: 'Please select' });
  screen.state.paymentmode = ['Please select'];
}

/** Fills the payment-type list from the configuration's flags. */
export function fillPaymentTypes(screen: OrderScreen, row: Row): void {
  const types = paymentTypes({
    EnableRTGS: row.EnableRTGS,
    IsACH: row.IsACH,
    ChequeBounce: row.ChequeBounce,
  });
  fillOptions(
    screen.el.PaymentType,
    types.map(([text, value]) => ({ text, value })),
    { value: 'value', text: 'text' },
  );
  screen.state.paymentmode = types.map(([caption]) => caption);
}
