import { getByLabelText, getByRole, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, status } from '../platform/fake';
import type { HttpOutcome, HttpRequest } from '../platform/types';
import { settings } from '../shell/settings';
import { harness } from '../testing/harness';
import type { OrderState } from './orderState';
import { CONFIG, cartLine, envelope, orderScreen } from './orderTesting';
import { PAYMENT_MESSAGES as M } from './paymentRules';

const made = vi.hoisted(() => ({ state: undefined as OrderState | undefined }));
vi.mock('./orderState', async (original) => {
  const m = await original<typeof import('./orderState')>();
  return { ...m, newOrderState: (code: string | null) => (made.state = m.newOrderState(code)) };
});
const state = () => made.state!;
beforeEach(() => {
  made.state = undefined;
});

const q = (r: HttpRequest, k: string) => new URL(r.url).searchParams.get(k) ?? '';
const date = (y: number, m: number, d: number) => `/Date(${new Date(y, m - 1, d, 12).getTime()})/`;
const SAVED = envelope([{ Id: 7, Status: 'Saved' }]);
const rebateRow = (r: HttpRequest) =>
  envelope([
    {
      PaymentTypeName: 'Rebate',
      BankName: 'Rebate',
      Amount: q(r, 'RTGSAmount'),
      Remarks: 'Order Rebate',
      PaymentType: 'Rebate',
    },
  ]);
const CHEQUES = [
  { ChequeNo: '410021', DraweeBankName: 'State Bank', ChequeAmount: '', ChequeDate: '', Conditions: 'false' },
  { ChequeNo: '410022', DraweeBankName: 'State Bank', ChequeAmount: '', ChequeDate: '', Conditions: 'false' },
];
const FILLED = [
  {
    ChequeNo: '520011',
    DraweeBankName: 'Canara',
    ChequeAmount: '40000',
    ChequeDate: date(2026, 12, 8),
    Conditions: false,
  },
  {
    ChequeNo: '520013',
    DraweeBankName: 'Canara',
    ChequeAmount: '35500',
    ChequeDate: date(2026, 11, 2),
    Conditions: 'True',
  },
  {
    ChequeNo: '520014',
    DraweeBankName: 'Canara',
    ChequeAmount: '100.50',
    ChequeDate: date(2026, 11, 3),
    Conditions: 'false',
  },
];
const INVOICES = [
  {
    Invoice_Number: 'INV-1',
    InvoiceID: 9101,
    Due_Date: date(2026, 11, 15),
    Original_Amount: 42000.5,
    Balance_Due: 30000,
  },
  {
    Invoice_Number: 'INV-2',
    InvoiceID: 9102,
    Due_Date: date(2026, 12, 1),
    Original_Amount: 30000,
    Balance_Due: 30000,
  },
  {
    Invoice_Number: 'INV-3',
    InvoiceID: 9103,
    Due_Date: date(2026, 12, 20),
    Original_Amount: 18500,
    Balance_Due: 18500,
  },
];

type Answers = Record<string, HttpOutcome | ((r: HttpRequest) => Promise<HttpOutcome> | HttpOutcome)>;

/**
 * The order screen with a cart of 200,000 after discount against the sample
 * balance of 125,000.50: 74,999.50 payable, a rebate of 2,500.
 */
