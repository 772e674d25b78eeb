// The payment panel's cheques: the blank or filled cheques listed with their
// tick boxes, each tick registered, "ADD Cheque" confirming the picks, and the
// open invoices matched against their total.

import { asText, readOrderService } from '../shell/request';
import { type OrderScreen, orderText } from './orderScreen';
import type { AddCheque } from './orderState';
import {
  alert,
  amountOf,
  dealer,
  entry,
  type Row,
  register,
  remainingAfter,
  rowsOf,
  shortDate,
  tickBox,
  writeRemaining,
} from './paymentEntries';
import { getOpenInvoice, matchByHand, pickAndDraw } from './paymentInvoices';
import { PAYMENT_MESSAGES as M } from './paymentRules';

const pickedCheque = ({ state }: OrderScreen, no: string) =>
  state.ChequeItemsDef.findIndex((c) => c.ChequeNos === no);

/** Lists the dealer's blank or filled cheques to tick, then loads the open invoices. */
export async function getChequeList(screen: OrderScreen, type: string): Promise<void> {
  const { state, el, loads } = screen;
  const blank = type === 'BCHEQUE';
  const text = await loads.cheques(
    orderText(screen, blank ? 'LoadBlankCheque' : 'LoadFilledCheque', [dealer(state)], { loader: true }),
  );
  if (text === undefined) return;
  const rows = rowsOf(readOrderService(text));
  if (rows.length === 0) {
    el.payment.panels.cheques.hidden = true;
    return alert(screen, M.noCheque);
  }
  // The type in force when the answer arrives decides which cheques are listed.
  const now = state.selectedPaymentType;
  const listed = rows
    .map((r, index) => ({ r, index, date: blank ? asText(r.ChequeDate) : shortDate(r.ChequeDate) }))
    .filter(
      ({ r }) =>
        now === 'BCHEQUE' || (now === 'FCHEQUE' && asText(r.Conditions).trim().toLowerCase() === 'false'),
    );
  el.payment.lists.chequePicks.replaceChildren(
    ...listed.map(({ r, index, date }) => chequeEntry(screen, r, index, date, blank, now)),
  );
  await getOpenInvoice(screen, true);
}

/** One listed cheque with the tick box that picks it. */
function chequeEntry(
  screen: OrderScreen,
  r: Row,
  index: number,
  date: string,
  blank: boolean,
  type: string,
): HTMLElement {
  const cheque: AddCheque = {
    Date: date,
    ChequeNos: asText(r.ChequeNo),
    BankName: asText(r.DraweeBankName),
    Amount: blank ? '' : asText(r.ChequeAmount),
    Type: type,
    Index: index,
  };
  return entry([
    ['Bank Name', cheque.BankName],
    [
      'Cheque Number',
      tickBox(cheque.ChequeNos, pickedCheque(screen, cheque.ChequeNos) >= 0, (box) => {
        void addCHEQUE(screen, cheque).finally(() => {
          box.checked = pickedCheque(screen, cheque.ChequeNos) >= 0;
        });
      }),
    ],
    ['Cheque Amount', cheque.Amount],
    ['Cheque Date', cheque.Date],
  ]);
}

/** A tap on a cheque's tick box: a second tap deselects; a blank cheque asks for its amount. */
async function addCHEQUE(screen: OrderScreen, cheque: AddCheque): Promise<void> {
  const { ctx, state, el } = screen;
  el.payment.pushChequeItem.hidden = false;
  const at = pickedCheque(screen, cheque.ChequeNos);
  if (at >= 0) {
    state.ChequeItemsDef.splice(at, 1);
    return;
  }
  let amount = cheque.Amount;
  if (cheque.Type === 'BCHEQUE') {
    const answer = await ctx.prompt('Please enter Amount', {
      title: 'Cheque Amount',
      buttons: ['Ok'],
      defaultText: '',
    });
    if (answer.button !== 1) return;
    if (answer.text === '') return alert(screen, M.chequeAmount);
    amount = answer.text;
  }
  if (!/^\d+$/.test(amount)) return alert(screen, M.badAmount);
  if (!(Number(amount) > 0)) return alert(screen, M.aboveZero);
  if (state.ChequeItemsDef.length > 0) state.numberofNEFT = state.NEFTItems.length + 1;
  const registered = await register(screen, 'GettingSelectedChequeList', [
    dealer(state),
    ['ChequeNos', cheque.ChequeNos],
    ['BankName', cheque.BankName],
    ['Amount', amount],
    ['PaymentType', state.selectedPaymentType],
    ['id', String(state.numberofNEFT)],
  ]);
  if (registered === undefined) return;
  if (!registered) {
    el.payment.panels.cheques.hidden = true;
    return alert(screen, M.refused);
  }
  el.payment.panels.cheques.hidden = false;
  state.ChequeItemsDef.push({ ...cheque, Amount: amount });
  state.checkState = 1;
}

/** "ADD Cheque": the ticked cheques become the confirmed ones. */
export async function pushChequeItem(screen: OrderScreen): Promise<void> {
  const { state, el } = screen;
  if (state.ChequeItemsDef.length === 0) return alert(screen, M.selectCheque);
  state.checkState = 2;
  el.payment.pushChequeItem.hidden = true;
  state.selectedNEFT = state.selectedPaymentType;
  state.selectedPaymentType1 = 'CHEQUE';
  state.ChequeItems = [...state.ChequeItemsDef];
  ChequeList(screen);
  await checkInvoice(screen);
}

const chequeTotal = ({ state }: OrderScreen) =>
  state.ChequeItems.reduce((sum, c) => sum + amountOf(c.Amount), 0);

/** The confirmed cheques and what remains to pay after them. */
export function ChequeList(screen: OrderScreen): void {
  const { state, el } = screen;
  el.payment.lists.cheques.replaceChildren(
    ...state.ChequeItems.map((c) =>
      entry([
        ['Bank Name', c.BankName],
        ['Cheque Number', c.ChequeNos],
        ['Cheque Amount', c.Amount],
        ['Cheque Date', c.Date],
      ]),
    ),
  );
  writeRemaining(
    screen,
    state.ChequeItems.length > 0 ? remainingAfter(state, chequeTotal(screen)) : undefined,
  );
  state.isAddCheque = true;
}

/** The open invoices picked against the confirmed cheques' total, shown when the dealer matches by hand. */
async function checkInvoice(screen: OrderScreen): Promise<void> {
  const { state, el } = screen;
  const rows = state.achData;
  if (!rows) return;
  const manual = await matchByHand(screen);
  pickAndDraw(screen, rows, chequeTotal(screen));
  state.ISCheckManualInvoice = manual ? 'true' : 'false';
  el.payment.panels.invoices.hidden = !manual;
}
