import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome, HttpRequest } from '../platform/types';
import { OLDER_VERSION } from '../shell/updatecheck/updateChecker';
import type { OrderState } from './orderState';
import { CONFIG, cartLine, envelope, orderScreen, WAREHOUSES } from './orderTesting';
import { SUBMIT_MESSAGES as M } from './submitRules';

const made = vi.hoisted(() => ({ state: undefined as OrderState | undefined }));
vi.mock('./orderState', async (original) => {
  const m = await original<typeof import('./orderState')>();
  return { ...m, newOrderState: (code: string | null) => (made.state = m.newOrderState(code)) };
});
const state = () => made.state!;
beforeEach(() => {
  made.state = undefined;
});

type Answers = Record<string, HttpOutcome | ((r: HttpRequest) => Promise<HttpOutcome>)>;
const q = (r: HttpRequest, k: string) => new URL(r.url).searchParams.get(k) ?? '';
const rebateRow = (r: HttpRequest) =>
  envelope([
    {
      PaymentTypeName: 'Rebate',
      BankName: 'Rebate',
      Amount: q(r, 'RTGSAmount'),
      Remarks: '',
      PaymentType: 'Rebate',
    },
  ]);

/**
 * The order screen over `history` with a cart of four truck tyres; with no
 * overdue the order is within the balance and saved at once.
 */
async function submitScreen(answers: Answers = {}, config: Record<string, unknown> = {}, store = {}) {
  const s = await orderScreen(
    {
      GetDealerBasicDetailsForOrder: envelope([{ ...CONFIG, OverDueAmount: 0, ...config }]),
      GetAvilableBalance: envelope([{ AvailableBalance: 125000.5 }]),
      RTGSNEFTAdd: async (r) => rebateRow(r),
      SaveOrder: envelope('9001'),
      GeneratedOrderSendToOracle: envelope('SO-77'),
      _UpdateReasonForHoldOrder: envelope([{ Order_OnlineNo: 'ON-55' }]),
      ...answers,
    },
    store,
  );
  state().addItems = [cartLine()];
  state().totalCost = 75000;
  state().totalCostAfetrDis = 1234567.891;
  state().totalTyre = 4;
  state().totalCostAfetrDis = 73875;
  const click = async (name: string) => {
    await userEvent.click(getByRole(s.container, 'button', { name }));
    await s.settle();
  };
  return {
    ...s,
    click,
    sent: (m: string) => s.platform.sent(m),
    last: () => s.platform.openDialog?.message,
    async close() {
      s.platform.openDialog!.close(1);
      await s.settle();
    },
  };
}