async function paymentScreen(answers: Answers = {}, config: Record<string, unknown> = {}) {
  const s = await orderScreen({
    GetDealerBasicDetailsForOrder: envelope([{ ...CONFIG, ...config }]),
    GetAvilableBalance: envelope([{ AvailableBalance: 125000.5 }]),
    RTGSNEFTAdd: async (r) => (q(r, 'PaymentType') === 'Rebate' ? rebateRow(r) : SAVED),
    RTGSCheck: envelope('0'),
    LoadBlankCheque: envelope(CHEQUES),
    LoadFilledCheque: envelope(FILLED),
    GettingSelectedChequeList: SAVED,
    GetOpenInvoices: envelope(INVOICES),
    ...(answers as Record<string, HttpOutcome>),
  });
  state().addItems = [cartLine()];
  state().totalCost = 203000;
  state().totalCostAfetrDis = 200000;
  const click = async (name: string | RegExp) => {
    await userEvent.click(getByRole(s.container, 'button', { name }));
    await s.settle();
  };
  const screen = {
    ...s,
    sent: (m: string) => s.platform.sent(m),
    click,
    async orderNow() {
      await click('Order Now');
    },
    /** Answers the open dialog as the dealer would. */
    async answer(button: number, text?: string) {
      s.platform.openDialog!.close(button, text);
      await s.settle();
    },
    /** Types into a field of the transfer panel, or of the panel named. */
    async type(label: string, text: string, panel = 'Neftrow') {
      const field = getByLabelText(s.$(panel), label);
      await userEvent.clear(field);
      if (text) await userEvent.type(field, text);
    },
    rows: (id: string) =>
      [...s.$(id).querySelectorAll('li')].map((li) =>
        [...li.querySelectorAll('dd')].map((dd) => dd.textContent),
      ),
    boxes: (id: string) => [...s.$(id).querySelectorAll<HTMLInputElement>('input[type=checkbox]')],
    ticks: (id: string) => screen.boxes(id).map((b) => b.checked),
    async tick(id: string, index: number) {
      await userEvent.click(screen.boxes(id)[index]!);
      await s.settle();
    },
    remaining: () => [s.text('RemainingAmount'), s.text('RemainingAmount1')],
  };
  return screen;
}

describe('Order Now', () => {
  it('reads the balance, registers the rebate and opens the panel with its figures', async () => {
    const s = await paymentScreen();
    await s.orderNow();
    const [balance] = s.sent('GetAvilableBalance');
    expect(balance?.query).toEqual([['DealerCode', '10001']]);
    expect(balance?.headers).toEqual({ 'cache-control': 'no-cache' });
    const [rebate] = s.sent('RTGSNEFTAdd');
    expect(rebate?.query).toEqual([
      ['UserName', '10001'],
      ['RTGSAmount', '2500'],
      ['RTGSNumber', 'Rebate'],
      ['RTGSBankName', 'Rebate'],
      ['PaymentType', 'Rebate'],
      ['RTGSRemarks', 'Order Rebate'],
      ['id', '0'],
    ]);
    expect(rebate?.headers).toEqual({ 'cache-control': 'no-cache', 'postman-token': settings.tokens.B });
    expect(s.$('main').hidden).toBe(true);
    expect(s.$('paymentPge').hidden).toBe(false);
    expect(
      [
        'Order_Estimate',
        'Order_Estimate1',
        'TPayableAmountAfterDis1',
        'TPayableAmount',
        'TPayableAmount1',
      ].map(s.text),
    ).toEqual(['203,000.00', '203,000', '200,000', '74,999.50', '74,999']);
    // The rebate row is kept but never listed nor deducted.
    expect(state().NEFTItems).toEqual([
      { NEFTNumber: 'Rebate', BankName: 'Rebate', Amount: '2500', Remark: 'Order Rebate', Type: 'Rebate' },
    ]);
    expect(state()).toMatchObject({
      payableAmount: '74999.50',
      isPayOD: false,
      selectedPaymentType1: 'Rebate',
    });
    expect(s.rows('neftList')).toEqual([]);
    expect(s.remaining()).toEqual(['74,999.50', '74,999']);
    expect(s.options('PaymentType').map(([, t]) => t)).toEqual([
      'Please select',
      'Pay Online',
      'NEFT',
      'RTGS',
      'BLANK CHEQUE',
      'FILLED CHEQUE',
    ]);
  });

  it.each([
    ['raised', 130000],
    ['fallen', 90000.25],
  ])('a balance %s since the screen opened resets the cart and is shown from then on', async (_n, fresh) => {
    const s = await paymentScreen({ GetAvilableBalance: envelope([{ AvailableBalance: fresh }]) });
    state().addItems = [cartLine()];
    await s.orderNow();
    expect(s.platform.alerts).toEqual([M.balanceChanged]);
    expect(state()).toMatchObject({ addItems: [], totalCostAfetrDis: 0, available_Balance: fresh });
    expect(s.sent('RTGSNEFTAdd')).toEqual([]);
    expect(s.$('paymentPge').hidden).toBe(true);
    expect(s.text('available_Balance1')).toBe(s.text('Available_Balance21'));
    expect(s.text('Available_Balance2')).toBe(fresh.toLocaleString('en-US', { minimumFractionDigits: 2 }));

    state().addItems = [cartLine()];
    state().totalCostAfetrDis = 200000;
    await s.orderNow();
    expect(s.platform.alerts).toEqual([M.balanceChanged]);
    expect(s.$('paymentPge').hidden).toBe(false);
  });

  it.each([
    ['unreadable', envelope('Server Error')],
    ['an error page', status(500, '<html>Runtime Error</html>')],
  ])('a balance answer that is %s checks nothing and the order goes on', async (_n, answer) => {
    const s = await paymentScreen({ GetAvilableBalance: answer });
    await s.orderNow();
    expect(s.platform.alerts).toEqual([]);
    expect(s.$('paymentPge').hidden).toBe(false);
  });

  it('with nothing payable beyond the tolerance the panel stays closed', async () => {
    const s = await paymentScreen({}, { OverDueAmount: 0 });
    state().totalCostAfetrDis = 125100;
    await s.orderNow();
    expect(state().payableAmount).toBe(0);
    expect(s.text('TPayableAmount')).toBe('99.50');
    expect(s.sent('RTGSNEFTAdd')).toHaveLength(1);
    expect(s.$('paymentPge').hidden).toBe(true);
  });

  it('a refused rebate row says so and the panel still opens', async () => {
    const s = await paymentScreen({ RTGSNEFTAdd: envelope('[]') });
    await s.orderNow();
    expect(s.platform.alerts).toEqual([M.refused]);
    expect(state().NEFTItems).toEqual([]);
    expect(s.$('paymentPge').hidden).toBe(false);
  });
});

