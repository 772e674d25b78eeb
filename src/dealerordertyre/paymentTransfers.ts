// The payment panel's NEFT and RTGS entries: "Add NEFT" / "Add RTGS" with the
// number's check and the registration, and the list of transfer rows.

import { unwrapEnvelope } from '../shell/request';
import { type OrderScreen, orderText } from './orderScreen';
import type { AddNEFT } from './orderState';
import { alert, amountOf, dealer, entry, register, remainingAfter, writeRemaining } from './paymentEntries';
import { PAYMENT_MESSAGES as M, readTransfer, transferFailure } from './paymentRules';
import { isRebateType } from './submitRules';

export const isRebate = (row: AddNEFT) => isRebateType(row.Type);

/** Lists a registered row in `NEFTItems`, unless its number is listed already. */
export function pushNEFT(screen: OrderScreen, row: AddNEFT): void {
  const { state } = screen;
  if (state.NEFTItems.some((r) => r.NEFTNumber === row.NEFTNumber)) {
    alert(screen, M.numberExists);
    return;
  }
  state.selectedNEFT = state.selectedPaymentType;
  state.selectedPaymentType1 = isRebate(row) ? 'Rebate' : 'NEFT';
  state.NEFTItems.push(row);
  neftList(screen);
}

/** The transfer entries (never the rebate row) and what remains to pay after them. */
export function neftList(screen: OrderScreen): void {
  const { state, el } = screen;
  const shown = state.NEFTItems.filter((r) => !isRebate(r));
  el.payment.lists.neft.replaceChildren(
    ...shown.map((r) =>
      entry([
        ['Payment Type', r.Type],
        ['Transaction Reference No', r.NEFTNumber],
        ['Bank Name', r.BankName],
        ['Amount', r.Amount],
        ['Remarks', r.Remark],
      ]),
    ),
  );
  writeRemaining(
    screen,
    remainingAfter(
      state,
      shown.reduce((sum, r) => sum + amountOf(r.Amount), 0),
    ),
  );
  state.isAddedNeft = true;
}

export function clearTransferFields(screen: OrderScreen): void {
  for (const field of Object.values(screen.el.payment.fields)) field.value = '';
}

/** The entry as typed, and its failure against the list as it is when asked. */
function typedTransfer({ state, el }: OrderScreen) {
  const { fields } = el.payment;
  const type = state.selectedPaymentType;
  const read = readTransfer({
    number: fields.number.value,
    bank: fields.bank.value,
    amount: fields.amount.value,
    remarks: fields.remarks.value,
  });
  const failure = () =>
    transferFailure(
      read,
      el.PaymentType.selectedOptions[0]?.text === 'RTGS',
      state.NEFTItems.map((r) => r.NEFTNumber),
    );
  return { type, read, failure };
}

/** "Add NEFT" / "Add RTGS": the checks, the number's check with the service, then the registration. */
export async function checkNumber(screen: OrderScreen): Promise<void> {
  const { state } = screen;
  const { type, read, failure } = typedTransfer(screen);
  const first = failure();
  if (first) return alert(screen, first);
  const text = await orderText(screen, 'RTGSCheck', [['RTGSNumber', read.number]], { loader: true });
  if (text === undefined) return;
  if (unwrapEnvelope(text, { trim: true }) !== '0') return alert(screen, M.badNumber);
  // The list may have changed while the number was checked.
  const again = failure();
  if (again) return alert(screen, again);
  if (state.NEFTItems.length > 0) state.numberofNEFT = state.NEFTItems.length + 1;
  const registered = await register(
    screen,
    'RTGSNEFTAdd',
    [
      dealer(state),
      ['RTGSAmount', read.amount],
      ['RTGSNumber', read.number],
      ['RTGSBankName', read.bank],
      ['PaymentType', type],
      ['RTGSRemarks', read.remarks],
      ['id', String(state.numberofNEFT)],
    ],
    'B',
  );
  if (registered === undefined) return;
  if (!registered) return alert(screen, M.refused);
  pushNEFT(screen, {
    NEFTNumber: read.number,
    BankName: read.bank,
    Amount: read.amount,
    Remark: read.remarks,
    Type: type,
  });
  clearTransferFields(screen);
}
