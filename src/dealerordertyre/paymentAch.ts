// The payment panel's auto-debit (ACH) entry: "ADD ACH" checks the amount,
// asks how the open invoices are matched, lists the entry and registers it,
// which replaces every listed row; the rebate row is then registered again.

import { isTrue } from '../shell/request';
import { readDecimal } from './money';
import type { OrderScreen } from './orderScreen';
import { addRebate } from './paymentAmount';
import { alert, amountOf, dealer, entry, register, remainingAfter, writeRemaining } from './paymentEntries';
import { matchByHand } from './paymentInvoices';
import { PAYMENT_MESSAGES as M } from './paymentRules';

/** "ADD ACH". */
export async function achAlert(screen: OrderScreen): Promise<void> {
  const { state, el } = screen;
  // Nothing in the state changes until the amount has passed the three checks below. Empty text is
  // caught first so that it gets its own message.
  const typed = el.payment.achAmount.value.trim();
  if (typed === '') return alert(screen, M.noAchAmount);
  const amount = readDecimal(typed);
  if (!Number.isFinite(amount)) return alert(screen, M.badAmount);
  // Zero and negative amounts are finite, so they pass the check above and are stopped here.
  if (!(amount > 0)) return alert(screen, M.aboveZero);
  // Stays true when ISOpenInvoice is set: the dealer is then not asked, and the invoice panel
  // keeps its present visibility.
  let manual = true;
  if (!isTrue(state.ISOpenInvoice)) {
    manual = await matchByHand(screen);
    el.payment.panels.invoices.hidden = !manual;
  }
  // Kept as the text 'true' or 'false', not as a boolean, so test it by comparison: the string
  // 'false' is truthy.
  state.ISCheckManualInvoice = manual ? 'true' : 'false';
  await achList(screen, typed);
}

async function achList(screen: OrderScreen, amount: string): Promise<void> {
  const { state, el } = screen;
  writeRemaining(screen, remainingAfter(state, amountOf(amount)));
  state.selectedNEFT = state.selectedPaymentType;
  state.selectedPaymentType1 = 'ACH';
  // Replacing the children keeps a single ACH entry on show, however often the amount is added.
  el.payment.lists.ach.replaceChildren(
    entry([
      ['Payment Type', 'ACH'],
      ['Transaction Reference/Cheque No', 'ACH'],
      ['Bank Name', 'ACH'],
      ['Cheque Amount', amount],
      ['Remarks', 'ACH'],
    ]),
  );
  state.isAddCheque = true;
  await submitACH(screen, amount);
}

async function submitACH(screen: OrderScreen, amount: string): Promise<void> {
  const { state } = screen;
  state.setACHAmount = amount;
  const registered = await register(
    screen,
    'RTGSNEFTAdd',
    [
      dealer(state),
      ['RTGSAmount', amount],
      ['RTGSNumber', 'ACH'],
      ['RTGSBankName', 'ACH'],
      ['PaymentType', 'ACH'],
      ['RTGSRemarks', 'ACH'],
      ['id', 'ACH'],
    ],
    'B',
  );
  // Undefined ends the entry without a message, while false is a refusal the dealer is told about.
  // In both cases NEFTItems keeps its rows.
  if (registered === undefined) return;
  if (!registered) return alert(screen, M.refused);
  // This must come before addRebate, which returns early when a rebate of the same amount is still
  // listed. With the old rows gone it registers the rebate and adds it after the ACH row.
  state.NEFTItems = [{ NEFTNumber: 'ACH', BankName: 'ACH', Amount: amount, Remark: 'ACH', Type: 'ACH' }];
  await addRebate(screen);
  state.selectedPaymentType1 = 'ACH';
}