describe('NEFT and RTGS', () => {
  async function neftPanel(answers: Answers = {}) {
    const s = await paymentScreen(answers);
    await s.orderNow();
    await s.choose('PaymentType', 'NEFT');
    return s;
  }
  async function fill(s: Awaited<ReturnType<typeof paymentScreen>>, number: string, amount: string) {
    await s.type('NEFT/RTGS Number *', number);
    await s.type('Bank Name *', 'State Bank');
    await s.type('Amount *', amount);
    await s.type('Remarks', 'first part');
  }

  it('checks the number, registers the entry, lists it and lowers the remaining payment', async () => {
    const s = await neftPanel();
    expect(s.$('Neftrow').hidden).toBe(false);
    await fill(s, 'UTR55', '50,000');
    await s.click('Add NEFT');
    expect(s.sent('RTGSCheck').map((r) => [r.query, Object.keys(r.headers ?? {})])).toEqual([
      [[['RTGSNumber', 'UTR55']], []],
    ]);
    const [, entry] = s.sent('RTGSNEFTAdd');
    expect(entry?.query).toEqual([
      ['UserName', '10001'],
      ['RTGSAmount', '50000'],
      ['RTGSNumber', 'UTR55'],
      ['RTGSBankName', 'State Bank'],
      ['PaymentType', 'NEFT'],
      ['RTGSRemarks', 'first part'],
      ['id', '2'],
    ]);
    expect(entry?.headers).toMatchObject({ 'postman-token': settings.tokens.B });
    expect(s.rows('neftList')).toEqual([['NEFT', 'UTR55', 'State Bank', '50000', 'first part']]);
    expect(s.remaining()).toEqual(['24,999.50', '24,999']);
    expect(s.$<HTMLInputElement>('neftNumber').value).toBe('');
    expect(state()).toMatchObject({ selectedPaymentType1: 'NEFT', selectedNEFT: 'NEFT' });

    // More than the payable amount never shows below 0; a used number is refused before any request.
    await fill(s, 'UTR56', '90000');
    await s.click('Add NEFT');
    expect(s.remaining()).toEqual(['0.00', '0']);
    await fill(s, 'UTR56', '10');
    await s.click('Add NEFT');
    expect(s.platform.alerts).toEqual([M.numberExists]);
    expect(s.sent('RTGSCheck')).toHaveLength(2);
  });

  it('RTGS relabels the button and holds its minimum', async () => {
    const s = await neftPanel();
    await s.choose('PaymentType', 'RTGS');
    await fill(s, 'UTR77', '199999');
    await s.click('Add RTGS');
    expect(s.platform.alerts).toEqual([M.rtgsMinimum]);
    expect(s.sent('RTGSCheck')).toEqual([]);
  });

  it.each([
    ['a used number', { RTGSCheck: envelope('1') }, M.badNumber],
    [
      'a refused registration',
      { RTGSNEFTAdd: async (r: HttpRequest) => (q(r, 'PaymentType') === 'Rebate' ? rebateRow(r) : ok('')) },
      M.refused,
    ],
    [
      'an error page',
      {
        RTGSNEFTAdd: async (r: HttpRequest) =>
          q(r, 'PaymentType') === 'Rebate'
            ? rebateRow(r)
            : status(500, '<html><body>Runtime Error</body></html>'),
      },
      M.refused,
    ],
  ])('%s adds nothing and keeps the fields', async (_n, answers, message) => {
    const s = await neftPanel(answers as Answers);
    await fill(s, 'UTR55', '5000');
    await s.click('Add NEFT');
    expect(s.platform.alerts).toEqual([message]);
    expect(s.rows('neftList')).toEqual([]);
    expect(s.$<HTMLInputElement>('neftNumber').value).toBe('UTR55');
    expect(s.$<HTMLButtonElement>('btnAddNEFT').disabled).toBe(false);
  });
});

