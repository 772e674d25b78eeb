// The order screen's payment side: the payable amount and the rebate row of
// "Order Now", and the "Payment Options" panel with its payment types, NEFT and
// RTGS entries, cheques, the auto-debit amount and the open invoices.
// Every entry is registered with the order service the moment it is made; the
// lists in the state are what the order is later saved with.

import { guard } from '../shell/kit/guard';
import { fillOptions, latestOnly, resetOptions } from '../shell/kit/options';
import { labelledBlock } from '../shell/kit/render';
import { roundHalfUp, serverDateText } from '../shell/kit/texts';
import {
  asText,
  firstRow,
  isTrue,
  type Query,
  readOrderService,
  serviceUrl,
  unwrapEnvelope,
} from '../shell/request';
import { readDecimal } from './money';
import { enableOrderNow, type OrderScreen, orderText, writeFigure } from './orderScreen';
import type { AddCheque, AddNEFT, OpenInvoiceObj, OpenInvoiceRow } from './orderState';
import {
  changeRefusal,
  PAYMENT_MESSAGES as M,
  payable,
  paymentTypes,
  pickInvoices,
  readTransfer,
  rebateFor,
  transferFailure,
} from './paymentRules';

export interface PaymentOptions {
  /** The order screen's "Reset": empties the cart and its totals. */
  reset(): void;
}

export interface Payment {
  /**
   * Reads the balance again and works out `payableAmount`, `isPayOD` and the
   * panel's figures. Answers false when the balance had changed: the dealer was
   * told, the cart is reset and the fresh balance shown, and the order stops.
   */
  calculatePayable(): Promise<boolean>;
  /** Registers the rebate row (awaited) and puts it into `NEFTItems`, unless one for this rebate is listed. */
  addRebate(): Promise<void>;
  /** Shows the payment panel in place of the order panel. */
  callPaymentDiv(): void;
  /** "Cancel": back to the order panel, every payment entry forgotten (nothing is sent). */
  hideDiv(): void;
}

const BALANCE_LABELS = {
  exact: ['available_Balance', 'Available_Balance2'],
  whole: ['available_Balance1', 'Available_Balance21'],
};

type Row = Record<string, unknown>;
const rowsOf = (answer: unknown): Row[] =>
  Array.isArray(answer)
    ? answer.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r))
    : [];