describe('Order Now', () => {
  it('stops on a published version unlike the installed one', async () => {
    const s = await submitScreen({ GetAppVersionByPlatForm: ok('[{"Version":"9.9.9"}]') });
    await s.click('Order Now');
    expect(s.last()).toBe(OLDER_VERSION);
    expect(s.sent('GetAvilableBalance')).toEqual([]);
  });

  it.each([
    ['an unreadable version answer goes on', ok('<html>'), 1],
    ['a failed version check only stops', transportFailure, 0],
  ])('%s', async (_n, answer, saves) => {
    const s = await submitScreen({ GetAppVersionByPlatForm: answer });
    await s.click('Order Now');
    expect(s.sent('SaveOrder')).toHaveLength(saves);
  });

  it('saves an order within the tolerance at once, with its fields in order, and releases it', async () => {
    const s = await submitScreen({}, { OverDueAmount: 50 });
    await s.click('Order Now');
    expect(s.$('paymentPge').hidden).toBe(true);
    const [save] = s.sent('SaveOrder');
    expect(save?.headers?.['Content-Type'] ?? save?.headers?.['content-type']).toContain(
      'application/x-www-form-urlencoded',
    );
    expect(save?.form).toEqual([
      ['AccountNumber', 'AC-10001'],
      ['Billtocode', 'B100'],
      ['Shiptocode', 'B100'],
      ['OrderCost', '75000.00'],
      ['OrderCostAfterDiscount', '73875.00'],
      ['CreatedBy', '10001'],
      ['UserRole', 'dealer'],
      ['Source', 'Android4.2.0'],
      ['WareHouse', 'WH1'],
      ['OrderType', 'order'],
      ['ISCheckManualInvoice', 'false'],
      ['OpenInvoice', 'null'],
      ['OrtderDetails', expect.stringContaining('"P_Qty":"4"')],
      ['PaymentDetail', expect.stringContaining('"PaymentTypeName":"Rebate"')],
    ]);
    const [release] = s.sent('GeneratedOrderSendToOracle');
    expect(release?.query).toEqual([
      ['orderid', '9001'],
      ['dealercode', '10001'],
      ['OrderStatus', 'Pending'],
      ['Qty', '4'],
      ['Cost', '73,875.00'],
    ]);
    expect(s.last()).toBe(`${M.released}SO-77`);
    expect(s.$('light1').hidden).toBe(true);
  });

  it('a double tap saves once', async () => {
    const saving = deferred<HttpOutcome>();
    const s = await submitScreen({ SaveOrder: () => saving.promise });
    const button = getByRole(s.container, 'button', { name: 'Order Now' });
    await userEvent.dblClick(button);
    await s.settle();
    expect(s.$('light1').hidden).toBe(false);
    saving.resolve(envelope('9001'));
    await s.settle();
    expect(s.sent('SaveOrder')).toHaveLength(1);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof submitScreen>>) => void, string]>([
    ['the back key', (s) => s.host.pressBack(), 'order-tyres'],
    ['leaving for the menu', (s) => void s.host.open('order'), 'order'],
  ])('%s during a slow save stops neither the save nor its release', async (_n, leave, then) => {
    const saving = deferred<HttpOutcome>();
    const s = await submitScreen({ SaveOrder: () => saving.promise });
    await s.click('Order Now');
    expect(s.$('light1').hidden).toBe(false);
    leave(s);
    await s.settle();
    expect(s.host.currentName).toBe(then);
    saving.resolve(envelope('9001'));
    await s.settle();
    expect(s.sent('GeneratedOrderSendToOracle')).toHaveLength(1);
    const number = s.platform.shown.find((d) => d.message === `${M.released}SO-77`);
    expect(number?.closed).toBe(false);
    number!.close(1);
    await s.settle();
    // Closed on the order screen it goes back as ever; elsewhere it stays where the app is.
    expect(s.host.currentName).toBe(then === 'order' ? 'order' : undefined);
  });

  it.each([
    ['"0"', envelope('0')],
    ['an error status', status(500, 'oops')],
    ['no answer', transportFailure],
  ])('a save answered %s is not submitted; tried again, it reuses the rebate row', async (_n, answer) => {
    let saves = 0;
    const s = await submitScreen({ SaveOrder: async () => (++saves === 1 ? answer : envelope('9001')) });
    await s.click('Order Now');
    expect(s.platform.alerts).toEqual([M.notSubmitted]);
    expect(s.$<HTMLButtonElement>('submitOrder').disabled).toBe(false);
    expect(s.$('light1').hidden).toBe(true);
    await s.click('Order Now');
    expect(s.sent('RTGSNEFTAdd')).toHaveLength(1);
    const payments = JSON.parse(new URLSearchParams(s.sent('SaveOrder')[1]?.body).get('PaymentDetail')!);
    expect(payments.map((p: { PaymentType: string }) => p.PaymentType)).toEqual(['Rebate']);
    expect(s.last()).toBe(`${M.released}SO-77`);
    await s.close();
    expect(s.platform.alerts).toEqual([M.notSubmitted]);
    expect(s.platform.openDialog).toBeUndefined();
  });

  it.each<[string, Answers, string]>([
    ['an empty release', { GeneratedOrderSendToOracle: envelope('') }, M.created],
    [
      'a release error page',
      { GeneratedOrderSendToOracle: status(500, 'Server Error') },
      `${M.unconfirmed}9001`,
    ],
    ['a release that fails', { GeneratedOrderSendToOracle: transportFailure }, `${M.unconfirmed}9001`],
  ])('%s ends in its dialog and never saves again', async (_n, answers, message) => {
    const s = await submitScreen(answers);
    await s.click('Order Now');
    expect(s.last()).toBe(message);
    expect(s.$<HTMLButtonElement>('submitOrder').disabled).toBe(true);
    await s.close();
    expect(s.host.currentName).not.toBe('order-tyres');
    expect(s.sent('SaveOrder')).toHaveLength(1);
  });
});