describe('cheques', () => {
  async function chequePanel(type: 'BCHEQUE' | 'FCHEQUE', answers: Answers = {}) {
    const s = await paymentScreen(answers);
    await s.orderNow();
    await s.choose('PaymentType', type);
    return s;
  }

  it('a blank cheque asks for its amount, registers it and a second tap deselects it', async () => {
    const s = await chequePanel('BCHEQUE');
    expect(s.rows('chequeList').map((r) => [r[0], r[1], r[2]])).toEqual([
      ['State Bank', '410021', ''],
      ['State Bank', '410022', ''],
    ]);
    await s.tick('chequeList', 0);
    expect(s.platform.openDialog).toMatchObject({
      kind: 'prompt',
      message: 'Please enter Amount',
      title: 'Cheque Amount',
      buttons: ['Ok'],
      text: '',
    });
    await s.answer(1, '30000');
    expect(s.sent('GettingSelectedChequeList').map((r) => r.query)).toEqual([
      [
        ['UserName', '10001'],
        ['ChequeNos', '410021'],
        ['BankName', 'State Bank'],
        ['Amount', '30000'],
        ['PaymentType', 'BCHEQUE'],
        ['id', '1'],
      ],
    ]);
    expect(s.ticks('chequeList')).toEqual([true, false]);
    expect(s.$('pushChequeItem').hidden).toBe(false);
    // Only the balance and the payment rows carry extra headers.
    for (const m of ['LoadBlankCheque', 'GettingSelectedChequeList', 'GetOpenInvoices']) {
      expect(Object.keys(s.sent(m)[0]?.headers ?? {})).toEqual([]);
    }
    await s.tick('chequeList', 0);
    expect(s.ticks('chequeList')).toEqual([false, false]);
    expect(state().ChequeItemsDef).toEqual([]);
    expect(s.sent('GettingSelectedChequeList')).toHaveLength(1);
  });

  it.each([
    ['closed', 0, '5000', []],
    ['empty', 1, '', [M.chequeAmount]],
    ['not digits', 1, '5,000', [M.badAmount]],
    ['zero', 1, '0', [M.aboveZero]],
  ])('a blank cheque whose prompt is %s stays unticked', async (_n, button, text, alerts) => {
    const s = await chequePanel('BCHEQUE');
    await s.tick('chequeList', 1);
    await s.answer(button, text);
    expect(s.platform.alerts).toEqual(alerts);
    expect(s.ticks('chequeList')).toEqual([false, false]);
    expect(s.sent('GettingSelectedChequeList')).toEqual([]);
  });

  it('filled cheques: only usable ones, dated M/D/YYYY; one with decimals cannot be picked', async () => {
    const s = await chequePanel('FCHEQUE');
    expect(s.rows('chequeList')).toEqual([
      ['Canara', '520011', '40000', '12/8/2026'],
      ['Canara', '520014', '100.50', '11/3/2026'],
    ]);
    await s.tick('chequeList', 1);
    expect(s.platform.alerts).toEqual([M.badAmount]);
    await s.tick('chequeList', 0);
    expect(s.sent('GettingSelectedChequeList')[0]?.query).toContainEqual(['Amount', '40000']);
    expect(s.ticks('chequeList')).toEqual([true, false]);
  });

  it.each([
    ['no cheque', envelope('[]'), 0],
    ['one cheque', envelope([CHEQUES[0]]), 1],
    ['an unreadable answer', status(500, 'Runtime Error'), 0],
  ])('%s is read from the rows', async (_n, answer, count) => {
    const s = await chequePanel('BCHEQUE', { LoadBlankCheque: answer });
    expect(s.rows('chequeList')).toHaveLength(count);
    expect(s.platform.alerts).toEqual(count ? [] : [M.noCheque]);
    expect(s.$('cheque_listDIV').hidden).toBe(count === 0);
  });

  it('a refused cheque is not picked and hides the list', async () => {
    const s = await chequePanel('FCHEQUE', { GettingSelectedChequeList: ok('0') });
    await s.tick('chequeList', 0);
    expect(s.platform.alerts).toEqual([M.refused]);
    expect(s.ticks('chequeList')).toEqual([false, false]);
    expect(s.$('cheque_listDIV').hidden).toBe(true);
  });

  it('"ADD Cheque" confirms the picks and matches the invoices against their total', async () => {
    const s = await chequePanel('FCHEQUE');
    // The invoices came with the list, picked against the payable amount.
    expect(s.ticks('openInvoiceList')).toEqual([true, true, false]);
    await s.tick('chequeList', 0);
    await s.tick('chequeList', 0);
    await s.click('ADD Cheque');
    expect(s.platform.alerts).toEqual([M.selectCheque]);
    expect(s.sent('GettingSelectedChequeList')).toHaveLength(1);
    await s.tick('chequeList', 0);
    await s.click('ADD Cheque');
    expect(s.platform.openDialog).toMatchObject({
      message: M.matchInvoices,
      title: 'CONFIRM',
      buttons: ['YES', 'NO'],
    });
    await s.answer(1);
    expect(s.rows('chequeItemsList')).toEqual([['Canara', '520011', '40000', '12/8/2026']]);
    expect(s.remaining()).toEqual(['34,999.50', '34,999']);
    expect(s.ticks('openInvoiceList')).toEqual([true, false, false]);
    expect(state().invoiceItem.map((i) => i.InvoiceID)).toEqual([9101]);
    expect(state()).toMatchObject({
      ISCheckManualInvoice: 'true',
      selectedPaymentType1: 'CHEQUE',
      checkState: 2,
    });
    expect(s.$('openInviceDiv').hidden).toBe(false);
    // Matching by hand: a tap picks the invoice, as texts.
    await s.tick('openInvoiceList', 2);
    expect(state().invoiceItem.slice(1)).toEqual([
      {
        OpenInvoiceId: 'true',
        Due_Date: '12/20/2026',
        Original_Amount: '18500',
        Balance_Due: '18500',
        InvoiceID: '9103',
        Invoice_Number: 'INV-3',
      },
    ]);
    expect(Object.keys(state().invoiceItem[1]!)).toEqual([
      'OpenInvoiceId',
      'Due_Date',
      'Original_Amount',
      'Balance_Due',
      'InvoiceID',
      'Invoice_Number',
    ]);
  });
});