const amountOf = (value: unknown) => {
  const n = readDecimal(asText(value).replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
};
/** A ServerDate as M/D/YYYY; a value that holds none stays as it came. */
const shortDate = (value: unknown) => serverDateText(asText(value), 'M/D/YYYY') || asText(value);

/** A tick box with its visible text, as one cell of a list entry. */
function tickBox(text: string, checked: boolean, onTap: (box: HTMLInputElement) => void): HTMLElement {
  const label = document.createElement('label');
  label.className = 'tick';
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.checked = checked;
  box.addEventListener('change', () => onTap(box));
  const caption = document.createElement('span');
  caption.textContent = text;
  label.append(box, caption);
  return label;
}

const entry = (lines: Parameters<typeof labelledBlock>[0]) => {
  const li = document.createElement('li');
  li.append(labelledBlock(lines));
  return li;
};

export function bindPayment(screen: OrderScreen, options: PaymentOptions): Payment {
  const { ctx, state, el } = screen;
  const $ = <T extends HTMLElement>(id: string) => ctx.$<T>(`#${id}`);
  const dealer = (): [string, string | null] => ['UserName', state.dealerCode];
  const alert = (message: string) => void ctx.alert(message);

  const panels = {
    neft: $('Neftrow'),
    chequeHead: $('chequeDiv'),
    cheques: $('cheque_listDIV'),
    ach: $('achDiv'),
    invoices: $('openInviceDiv'),
    onlineNote: $('payOnlineMsg'),
  };
  const fields = {
    number: $<HTMLInputElement>('neftNumber'),
    bank: $<HTMLInputElement>('neftBankName'),
    amount: $<HTMLInputElement>('neftAmount'),
    remarks: $<HTMLInputElement>('neftRemarks'),
  };
  const addNeftButton = $<HTMLButtonElement>('btnAddNEFT');
  const addChequeButton = $<HTMLButtonElement>('pushChequeItem');
  const submitNow = $<HTMLButtonElement>('submitNow');
  const achAmount = $<HTMLInputElement>('achAmount');
  const lists = {
    neft: $('neftList'),
    chequePicks: $('chequeList'),
    cheques: $('chequeItemsList'),
    invoices: $('openInvoiceList'),
    ach: $('achEntry'),
  };
  const chequeLoads = latestOnly();
  const invoiceLoads = latestOnly();

  /** A registration counts only as a 200 whose answer is more than a few characters. */
  async function register(method: string, query: Query, token?: 'B'): Promise<boolean | undefined> {
    const outcome = await ctx.api.orderServiceGet(serviceUrl(ctx.store.getData('ORDER'), method, query), {
      loader: true,
      ...(token ? { token } : {}),
    });
    if (outcome.kind === 'aborted') return undefined;
    return (
      outcome.kind === 'answer' &&
      outcome.status === 200 &&
      unwrapEnvelope(outcome.text, { trim: true }).length > 10
    );
  }

  function writeRemaining(remaining: number | undefined): void {
    for (const id of ['RemainingAmount', 'RemainingAmount1']) $(id).textContent = '';
    if (remaining !== undefined) writeFigure(screen, remaining, ['RemainingAmount'], ['RemainingAmount1']);
  }
  const remainingAfter = (paid: number) => Math.max(0, roundHalfUp(state.TPayableAmount - paid, 2));

  // ----- payable amount and rebate -------------------------------------------------

  async function getAvilableBalance(): Promise<boolean> {
    const text = await orderText(screen, 'GetAvilableBalance', [['DealerCode', state.dealerCode]], {
      loader: true,
      headers: { 'cache-control': 'no-cache' },
    });
    if (text === undefined) return false;
    const balance = readDecimal(firstRow(readOrderService(text))?.AvailableBalance);
    if (Number.isFinite(balance)) state.checkAvailBalance = balance;
    return true;
  }

  async function calculatePayable(): Promise<boolean> {
    if (!(await getAvilableBalance())) return false;
    const shown = roundHalfUp(state.available_Balance ?? Number.NaN, 2);
    const fresh = state.checkAvailBalance;
    if (fresh !== undefined && roundHalfUp(fresh, 2) !== shown) {
      alert(M.balanceChanged);
      options.reset();
      // The fresh balance is shown from now on, so the next "Order Now" goes on.
      state.available_Balance = fresh;
      if (state.config) state.config.AvilableBalance = fresh;
      writeFigure(screen, fresh, BALANCE_LABELS.exact, BALANCE_LABELS.whole);
      return false;
    }
    writeFigure(screen, state.totalCost, ['Order_Estimate'], ['Order_Estimate1']);
    const estimate = roundHalfUp(state.totalCostAfetrDis, 2);
    writeFigure(screen, estimate, ['TPayableAmountAfterDis'], ['TPayableAmountAfterDis1']);
    const figure = payable({
      orderAfterDiscount: estimate,
      balance: shown,
      overdue: state.config?.OverDueAmount ?? 0,
      tolerance: state.tolrance,
    });
    state.isPayOD = figure.isPayOD;
    state.TPayableAmount = figure.shown;
    state.payableAmount = figure.payableAmount;
    writeFigure(screen, figure.shown, ['TPayableAmount'], ['TPayableAmount1']);
    return true;
  }

  async function addRebate(): Promise<void> {
    const rebate = rebateFor(state.totalCostAfetrDis, state.rebateAmount);
    // One registration per cart: "Order Now" again after a failed save reuses the listed row,
    // and a cart changed since (another rebate) has it replaced.
    if (state.NEFTItems.some(isRebate)) {
      if (state.rebateListed === rebate) return;
      state.NEFTItems = state.NEFTItems.filter((r) => !isRebate(r));
    }
    const text = await orderText(
      screen,
      'RTGSNEFTAdd',
      [
        dealer(),
        ['RTGSAmount', String(rebate)],
        ['RTGSNumber', 'Rebate'],
        ['RTGSBankName', 'Rebate'],
        ['PaymentType', 'Rebate'],
        ['RTGSRemarks', 'Order Rebate'],
        ['id', '0'],
      ],
      { loader: true, token: 'B' },
    );
    if (text === undefined) return;
    const row = firstRow(readOrderService(text));
    if (!row) {
      addNeftButton.disabled = false;
      return alert(M.refused);
    }
    pushNEFT({
      NEFTNumber: asText(row.PaymentTypeName),
      BankName: asText(row.BankName),
      Amount: asText(row.Amount),
      Remark: asText(row.Remarks),
      Type: asText(row.PaymentType),
    });
    state.rebateListed = rebate;
    clearTransferFields();
  }

  // ----- transfers -------------------------------------------------------------------

  const isRebate = (row: AddNEFT) => row.Type.toLowerCase().includes('rebate');

  function pushNEFT(row: AddNEFT): void {
    if (state.NEFTItems.some((r) => r.NEFTNumber === row.NEFTNumber)) {
      alert(M.numberExists);
      return;
    }
    state.selectedNEFT = state.selectedPaymentType;
    state.selectedPaymentType1 = isRebate(row) ? 'Rebate' : 'NEFT';
    state.NEFTItems.push(row);
    neftList();
  }

  /** The transfer entries (never the rebate row) and what remains to pay after them. */
  function neftList(): void {
    const shown = state.NEFTItems.filter((r) => !isRebate(r));
    lists.neft.replaceChildren(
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
    writeRemaining(remainingAfter(shown.reduce((sum, r) => sum + amountOf(r.Amount), 0)));
    state.isAddedNeft = true;
  }

  function clearTransferFields(): void {
    for (const field of Object.values(fields)) field.value = '';
  }

  const transferNow = () => {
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
  };

  /** "Add NEFT" / "Add RTGS": the checks, the number's check with the service, then the registration. */
  async function checkNumber(): Promise<void> {
    const { type, read, failure } = transferNow();
    const first = failure();
    if (first) return alert(first);
    const text = await orderText(screen, 'RTGSCheck', [['RTGSNumber', read.number]], { loader: true });
    if (text === undefined) return;
    if (unwrapEnvelope(text, { trim: true }) !== '0') return alert(M.badNumber);
    // The list may have changed while the number was checked.
    const again = failure();
    if (again) return alert(again);
    if (state.NEFTItems.length > 0) state.numberofNEFT = state.NEFTItems.length + 1;
    const registered = await register(
      'RTGSNEFTAdd',
      [
        dealer(),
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
    if (!registered) return alert(M.refused);
    pushNEFT({
      NEFTNumber: read.number,
      BankName: read.bank,
      Amount: read.amount,
      Remark: read.remarks,
      Type: type,
    });
    clearTransferFields();
  }

  // ----- cheques ---------------------------------------------------------------------

  const pickedCheque = (no: string) => state.ChequeItemsDef.findIndex((c) => c.ChequeNos === no);

  async function getChequeList(type: string): Promise<void> {
    const blank = type === 'BCHEQUE';
    const text = await chequeLoads(
      orderText(screen, blank ? 'LoadBlankCheque' : 'LoadFilledCheque', [dealer()], { loader: true }),
    );
    if (text === undefined) return;
    const rows = rowsOf(readOrderService(text));
    if (rows.length === 0) {
      panels.cheques.hidden = true;
      return alert(M.noCheque);
    }
    // The type in force when the answer arrives decides which cheques are listed.
    const now = state.selectedPaymentType;
    const listed = rows
      .map((r, index) => ({ r, index, date: blank ? asText(r.ChequeDate) : shortDate(r.ChequeDate) }))
      .filter(
        ({ r }) =>
          now === 'BCHEQUE' || (now === 'FCHEQUE' && asText(r.Conditions).trim().toLowerCase() === 'false'),
      );
    lists.chequePicks.replaceChildren(
      ...listed.map(({ r, index, date }) => {
        const cheque: AddCheque = {
          Date: date,
          ChequeNos: asText(r.ChequeNo),
          BankName: asText(r.DraweeBankName),
          Amount: blank ? '' : asText(r.ChequeAmount),
          Type: now,
          Index: index,
        };
        return entry([
          ['Bank Name', cheque.BankName],
          [
            'Cheque Number',
            tickBox(cheque.ChequeNos, pickedCheque(cheque.ChequeNos) >= 0, (box) => {
              void addCHEQUE(cheque).finally(() => {
                box.checked = pickedCheque(cheque.ChequeNos) >= 0;
              });
            }),
          ],
          ['Cheque Amount', cheque.Amount],
          ['Cheque Date', cheque.Date],
        ]);
      }),
    );
    await getOpenInvoice(true);
  }

  /** A tap on a cheque's tick box: a second tap deselects; a blank cheque asks for its amount. */
  async function addCHEQUE(cheque: AddCheque): Promise<void> {
    addChequeButton.hidden = false;
    const at = pickedCheque(cheque.ChequeNos);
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
      if (answer.text === '') return alert(M.chequeAmount);
      amount = answer.text;
    }
    if (!/^\d+$/.test(amount)) return alert(M.badAmount);
    if (!(Number(amount) > 0)) return alert(M.aboveZero);
    if (state.ChequeItemsDef.length > 0) state.numberofNEFT = state.NEFTItems.length + 1;
    const registered = await register('GettingSelectedChequeList', [
      dealer(),
      ['ChequeNos', cheque.ChequeNos],
      ['BankName', cheque.BankName],
      ['Amount', amount],
      ['PaymentType', state.selectedPaymentType],
      ['id', String(state.numberofNEFT)],
    ]);
    if (registered === undefined) return;
    if (!registered) {
      panels.cheques.hidden = true;
      return alert(M.refused);
    }
    panels.cheques.hidden = false;
    state.ChequeItemsDef.push({ ...cheque, Amount: amount });
    state.checkState = 1;
  }

  /** "ADD Cheque": the ticked cheques become the confirmed ones. */
  async function pushChequeItem(): Promise<void> {
    if (state.ChequeItemsDef.length === 0) return alert(M.selectCheque);
    state.checkState = 2;
    addChequeButton.hidden = true;
    state.selectedNEFT = state.selectedPaymentType;
    state.selectedPaymentType1 = 'CHEQUE';
    state.ChequeItems = [...state.ChequeItemsDef];
    ChequeList();
    await checkInvoice();
  }

  const chequeTotal = () => state.ChequeItems.reduce((sum, c) => sum + amountOf(c.Amount), 0);

  function ChequeList(): void {
    lists.cheques.replaceChildren(
      ...state.ChequeItems.map((c) =>
        entry([
          ['Bank Name', c.BankName],
          ['Cheque Number', c.ChequeNos],
          ['Cheque Amount', c.Amount],
          ['Cheque Date', c.Date],
        ]),
      ),
    );
    writeRemaining(state.ChequeItems.length > 0 ? remainingAfter(chequeTotal()) : undefined);
    state.isAddCheque = true;
  }

  // ----- open invoices and auto-debit ---------------------------------------------

  const pickedInvoice = (id: unknown) =>
    state.invoiceItem.findIndex((i) => asText(i.InvoiceID) === asText(id));

  /** Toggles one invoice among the picks; a tap keeps the values as texts. */
  function puchOpenInvoice(row: OpenInvoiceRow, asTexts: boolean): void {
    const at = pickedInvoice(row.InvoiceID);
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
  function pickAndDraw(rows: OpenInvoiceRow[], amount: number): void {
    state.invoiceItem = [];
    const picks = pickInvoices(
      rows.map((r) => amountOf(r.Balance_Due)),
      amount,
    );
    rows.forEach((r, i) => {
      if (picks[i]) puchOpenInvoice(r, false);
    });
    const picked = new Set(state.invoiceItem.map((i) => asText(i.InvoiceID)));
    const whole = (v: unknown) => String(Math.trunc(amountOf(v)));
    lists.invoices.replaceChildren(
      ...rows.map((r) =>
        entry([
          ['Invoice Number', asText(r.Invoice_Number)],
          [
            'Due Date',
            tickBox(shortDate(r.Due_Date), picked.has(asText(r.InvoiceID)), (box) => {
              puchOpenInvoice(r, true);
              box.checked = pickedInvoice(r.InvoiceID) >= 0;
            }),
          ],
          ['Original Amount', whole(r.Original_Amount)],
          ['Balance_Due', whole(r.Balance_Due)],
        ]),
      ),
    );
    panels.invoices.hidden = false;
  }

  async function getOpenInvoice(isCheck: boolean): Promise<void> {
    if (isTrue(state.ISOpenInvoice)) return;
    const text = await invoiceLoads(orderText(screen, 'GetOpenInvoices', [dealer()], { loader: true }));
    if (text === undefined) return;
    const rows = rowsOf(readOrderService(text)) as unknown as OpenInvoiceRow[];
    if (rows.length === 0) {
      panels.invoices.hidden = true;
      return alert(M.noInvoices);
    }
    state.achData = rows;
    const amount = isCheck ? Number(state.payableAmount) : readDecimal(achAmount.value);
    pickAndDraw(rows, Number.isFinite(amount) ? amount : 0);
  }

  /** YES lets the dealer match by hand; NO, or closing the question, keeps the automatic pick. */
  async function matchByHand(): Promise<boolean> {
    return (await ctx.ask(M.matchInvoices, { title: 'CONFIRM', buttons: ['YES', 'NO'] })) === 1;
  }

  async function checkInvoice(): Promise<void> {
    const rows = state.achData;
    if (!rows) return;
    const manual = await matchByHand();
    pickAndDraw(rows, chequeTotal());
    state.ISCheckManualInvoice = manual ? 'true' : 'false';
    panels.invoices.hidden = !manual;
  }

  async function achAlert(): Promise<void> {
    const typed = achAmount.value.trim();
    if (typed === '') return alert(M.noAchAmount);
    const amount = readDecimal(typed);
    if (!Number.isFinite(amount)) return alert(M.badAmount);
    if (!(amount > 0)) return alert(M.aboveZero);
    let manual = true;
    if (!isTrue(state.ISOpenInvoice)) {
      manual = await matchByHand();
      panels.invoices.hidden = !manual;
    }
    state.ISCheckManualInvoice = manual ? 'true' : 'false';
    await achList(typed);
  }

  async function achList(amount: string): Promise<void> {
    writeRemaining(remainingAfter(amountOf(amount)));
    state.selectedNEFT = state.selectedPaymentType;
    state.selectedPaymentType1 = 'ACH';
    lists.ach.replaceChildren(
      entry([
        ['Payment Type', 'ACH'],
        ['Transaction Reference/Cheque No', 'ACH'],
        ['Bank Name', 'ACH'],
        ['Cheque Amount', amount],
        ['Remarks', 'ACH'],
      ]),
    );
    state.isAddCheque = true;
    await submitACH(amount);
  }

  async function submitACH(amount: string): Promise<void> {
    state.setACHAmount = amount;
    const registered = await register(
      'RTGSNEFTAdd',
      [
        dealer(),
        ['RTGSAmount', amount],
        ['RTGSNumber', 'ACH'],
        ['RTGSBankName', 'ACH'],
        ['PaymentType', 'ACH'],
        ['RTGSRemarks', 'ACH'],
        ['id', 'ACH'],
      ],
      'B',
    );
    if (registered === undefined) return;
    if (!registered) return alert(M.refused);
    state.NEFTItems = [{ NEFTNumber: 'ACH', BankName: 'ACH', Amount: amount, Remark: 'ACH', Type: 'ACH' }];
    await addRebate();
    state.selectedPaymentType1 = 'ACH';
  }

  // ----- payment types ----------------------------------------------------------------

  function typeChanged(): void {
    const choice = el.PaymentType.value;
    state.selectedPaymentType = choice;
    if (state.selectedPaymentType1 !== '') {
      panels.onlineNote.hidden = choice !== 'Pay Online';
      const refusal = changeRefusal(state.selectedPaymentType1, choice);
      if (refusal) {
        if (refusal === M.cannotChange && state.selectedPaymentType1 === 'ACH') state.invoiceItem = [];
        el.PaymentType.value = state.selectedNEFT;
        state.selectedPaymentType = state.selectedNEFT;
        alert(refusal);
        return;
      }
    }
    const show = (shown: Array<keyof typeof panels>) => {
      for (const key of ['neft', 'cheques', 'ach', 'invoices'] as const)
        panels[key].hidden = !shown.includes(key);
    };
    panels.onlineNote.hidden = choice !== 'Pay Online';
    if (choice === 'Pay Online') {
      show([]);
      state.invoiceItem = [];
      return;
    }
    if (choice === 'NEFT' || choice === 'RTGS') {
      addNeftButton.textContent = choice === 'RTGS' ? 'Add RTGS' : 'Add NEFT';
      show(['neft']);
      panels.chequeHead.hidden = true;
      state.invoiceItem = [];
      return;
    }
    if (choice === 'ACH') {
      show(['ach']);
      achAmount.value = String(state.payableAmount);
      void getOpenInvoice(false);
      return;
    }
    show(['cheques']);
    panels.chequeHead.hidden = false;
    state.invoiceItem = [];
    void getChequeList(choice);
  }

  // ----- panel -------------------------------------------------------------------------

  function callPaymentDiv(): void {
    el.main.hidden = true;
    el.paymentPge.hidden = false;
    window.scrollTo?.(0, 0);
  }

  function hideDiv(): void {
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
    addChequeButton.hidden = true;
    if (state.isAddCheque) ChequeList();
    if (state.isAddedNeft) neftList();
    submitNow.textContent = 'Submit Now';
    for (const panel of Object.values(panels)) panel.hidden = true;
    el.paymentPge.hidden = true;
    writeRemaining(undefined);
    // Set by code: the change handler does not run.
    el.PaymentType.selectedIndex = 0;
    el.main.hidden = false;
    submitNow.disabled = false;
    enableOrderNow(screen);
  }

  el.PaymentType.addEventListener('change', typeChanged);
  guard(addNeftButton, checkNumber);
  guard(addChequeButton, pushChequeItem);
  guard($<HTMLButtonElement>('addACH'), achAlert);
  $('cancelPayment').addEventListener('click', hideDiv);

  return { calculatePayable, addRebate, callPaymentDiv, hideDiv };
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