describe('Submit Now', () => {
  /** A payment is due: 1,235 of overdue. */
  async function panel(answers: Answers = {}, config: Record<string, unknown> = {}) {
    const s = await submitScreen(answers, { OverDueAmount: 1235, ...config });
    await s.click('Order Now');
    expect(s.$('paymentPge').hidden).toBe(false);
    return s;
  }
  const ach = (amount: string) => {
    state().selectedPaymentType1 = 'ACH';
    state().NEFTItems.push({
      NEFTNumber: 'ACH',
      BankName: 'ACH',
      Amount: amount,
      Remark: 'ACH',
      Type: 'ACH',
    });
  };

  it('asks for a payment when only the rebate row exists', async () => {
    const s = await panel();
    await s.click('Submit Now');
    expect(s.platform.alerts).toEqual(['Please add payment details.']);
    expect(s.sent('SaveOrder')).toEqual([]);
  });

  it.each([
    [995, ['Open Invoice amount should not be greater than paying amount.'], 0],
    [990, [], 1],
  ])('invoices due %s against 1,000 paid', async (due, alerts, saves) => {
    const s = await panel();
    ach('1000');
    state().invoiceItem = [
      {
        OpenInvoiceId: 'true',
        Due_Date: '1/2/2027',
        Original_Amount: 2000,
        Balance_Due: due,
        InvoiceID: 1,
        Invoice_Number: 'I',
      },
    ];
    await s.click('Submit Now');
    expect(s.platform.alerts.filter((a) => a !== M.insufficient)).toEqual(alerts);
    if (saves) await s.click('Proceed');
    expect(s.sent('SaveOrder')).toHaveLength(saves);
  });

  it('a short payment asks first, "Proceed" saves', async () => {
    const s = await panel();
    ach('1000');
    await s.click('Submit Now');
    expect(s.platform.alerts).toEqual([M.insufficient]);
    expect(s.sent('SaveOrder')).toEqual([]);
    await s.click('Proceed');
    expect(s.sent('SaveOrder')).toHaveLength(1);
    // The configuration's auto-debit cap of 0 holds it.
    expect(s.sent('_UpdateReasonForHoldOrder')[0]?.query.at(-1)).toEqual([
      'Reason',
      'Ach amount is greater than amount cap',
    ]);
  });

  it.each<[string, HttpOutcome]>([
    ['an empty list', envelope('[]')],
    ['"0"', envelope('0')],
    ['not JSON', envelope('oops')],
    ['an error', status(500, '')],
    ['no answer', transportFailure],
  ])('a hold answered with %s names the id and never saves again', async (_n, answer) => {
    const s = await panel({ _UpdateReasonForHoldOrder: answer });
    state().selectedPaymentType = 'NEFT';
    state().NEFTItems.push({ NEFTNumber: 'UTR1', BankName: 'SBI', Amount: '1235', Remark: '', Type: 'NEFT' });
    await s.click('Submit Now');
    expect(s.last()).toBe(`${M.unconfirmed}9001`);
    expect(s.$<HTMLButtonElement>('submitNow').disabled).toBe(true);
    await userEvent.click(s.$('submitNow'));
    expect(s.sent('SaveOrder')).toHaveLength(1);
  });

  it('a NEFT order is held with its reason', async () => {
    const s = await panel();
    state().selectedPaymentType = 'NEFT';
    state().NEFTItems.push({ NEFTNumber: 'UTR1', BankName: 'SBI', Amount: '1235', Remark: '', Type: 'NEFT' });
    await s.click('Submit Now');
    expect(s.sent('_UpdateReasonForHoldOrder')[0]?.query).toEqual([
      ['orderNo', '9001'],
      ['Reason', 'OD Hold'],
    ]);
    expect(s.last()).toBe(`${M.held}ON-55`);
  });
});