describe('auto-debit', () => {
  const ACH_CONFIG = { IsACH: 'true', EnableRTGS: 'True' };
  async function achPanel(answers: Answers = {}, config: Record<string, unknown> = {}) {
    const s = await paymentScreen(answers, { ...ACH_CONFIG, ...config });
    await s.orderNow();
    await s.choose('PaymentType', 'ACH');
    return s;
  }

  it('fills the payable amount and pre-picks the invoices it covers', async () => {
    const s = await achPanel();
    expect(s.$<HTMLInputElement>('achAmount').value).toBe('74999.50');
    expect(s.rows('openInvoiceList')).toEqual([
      ['INV-1', '11/15/2026', '42000', '30000'],
      ['INV-2', '12/1/2026', '30000', '30000'],
      ['INV-3', '12/20/2026', '18500', '18500'],
    ]);
    expect(s.ticks('openInvoiceList')).toEqual([true, true, false]);
    expect(state().invoiceItem.map((i) => i.InvoiceID)).toEqual([9101, 9102]);
  });

  it.each([
    ['empty', '', M.noAchAmount],
    ['0', '0', M.aboveZero],
    ['negative', '-5', M.aboveZero],
  ])('an amount that is %s registers nothing', async (_n, amount, message) => {
    const s = await achPanel();
    await s.type('Amount *', amount, 'achDiv');
    await s.click('ADD ACH');
    expect(s.platform.alerts).toEqual([message]);
    expect(s.sent('RTGSNEFTAdd')).toHaveLength(1);
  });

  it.each([
    ['YES', 1, 'true', false],
    ['NO', 2, 'false', true],
    ['closed', 0, 'false', true],
  ])('%s to matching registers the amount, then the rebate row again', async (_n, button, manual, hidden) => {
    const s = await achPanel();
    await s.type('Amount *', '60000', 'achDiv');
    await s.click('ADD ACH');
    expect(s.platform.openDialog?.message).toBe(M.matchInvoices);
    await s.answer(button);
    const sent = s.sent('RTGSNEFTAdd').map((r) => r.query);
    expect(sent.at(-2)).toEqual([
      ['UserName', '10001'],
      ['RTGSAmount', '60000'],
      ['RTGSNumber', 'ACH'],
      ['RTGSBankName', 'ACH'],
      ['PaymentType', 'ACH'],
      ['RTGSRemarks', 'ACH'],
      ['id', 'ACH'],
    ]);
    expect(sent.at(-1)).toContainEqual(['PaymentType', 'Rebate']);
    expect(state().NEFTItems.map((r) => r.Type)).toEqual(['ACH', 'Rebate']);
    expect(state()).toMatchObject({
      ISCheckManualInvoice: manual,
      selectedPaymentType1: 'ACH',
      setACHAmount: '60000',
    });
    expect(s.$('openInviceDiv').hidden).toBe(hidden);
    // The picks of the loaded list stay either way.
    expect(state().invoiceItem).toHaveLength(2);
    expect(s.rows('achEntry')).toEqual([['ACH', 'ACH', 'ACH', '60000', 'ACH']]);
    expect(s.remaining()).toEqual(['14,999.50', '14,999']);
  });

  it('a refused registration keeps the earlier rows', async () => {
    const s = await achPanel({
      RTGSNEFTAdd: async (r) => (q(r, 'PaymentType') === 'Rebate' ? rebateRow(r) : ok('')),
    });
    await s.type('Amount *', '60000', 'achDiv');
    await s.click('ADD ACH');
    await s.answer(1);
    expect(s.platform.alerts).toEqual([M.refused]);
    expect(state().NEFTItems.map((r) => r.Type)).toEqual(['Rebate']);
  });

  it('with open invoices switched off nothing is loaded and nothing asked', async () => {
    const s = await achPanel({}, { ISOpenInvoice: 'True' });
    await s.click('ADD ACH');
    expect(s.sent('GetOpenInvoices')).toEqual([]);
    expect(s.platform.shown.filter((d) => d.kind === 'confirm')).toEqual([]);
    expect(state()).toMatchObject({ ISCheckManualInvoice: 'true', selectedPaymentType1: 'ACH' });
  });

  it('after an entry only the allowed types may be chosen', async () => {
    const s = await achPanel();
    await s.click('ADD ACH');
    await s.answer(1);
    await s.choose('PaymentType', 'RTGS');
    await s.choose('PaymentType', 'Pay Online');
    expect(s.platform.alerts).toEqual([M.cannotChange, M.canNotChange]);
    expect(s.$<HTMLSelectElement>('PaymentType').value).toBe('ACH');
    expect(state().invoiceItem).toEqual([]);
  });
});

