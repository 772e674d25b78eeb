import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, status, transportFailure } from '../platform/fake';
import type { HttpOutcome, HttpRequest } from '../platform/types';
import { OFFLINE_NOTICE, SERVER_ERROR } from '../shell/frame';
import { harness } from '../testing/harness';
import { SHIP_TO_LOCKED, WAREHOUSE_LOCKED } from './orderShipTo';
import type { AddToCart, OrderState } from './orderState';
import { ANSWERS, CONFIG, envelope, method, ORDER, orderScreen, WAREHOUSES } from './orderTesting';

// The state record of the screen last opened, caught as the screen makes it.
const made = vi.hoisted(() => ({ state: undefined as OrderState | undefined }));
vi.mock('./orderState', async (original) => {
  const m = await original<typeof import('./orderState')>();
  return { ...m, newOrderState: (code: string | null) => (made.state = m.newOrderState(code)) };
});
const state = () => made.state!;

beforeEach(() => {
  made.state = undefined;
});

describe('order screen start-up', () => {
  it('sends the calls in order, with their queries and credentials, then the ship-to chain', async () => {
    const s = await orderScreen();
    expect(
      s.platform.requests.map((r) => [
        method(r),
        [...new URL(r.url).searchParams],
        r.method,
        r.withCredentials ?? false,
      ]),
    ).toEqual([
      ['GetMinimumOrderQty', [['UserRole', 'dealer']], 'GET', true],
      ['GetProductLineDetails', [['DealerCode', '10001']], 'GET', false],
      ['FillBillToandConfigDetails', [['delercode', '10001']], 'GET', true],
      ['GetTotalBlankChequeAmountForDay', [['Dealercode', '10001']], 'GET', true],
      ['GetTotalFilledChequeAmountForDay', [['Dealercode', '10001']], 'GET', true],
      ['GetDealerBasicDetailsForOrder', [['DealerCode', '10001']], 'GET', true],
      ...(['PatternName', 'TyreSize'] as const).map((filter) => [
        filter === 'PatternName' ? 'FillTyre' : 'FillPattern',
        [
          ['P_Type', '3'],
          [filter, ''],
          ['DealerCode', '10001'],
          ['ProductLine', '0'],
          ['RimSize', '0'],
          ['OrderType', 'order'],
        ],
        'GET',
        false,
      ]),
      [
        'FillShipToCode',
        [
          ['BillTo', 'B100'],
          ['DealerCode', '10001'],
        ],
        'GET',
        true,
      ],
      ['FillShipToLocation', [['ShipTo', 'B100']], 'GET', true],
      ['BindWareHouse', [['ShipTo', 'B100']], 'GET', true],
    ]);
    expect(s.platform.requests.every((r) => r.body === undefined)).toBe(true);
    expect(s.platform.values.get('billToCode')).toBe('B100');
  });

  it('fills the order panel and keeps every figure as a number', async () => {
    const s = await orderScreen();
    expect(s.text('BillToCode')).toBe('B100');
    expect(s.options('shipToCode')).toEqual([
      ['', 'Please Select'],
      ['S200', 'S200 - Branch'],
      ['B100', 'B100 - Own shop'],
    ]);
    expect(s.$<HTMLSelectElement>('shipToCode').value).toBe('B100');
    expect(s.options('WareHouse')).toEqual([
      ['', 'Please Select'],
      ['WH1', 'PUNE DC'],
      ['WH2', 'BHIWANDI DC'],
    ]);
    expect(s.$<HTMLSelectElement>('WareHouse').value).toBe('WH1');
    expect(s.options('productLine')).toEqual([
      ['', 'Please Select'],
      ['1', 'PC'],
      ['2', 'TB'],
    ]);
    expect((getByLabelText(s.container, 'Ship To Address') as HTMLTextAreaElement).value).toBe(
      'Plot 14, Pune',
    );
    expect(s.text('DCToService')).toBe('PUNE DC');
    const figures = Object.fromEntries(
      [
        'available_Balance',
        'available_Balance1',
        'Available_Balance2',
        'Available_Balance21',
        'TotalFilledCheque',
        'TotalChequeAmount',
        'Rebate_Balance',
        'ach',
        'order_amountday',
        'order_amountday1',
        'OutAmount',
        'OutAmount1',
        'Tamount_day',
        'Tamount_day1',
        'OverdueAmount',
        'OverdueAmount1',
      ].map((id) => [id, s.text(id)]),
    );
    expect(figures).toEqual({
      available_Balance: '125,000.50',
      available_Balance1: '125,000',
      Available_Balance2: '125,000.50',
      Available_Balance21: '125,000',
      TotalFilledCheque: '2',
      TotalChequeAmount: '90,000.00',
      Rebate_Balance: '2500',
      ach: 'False',
      order_amountday: '0.00',
      order_amountday1: '0',
      OutAmount: '-18,500.00',
      OutAmount1: '-18,500',
      Tamount_day: '987,654.32',
      Tamount_day1: '987,654',
      OverdueAmount: '1,235.00',
      OverdueAmount1: '1,235',
    });
    expect(getByRole(s.container, 'button', { name: 'Order Now' })).toHaveProperty('disabled', false);
    expect(s.$('light').hidden).toBe(true);
    expect(state()).toMatchObject({
      dealerCode: '10001',
      selecteShipToCode: 'B100',
      WhareHouse: 'WH-OWN',
      Warehouse: 'WH1',
      WareHousedetails: 'PUNE DC',
      selectedWareHouse: 'WH1',
      selectedType: 'Primary',
      rimSize: 0,
      PC_MOQ: 30,
      TB_MOQ: 10,
      _2R_MOQ: 50,
      available_Balance: 125000.5,
      amountCap: 300000,
      tolrance: 100,
      discount: 1.5,
      rebateAmount: 2500,
      isCheckBounce: 'false',
      isEnableRTGS: 'true',
      IsInDirectOrder: '0',
      ACHAmount: 0,
      BLANKChequeCAP: '1500.50',
      FIELDAmountOftheDay: '2000',
    });
    expect(state().wareHouseOBJ?.map((r) => r.LeadTime)).toEqual(['0', '2']);
    expect(state().config?.OverDueAmount).toBe(1234.999);
    expect(s.platform.messages).toEqual([]);
  });

  it('shows the bill-to code of the login until the answer replaces it', async () => {
    const billTo = deferred<HttpOutcome>();
    const s = await orderScreen({ FillBillToandConfigDetails: () => billTo.promise });
    expect(s.text('BillToCode')).toBe('OLD');
    expect(s.methods()).not.toContain('FillShipToCode');
    billTo.resolve(ANSWERS.FillBillToandConfigDetails!);
    await s.settle();
    expect(s.text('BillToCode')).toBe('B100');
  });

  it('gives the same screen whatever order the answers arrive in', async () => {
    const pick: Array<[string, (n: number) => number]> = [
      ['first sent first', () => 0],
      ['last sent first', (n) => n - 1],
      ['second of the queue first', (n) => Math.min(1, n - 1)],
    ];
    const outcomes: unknown[] = [];
    for (const [, choose] of pick) {
      const queue: Array<{ m: string; d: ReturnType<typeof deferred<HttpOutcome>> }> = [];
      const held = Object.fromEntries(
        Object.keys(ANSWERS).map((m) => [
          m,
          () => {
            const d = deferred<HttpOutcome>();
            queue.push({ m, d });
            return d.promise;
          },
        ]),
      );
      const s = await orderScreen(held);
      while (queue.length > 0) {
        const [next] = queue.splice(choose(queue.length), 1);
        next!.d.resolve(ANSWERS[next!.m]!);
        await s.settle();
      }
      const { config, ...rest } = state();
      outcomes.push({
        state: rest,
        config: config && { ...config, row: undefined },
        panel: s.$('main').innerHTML,
        payment: s.$('paymentPge').innerHTML,
        values: ['shipToCode', 'WareHouse', 'productLine', 'address'].map(
          (id) => s.$<HTMLInputElement>(id).value,
        ),
      });
    }
    expect(outcomes[1]).toEqual(outcomes[0]);
    expect(outcomes[2]).toEqual(outcomes[0]);
  });

  it('preselects nothing when no ship-to has the bill-to code, and loads on the choice', async () => {
    const s = await orderScreen({
      FillShipToCode: envelope([
        { ShipToCode: 'S200', ShipToCodeDealerName: 'Branch' },
        { ShipToCode: 'S300', ShipToCodeDealerName: 'Depot' },
      ]),
    });
    expect(s.$<HTMLSelectElement>('shipToCode').value).toBe('');
    expect(s.methods()).not.toContain('FillShipToLocation');
    expect(s.methods()).not.toContain('BindWareHouse');
    expect(state().selecteShipToCode).toBeUndefined();
    await s.choose('shipToCode', 'S300');
    expect(s.platform.requests.slice(-2).map((r) => [method(r), new URL(r.url).search])).toEqual([
      ['BindWareHouse', '?ShipTo=S300'],
      ['FillShipToLocation', '?ShipTo=S300'],
    ]);
    expect(state()).toMatchObject({ selecteShipToCode: 'S300', Warehouse: 'WH1', selectedWareHouse: 'WH1' });
  });

  it('selects no warehouse when none is primary, and the last primary when several are', async () => {
    const none = await orderScreen({
      BindWareHouse: envelope(WAREHOUSES.map((w) => ({ ...w, Type: 'Secondary' }))),
    });
    expect(none.$<HTMLSelectElement>('WareHouse').value).toBe('');
    expect(state().selectedWareHouse).toBeUndefined();
    expect(state().wareHouseOBJ).toHaveLength(2);
    const both = await orderScreen({
      BindWareHouse: envelope(WAREHOUSES.map((w) => ({ ...w, Type: 'Primary' }))),
    });
    expect(both.$<HTMLSelectElement>('WareHouse').value).toBe('WH2');
    expect(state().selectedWareHouse).toBe('WH2');
  });

  it.each<[string, HttpOutcome]>([
    ['not JSON', envelope('<html>error</html>')],
    ['an empty list', envelope([])],
    ['a transport failure', transportFailure],
    ['a row of words', envelope([{ PCMOQ: 'thirty', TBMOQ: null }])],
  ])('keeps the minimum quantities 20, 20 and 35 on %s', async (_, answer) => {
    await orderScreen({ GetMinimumOrderQty: answer });
    expect([state().PC_MOQ, state().TB_MOQ, state()._2R_MOQ]).toEqual([20, 20, 35]);
  });

  it.each<[string, HttpOutcome]>([
    ['a transport failure', transportFailure],
    ['an error page', status(500, '<html><body>Server Error</body></html>')],
    ['an empty list', envelope([])],
    ['a balance that is not a number', envelope([{ ...CONFIG, AvilableBalance: 'abc' }])],
    ['no overdue amount', envelope([{ ...CONFIG, OverDueAmount: undefined }])],
    ['an empty balance', envelope([{ ...CONFIG, AvilableBalance: '' }])],
  ])(
    'an unreadable configuration (%s) tells the dealer and keeps "Order Now" disabled',
    async (_, answer) => {
      const s = await orderScreen({ GetDealerBasicDetailsForOrder: answer });
      expect(s.platform.messages).toEqual([SERVER_ERROR]);
      expect(getByRole(s.container, 'button', { name: 'Order Now' })).toHaveProperty('disabled', true);
      expect(s.text('available_Balance1')).toBe('');
      expect(state().config).toBeUndefined();
    },
  );

  it('says nothing of a configuration that fails after the dealer has left', async () => {
    const config = deferred<HttpOutcome>();
    const s = await orderScreen({ GetDealerBasicDetailsForOrder: () => config.promise });
    s.host.pressBack();
    await s.settle();
    config.resolve(transportFailure);
    await s.settle();
    expect(s.platform.messages).toEqual([]);
  });

  it('reports a failed product-line list and keeps the list', async () => {
    const s = await orderScreen({ GetProductLineDetails: status(503) });
    expect(s.platform.messages).toEqual([SERVER_ERROR]);
    expect(s.options('productLine')).toEqual([['', 'Please Select']]);
  });

  it('keeps the cheque totals as the trimmed texts, whatever they are', async () => {
    await orderScreen({
      GetTotalBlankChequeAmountForDay: status(500, ' oops '),
      GetTotalFilledChequeAmountForDay: transportFailure,
    });
    expect([state().BLANKChequeCAP, state().FIELDAmountOftheDay]).toEqual(['oops', '']);
  });

  it('shows the OfflineNotice at load and at device-ready', async () => {
    const h = await harness({ store: { ORDER, userId: '10001' } });
    h.platform.connection = 'none';
    await h.open('order-tyres');
    expect(h.platform.messages.filter((m) => m === OFFLINE_NOTICE)).toHaveLength(1);
    h.platform.fireReady();
    await h.settle();
    expect(h.platform.messages.filter((m) => m === OFFLINE_NOTICE)).toHaveLength(2);
    expect(h.platform.backBound).toBe(true);
  });
});