describe('paying online', () => {
  async function online(answers: Answers = {}) {
    const s = await submitScreen(
      { OrderNoForUser: envelope([{ Order_Status: 'Confirmed', Order_OnlineNo: 'ON-8' }]), ...answers },
      { OverDueAmount: 12345.6 },
      { Payment: 'https://pay.test/Pay.aspx', PaymentReturn: 'https://pay.test/Return.aspx' },
    );
    state().addItems = [
      cartLine({ QTY: '10' }),
      cartLine({ ProductType: 'Tube', ProductTypeVal: '5', QTY: '10', CartId: 'C2' }),
    ];
    await s.click('Order Now');
    await userEvent.selectOptions(s.$<HTMLSelectElement>('PaymentType'), 'Pay Online');
    await s.click('Submit Now');
    const browser = s.platform.browsers[0]!;
    return { ...s, browser };
  }

  it('opens the payment page with the order, the amount as is and every line counted', async () => {
    const s = await online();
    expect(s.sent('_UpdateReasonForHoldOrder')[0]?.query.at(-1)).toEqual(['Reason', 'OD Hold']);
    expect(s.browser.url).toBe(
      'https://pay.test/Pay.aspx?OrderId=9001&DealerCode=10001&OrderAmount=12345.60&Qty=20',
    );
    expect(s.browser.options).toEqual({ location: false, clearCache: true, clearSessionCache: true });
    s.browser.fire('loadstop', { url: 'https://pay.test/Return.aspx?x=1' });
    await s.settle();
    expect(s.browser.closed).toBe(false);
    s.browser.fire('loadstop', { url: 'https://pay.test/Return.aspx' });
    await s.settle();
    expect(s.browser.closed).toBe(true);
    expect(s.sent('OrderNoForUser')[0]?.query).toEqual([['orderNo', '9001']]);
    expect(s.last()).toBe(`${M.released}ON-8`);
  });

  it.each<[string, HttpOutcome, string]>([
    ['still on hold', envelope([{ Order_Status: 'On HOLD', Order_OnlineNo: 'ON-8' }]), `${M.heldOnline}ON-8`],
    ['an empty list', envelope('[]'), `${M.unconfirmed}9001`],
    ['an unreadable answer', envelope('oops'), `${M.unconfirmed}9001`],
  ])('a result %s', async (_n, answer, message) => {
    const s = await online({ OrderNoForUser: answer });
    s.browser.fire('loadstop', { url: 'https://pay.test/Return.aspx' });
    await s.settle();
    expect(s.last()).toBe(message);
    expect(s.$<HTMLButtonElement>('submitOrder').disabled).toBe(true);
  });

  it('leaving the screen leaves the payment to its end and its result is told', async () => {
    const s = await online();
    await s.host.open('order');
    await s.settle();
    expect(s.browser.closed).toBe(false);
    s.browser.fire('loadstop', { url: 'https://pay.test/Return.aspx' });
    await s.settle();
    expect(s.sent('OrderNoForUser')).toHaveLength(1);
    expect(s.platform.messages).toContain(`${M.released}ON-8`);
  });

  it('an early close names the id', async () => {
    const s = await online();
    s.browser.close();
    await s.settle();
    expect(s.last()).toBe(`${M.unconfirmed}9001`);
    expect(s.sent('OrderNoForUser')).toEqual([]);
  });
});

describe('the full-truck-load question', () => {
  const asked = (s: { platform: { messages: string[] } }) =>
    s.platform.messages.includes('Do you want to place a FTL Order ?');

  it.each([
    ['"true"', 'true', 'false'],
    ['"TRUE"', 'TRUE', 'false'],
    ['an express order', 'True', 'true'],
  ])('is not asked for %s', async (_n, ISFTL, express) => {
    const s = await orderScreen(
      { GetDealerBasicDetailsForOrder: envelope([{ ...CONFIG, ISFTL }]) },
      { isExpressOrderClick: express },
    );
    expect(asked(s)).toBe(false);
  });

  it('YES orders from the hub alone, whatever answers later; NO keeps the order normal', async () => {
    const warehouses = deferred<HttpOutcome>();
    const s = await orderScreen({
      GetDealerBasicDetailsForOrder: envelope([{ ...CONFIG, ISFTL: 'True' }]),
      BindWareHouse: () => warehouses.promise,
    });
    expect(s.platform.openDialog).toMatchObject({ title: 'FTL ORDER', buttons: ['YES', 'NO'] });
    s.platform.openDialog!.close(1);
    await s.settle();
    warehouses.resolve(envelope(WAREHOUSES));
    await s.settle();
    expect(s.options('WareHouse')).toEqual([['508_IN_790_UCH_S_CO', 'UCH']]);
    expect(state()).toMatchObject({ Warehouse: '508_IN_790_UCH_S_CO', rimSize: 0, selectedType: 'Primary' });
    expect(state().wareHouseOBJ).toBeUndefined();
    expect(s.platform.values.get('orderType')).toBe('ftl');
    expect(s.$('orderHead').classList.contains('ftl-yes')).toBe(true);
    expect(s.$('FTLTerms').hidden).toBe(false);

    await s.choose('shipToCode', 'S200');
    expect(s.options('WareHouse')).toEqual([['508_IN_790_UCH_S_CO', 'UCH']]);
    expect(state().Warehouse).toBe('508_IN_790_UCH_S_CO');
    expect(s.$<HTMLTextAreaElement>('address').value).toBe('Plot 14, Pune');
  });

  it.each([
    ['NO', 2],
    ['closed', 0],
  ])('%s keeps a normal order', async (_n, button) => {
    const s = await orderScreen({ GetDealerBasicDetailsForOrder: envelope([{ ...CONFIG, ISFTL: 'True' }]) });
    s.platform.openDialog!.close(button);
    await s.settle();
    expect(s.platform.values.get('orderType')).toBe('order');
    expect(s.$('orderHead').classList.contains('ftl-no')).toBe(true);
    expect(s.$<HTMLSelectElement>('WareHouse').value).toBe('WH1');
  });
});