describe('type changes and Cancel', () => {
  it.each([
    ['cheques', {}, 'BCHEQUE', 'LoadBlankCheque'],
    ['auto-debit', { IsACH: 'true' }, 'ACH', 'GetOpenInvoices'],
  ])('a transfer entry locks out %s and paying online', async (_n, config, locked, load) => {
    const s = await paymentScreen({}, config);
    await s.orderNow();
    await s.choose('PaymentType', 'NEFT');
    for (const [label, value] of [
      ['NEFT/RTGS Number *', 'UTR9'],
      ['Bank Name *', 'Axis'],
      ['Amount *', '100'],
    ]) {
      await s.type(label!, value!);
    }
    await s.click('Add NEFT');
    await s.choose('PaymentType', locked);
    await s.choose('PaymentType', 'Pay Online');
    expect(s.platform.alerts).toEqual([M.cannotChange, M.canNotChange]);
    expect(s.$<HTMLSelectElement>('PaymentType').value).toBe('NEFT');
    expect(s.$('payOnlineMsg').hidden).toBe(false);
    expect(s.sent(load)).toEqual([]);
    // The registered transfer stays with the order.
    expect(state().NEFTItems.map((r) => r.Type)).toEqual(['Rebate', 'NEFT']);
    expect(s.rows('neftList')).toEqual([['NEFT', 'UTR9', 'Axis', '100', '']]);
  });

  it('"Please select" shows the cheque panel with no cheque', async () => {
    const s = await paymentScreen();
    await s.orderNow();
    await s.choose('PaymentType', 'Please select');
    expect(s.sent('LoadFilledCheque')).toHaveLength(1);
    expect(s.rows('chequeList')).toEqual([]);
    expect(s.$('cheque_listDIV').hidden).toBe(false);
  });

  it('cheques then auto-debit keep ticks and picks in step', async () => {
    const s = await paymentScreen({}, { IsACH: 'False' });
    await s.orderNow();
    await s.choose('PaymentType', 'FCHEQUE');
    expect(s.ticks('openInvoiceList')).toEqual([true, true, false]);
    // Not offered to this dealer, but the list's handler must keep the two in step all the same.
    const ach = document.createElement('option');
    ach.value = ach.text = 'ACH';
    s.$<HTMLSelectElement>('PaymentType').append(ach);
    await s.choose('PaymentType', 'ACH');
    expect(s.ticks('openInvoiceList')).toEqual([true, true, false]);
    expect(state().invoiceItem.map((i) => i.InvoiceID)).toEqual([9101, 9102]);
  });

  it('Cancel forgets every entry and sends nothing; the next Order Now starts afresh', async () => {
    const s = await paymentScreen();
    await s.orderNow();
    await s.choose('PaymentType', 'FCHEQUE');
    await s.tick('chequeList', 0);
    await s.click('ADD Cheque');
    await s.answer(2);
    const before = s.platform.requests.length;
    await s.click('Cancel');
    expect(s.platform.requests).toHaveLength(before);
    expect(state()).toMatchObject({
      NEFTItems: [],
      ChequeItems: [],
      ChequeItemsDef: [],
      invoiceItem: [],
      selectedPaymentType: '',
      selectedPaymentType1: '',
      selectedNEFT: '',
    });
    expect(s.$('main').hidden).toBe(false);
    expect(s.$('paymentPge').hidden).toBe(true);
    expect(s.rows('chequeItemsList')).toEqual([]);
    expect(s.remaining()).toEqual(['', '']);
    expect(s.$<HTMLSelectElement>('PaymentType').selectedIndex).toBe(0);
    expect(s.$<HTMLButtonElement>('submitOrder').disabled).toBe(false);

    await s.orderNow();
    expect(s.sent('RTGSNEFTAdd')).toHaveLength(2);
    expect(state().NEFTItems).toHaveLength(1);
    expect(within(s.$('paymentPge')).queryAllByRole('checkbox')).toEqual([]);
  });
});

describe('the older payment screen', () => {
  it('shows its summary and loads nothing', async () => {
    const h = await harness({ store: { ORDER: 'http://svc.test/', userId: '10001' } });
    await h.open('payment');
    expect(getByRole(h.container, 'heading', { name: 'Payment Options' })).toBeTruthy();
    expect(within(h.container).getAllByText('test')).toHaveLength(7);
    await userEvent.click(getByRole(h.container, 'button', { name: 'Order Now' }));
    await userEvent.click(getByRole(h.container, 'button', { name: 'Reset' }));
    await h.settle();
    expect(h.platform.requests).toEqual([]);
  });
});