describe('ship-to and warehouse choice', () => {
  it('applies only the answers of the latest ship-to', async () => {
    const late: Record<string, (o: HttpOutcome) => void> = {};
    const hold = (m: string) => (req: HttpRequest) => {
      if (new URL(req.url).searchParams.get('ShipTo') !== 'S200') return Promise.resolve(ANSWERS[m]!);
      const d = deferred<HttpOutcome>();
      late[m] = d.resolve;
      return d.promise;
    };
    const s = await orderScreen({
      FillShipToLocation: hold('FillShipToLocation'),
      BindWareHouse: hold('BindWareHouse'),
    });
    await s.choose('shipToCode', 'S200');
    await s.choose('shipToCode', 'B100');
    late.BindWareHouse?.(envelope([{ WareHouse: 'WH9', WareHouseDetails: 'OLD DC', Type: 'Primary' }]));
    late.FillShipToLocation?.(
      envelope([{ Warehouse: 'WH9', WareHousedetails: 'OLD DC', Address: 'Far away' }]),
    );
    await s.settle();
    expect(state()).toMatchObject({ selecteShipToCode: 'B100', Warehouse: 'WH1', selectedWareHouse: 'WH1' });
    expect(s.$<HTMLTextAreaElement>('address').value).toBe('Plot 14, Pune');
    expect(s.options('WareHouse').map(([v]) => v)).toEqual(['', 'WH1', 'WH2']);
  });

  it('a warehouse other than the primary one fixes the product line to PC and the rim size to 17', async () => {
    const s = await orderScreen();
    await s.choose('WareHouse', 'WH2');
    const line = s.$<HTMLSelectElement>('productLine');
    expect([line.value, line.disabled]).toEqual(['1', true]);
    expect(state()).toMatchObject({
      Warehouse: 'WH2',
      selectedWareHouse: 'WH2',
      selectedType: 'Secondary',
      wareHouseIndex: 1,
      rimSize: 17,
    });
    await s.choose('WareHouse', 'WH1');
    expect([line.value, line.disabled]).toEqual(['', false]);
    expect(state()).toMatchObject({
      Warehouse: 'WH1',
      selectedType: 'Primary',
      wareHouseIndex: 0,
      rimSize: 0,
    });
    await s.choose('WareHouse', '');
    expect(state()).toMatchObject({
      Warehouse: '',
      selectedWareHouse: '',
      selectedType: 'Primary',
      rimSize: 0,
    });
  });

  it('with items in the cart, refuses a change of ship-to or warehouse', async () => {
    const s = await orderScreen();
    state().addItems.push({ CAD: 'C1' } as AddToCart);
    const sent = s.platform.requests.length;
    await s.choose('shipToCode', 'S200');
    await s.choose('WareHouse', 'WH2');
    expect(s.platform.alerts).toEqual([SHIP_TO_LOCKED, WAREHOUSE_LOCKED]);
    expect([s.$<HTMLSelectElement>('shipToCode').value, s.$<HTMLSelectElement>('WareHouse').value]).toEqual([
      'B100',
      'WH1',
    ]);
    expect(state()).toMatchObject({ selecteShipToCode: 'B100', selectedWareHouse: 'WH1', rimSize: 0 });
    expect(s.platform.requests.length).toBe(sent);
  });

  it('a ship-to change puts the product line back to all lines and reloads', async () => {
    const s = await orderScreen();
    await s.choose('WareHouse', 'WH2');
    await s.choose('shipToCode', 'S200');
    const line = s.$<HTMLSelectElement>('productLine');
    expect([line.value, line.disabled]).toEqual(['', false]);
    expect(state().selecteShipToCode).toBe('S200');
  });
});

describe('footer pop-up', () => {
  it('"Tarvosel Photos" opens "Enter Amount"; "Submit Now" does nothing, "Cancel" hides it', async () => {
    const s = await orderScreen();
    const footer = s.container.querySelector<HTMLElement>('.page-footer')!;
    await userEvent.click(getByRole(footer, 'button', { name: 'Tarvosel Photos' }));
    const popup = s.$('enterAmountPopup');
    expect([popup.hidden, s.$('enterAmountFade').hidden]).toEqual([false, false]);
    await userEvent.click(getByRole(popup, 'button', { name: 'Submit Now' }));
    expect(popup.hidden).toBe(false);
    await userEvent.click(getByRole(popup, 'button', { name: 'Cancel' }));
    expect([popup.hidden, s.$('enterAmountFade').hidden]).toEqual([true, true]);
  });
});
