import { getByRole, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, status } from '../platform/fake';
import type { HttpOutcome, HttpRequest } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { MULTIPLE_WAREHOUSES } from './cartList';
import { ITEM_MESSAGES, MISSING_FLAPS, MISSING_TUBES, overMaxMessage, SAME_CAD } from './orderCart';
import { NO_SHIP_TO } from './orderCatalogue';
import { SHIP_TO_LOCKED, WAREHOUSE_LOCKED } from './orderShipTo';
import type { OrderState } from './orderState';
import { CONFIG, envelope, orderScreen } from './orderTesting';
import { wishlistOffer } from './orderWishlist';
import { orderJson } from './submitRules';

const made = vi.hoisted(() => ({ state: undefined as OrderState | undefined }));
vi.mock('./orderState', async (original) => {
  const m = await original<typeof import('./orderState')>();
  return { ...m, newOrderState: (code: string | null) => (made.state = m.newOrderState(code)) };
});
const state = () => made.state!;

// A small catalogue: sizes and patterns filter each other, each variant has its price and stock.
interface Variant {
  size: string;
  pattern: [number, string];
  CAD: string;
  line: number;
  rim: number;
  price: string;
  stock: Record<string, number>;
  capacity?: number;
}
const VARIANTS: Variant[] = [
  {
    size: '155/80 R13',
    pattern: [101, 'Amazer 3G'],
    CAD: 'PC13',
    line: 1,
    rim: 13,
    price: '3150',
    stock: { WH1: 40, WH2: 10 },
  },
  {
    size: '215/55 R17',
    pattern: [103, 'Zeta Linn'],
    CAD: 'PC17',
    line: 1,
    rim: 17,
    price: '9120',
    stock: { WH1: 0, WH2: 20 },
  },
  {
    size: '225/45 R18',
    pattern: [104, 'Zeta Linn Plus'],
    CAD: 'PC18',
    line: 1,
    rim: 18,
    price: '12450',
    stock: { WH1: 0, WH2: 12 },
  },
  {
    size: '235/40 R18',
    pattern: [104, 'Zeta Linn Plus'],
    CAD: 'PC18B',
    line: 1,
    rim: 18,
    price: '13450',
    stock: { WH1: 0, WH2: 5 },
  },
  {
    size: '10.00 R20',
    pattern: [201, 'Loadstar Super'],
    CAD: 'TB20',
    line: 2,
    rim: 20,
    price: '18650',
    stock: { WH1: 50 },
    capacity: 60,
  },
  {
    size: '9.00 R20',
    pattern: [201, 'Loadstar Super'],
    CAD: 'FL20',
    line: 2,
    rim: 20,
    price: '16200',
    stock: { WH1: 9 },
    capacity: 70,
  },
];
const companion = (kind: 'Flap' | 'Tube', CAD: string, cost = '450.00') => ({
  IsItem: 'true',
  ItemTypeValue: kind,
  ItemType: kind === 'Flap' ? '5' : '4',
  Variant_Name: `20 ${kind.toUpperCase()}`,
  Variant_Id: `V-${CAD}`,
  Product_ID: 500,
  Product_Name: `${kind} 20`,
  ProductLine_ID: 2,
  CapacityInUntis: 600,
  UNIT_COST: cost,
  ItemCAI: `CAI-${CAD}`,
  ItemCAD: CAD,
  CAIDescription: `${kind} 10.00-20`,
});
const COMPANIONS: Record<string, unknown[]> = {
  TB20: [companion('Flap', 'FL20'), companion('Tube', 'TU20')],
};

const q = (r: HttpRequest, k: string) => new URL(r.url).searchParams.get(k) ?? '';
const byCad = (r: HttpRequest) => VARIANTS.find((v) => v.CAD === q(r, 'CAD'));
const unique = <T>(xs: T[]) => [...new Map(xs.map((x) => [JSON.stringify(x), x])).values()];
const CATALOGUE = {
  FillTyre: async (r: HttpRequest) =>
    envelope(
      unique(
        VARIANTS.filter((v) => !q(r, 'PatternName') || String(v.pattern[0]) === q(r, 'PatternName')).map(
          (v) => ({ Variant_Name: v.size }),
        ),
      ),
    ),
  FillPattern: async (r: HttpRequest) =>
    envelope(
      unique(
        VARIANTS.filter((v) => !q(r, 'TyreSize') || v.size === q(r, 'TyreSize')).map((v) => ({
          Product_ID: v.pattern[0],
          Product_Name: v.pattern[1],
        })),
      ),
    ),
  GetVariantIdByProductIdandVarName: async (r: HttpRequest) => {
    const v = VARIANTS.find(
      (x) => x.size === q(r, 'tyresize') && String(x.pattern[0]) === q(r, 'patternname'),
    );
    return envelope(
      v
        ? [
            {
              Variant_Id: `CAI-${v.CAD}`,
              ProductLine_ID: v.line,
              ItemCategory: 'CAT',
              CAIDescription: `${v.size} ${v.pattern[1]}`,
              CapacityInUntis: v.capacity ?? null,
              CAD: v.CAD,
              Variant_Rimsize: String(v.rim),
              Discount: v.line === 2 ? 3 : null,
            },
          ]
        : [],
    );
  },
  GetMRP: async (r: HttpRequest) => envelope(byCad(r)?.price ?? ''),
  GetQtyByWarehouse: async (r: HttpRequest) =>
    envelope({
      data: ['WH1', 'WH2', 'WH3']
        .map((k) => q(r, k))
        .filter(Boolean)
        .map((warehouse) => ({ warehouse, quantity: byCad(r)?.stock[warehouse] ?? 0 })),
    }),
  CheckIsItemMOQ: envelope(''),
  GatFlapTubeByCAD: async (r: HttpRequest) => envelope(COMPANIONS[q(r, 'CAD')] ?? []),
};

type Answers = Record<string, HttpOutcome | ((r: HttpRequest) => Promise<HttpOutcome>)>;

async function cartScreen(answers: Answers = {}, store: Record<string, string> = {}) {
  const s = await orderScreen({ ...CATALOGUE, ...answers }, store);
  const field = (id: string) => s.$<HTMLInputElement>(id).value;
  const screen = {
    ...s,
    field,
    sent: (m: string) => s.platform.sent(m),
    /** Chooses by the shown text. */
    async pick(id: string, text: string) {
      const option = [...s.$<HTMLSelectElement>(id).options].find((o) => o.text === text);
      if (!option) throw new Error(`no "${text}" in ${id}: ${s.options(id).join(' | ')}`);
      await s.choose(id, option.value);
    },
    async item(size: string, pattern: string) {
      await screen.pick('tyreSize', size);
      await screen.pick('patternName', pattern);
    },
    async add(quantity: string) {
      if (quantity) await userEvent.type(s.$('quantity'), quantity);
      await userEvent.click(getByRole(s.container, 'button', { name: 'Add Item' }));
      await s.settle();
    },
    lines: () =>
      [...s.$('claim_list_holder').querySelectorAll('li')].map((li) =>
        [...li.querySelectorAll('dd')].map((dd) => dd.textContent),
      ),
    async remove(index: number) {
      const li = s.$('claim_list_holder').querySelectorAll('li')[index] as HTMLElement;
      await userEvent.click(within(li).getByRole('button', { name: 'Delete' }));
      await s.settle();
    },
    totals: () =>
      ['totalCost', 'totalCostAfetrDis', 'totalCost1', 'totalCostAfetrDis1', 'totalTyre'].map(s.text),
  };
  return screen;
}

const DIRECT = { GetDealerBasicDetailsForOrder: envelope([{ ...CONFIG, IsInDirectOrder: 1 }]) };

beforeEach(() => {
  made.state = undefined;
});

describe('item entry', () => {
  it('size then pattern: one variant, one price and one stock lookup', async () => {
    const s = await cartScreen();
    await s.item('155/80 R13', 'Amazer 3G');
    expect(s.sent('GetVariantIdByProductIdandVarName').map((r) => r.query)).toEqual([
      [
        ['patternname', '101'],
        ['tyresize', '155/80 R13'],
        ['DealerCode', '10001'],
        ['RimSize', '0'],
        ['OrderType', 'order'],
      ],
    ]);
    expect(s.sent('GetMRP').map((r) => r.query)).toEqual([[['CAD', 'PC13']]]);
    expect(s.sent('GetQtyByWarehouse').map((r) => r.query)).toEqual([
      [
        ['CAD', 'PC13'],
        ['WH1', 'WH1'],
        ['WH2', 'WH2'],
        ['WH3', ''],
      ],
    ]);
    expect([s.field('billingPrice'), s.field('StockAvailable')]).toEqual(['3,150.00', '40']);
    expect(state()).toMatchObject({ discount: 0, StockAvailable: 40, billingPrice: 3150 });
    expect(state().variant).toMatchObject({ CAD: 'PC13', productLine: '1', Variant_Rimsize: 13 });
    expect(s.$('light').hidden).toBe(true);
  });

  it('a pattern chosen first narrows the sizes; a size then sets the pattern back', async () => {
    const s = await cartScreen();
    await s.pick('patternName', 'Zeta Linn Plus');
    expect(s.sent('FillTyre').at(-1)?.query).toContainEqual(['PatternName', '104']);
    expect(s.options('tyreSize').map(([, t]) => t)).toEqual(['Please Select', '225/45 R18', '235/40 R18']);
    expect(s.sent('GetVariantIdByProductIdandVarName')).toEqual([]);
    await s.pick('tyreSize', '225/45 R18');
    expect(s.$<HTMLSelectElement>('patternName').value).toBe('');
    expect(s.options('patternName').map(([, t]) => t)).toEqual(['Please Select', 'Zeta Linn Plus']);
  });

  it('a product line reloads both lists for that line', async () => {
    const s = await cartScreen();
    await s.item('155/80 R13', 'Amazer 3G');
    await s.choose('productLine', '2');
    expect([s.field('billingPrice'), s.field('StockAvailable'), state().variant]).toEqual([
      '',
      '',
      undefined,
    ]);
    expect([s.sent('FillTyre').at(-1)?.query, s.sent('FillPattern').at(-1)?.query]).toEqual([
      expect.arrayContaining([
        ['ProductLine', '2'],
        ['PatternName', ''],
      ]),
      expect.arrayContaining([
        ['ProductLine', '2'],
        ['TyreSize', ''],
      ]),
    ]);
  });

  it('a warehouse other than the primary one reloads both lists once for large car rims', async () => {
    const s = await cartScreen();
    const before = [s.sent('FillTyre').length, s.sent('FillPattern').length];
    await s.choose('WareHouse', 'WH2');
    const reloads = [...s.sent('FillTyre').slice(before[0]), ...s.sent('FillPattern').slice(before[1])];
    expect(reloads.map((r) => [q(r, 'ProductLine'), q(r, 'RimSize')])).toEqual([
      ['1', '17'],
      ['1', '17'],
    ]);
    await s.item('225/45 R18', 'Zeta Linn Plus');
    const variant = s.sent('GetVariantIdByProductIdandVarName')[0]!;
    expect(q(variant, 'RimSize')).toBe('17');
    expect(s.field('StockAvailable')).toBe('12');
    // After the add the product line stays fixed to PC, so the next lists are still the large-rim car ones.
    await s.add('2');
    const line = s.$<HTMLSelectElement>('productLine');
    expect([s.lines().length, line.value, line.disabled, state().addedType]).toEqual([
      1,
      '1',
      true,
      'Secondary',
    ]);
  });

  it('refuses a size or pattern without a ship-to', async () => {
    const s = await cartScreen({
      FillShipToCode: envelope([{ ShipToCode: 'S200', ShipToCodeDealerName: 'Branch' }]),
    });
    await s.pick('tyreSize', '155/80 R13');
    await s.pick('patternName', 'Amazer 3G');
    expect(s.platform.alerts).toEqual([NO_SHIP_TO, NO_SHIP_TO]);
    expect([s.$<HTMLSelectElement>('tyreSize').value, s.$<HTMLSelectElement>('patternName').value]).toEqual([
      '',
      '',
    ]);
    expect(s.sent('GetVariantIdByProductIdandVarName')).toEqual([]);
  });

  it('offers another warehouse once per opening, for large car rims only', async () => {
    const notice =
      'Stock is not available at selected DC but you can place order to WH2 DC. Delivery will take 2 days more.';
    const s = await cartScreen();
    await s.choose('productLine', '1');
    await s.item('215/55 R17', 'Zeta Linn');
    expect(s.platform.alerts).toEqual([]);
    await s.item('225/45 R18', 'Zeta Linn Plus');
    expect(s.platform.alerts).toEqual([notice]);
    expect(s.field('StockAvailable')).toBe('0');
    await s.pick('tyreSize', '235/40 R18');
    await s.pick('patternName', 'Zeta Linn Plus');
    expect(s.platform.alerts).toEqual([notice]);
  });

  it('shows a failed stock answer as it stands and keeps the field', async () => {
    const s = await cartScreen({ GetQtyByWarehouse: envelope('Something went wrong. Try later') });
    await s.item('155/80 R13', 'Amazer 3G');
    expect(s.platform.alerts).toEqual(['Something went wrong. Try later']);
    expect(s.field('StockAvailable')).toBe('');
  });

  it.each<[string, HttpOutcome]>([
    ['not a number', envelope('NaN')],
    ['empty', envelope('')],
  ])('a price answer that is %s leaves the price empty, so nothing can be added', async (_, answer) => {
    const s = await cartScreen({ ...DIRECT, GetMRP: answer });
    await s.item('155/80 R13', 'Amazer 3G');
    expect(s.field('billingPrice')).toBe('');
    await s.add('2');
    expect([s.lines(), s.platform.messages, s.sent('CheckIsItemMOQ')]).toEqual([[], [], []]);
  });

  it('reports a failed lookup with the server-error notice', async () => {
    const s = await cartScreen({ GetVariantIdByProductIdandVarName: status(500) });
    await s.item('155/80 R13', 'Amazer 3G');
    expect(s.platform.messages).toEqual([SERVER_ERROR]);
    expect(s.sent('GetMRP')).toEqual([]);
  });
});

describe('answers of an earlier choice', () => {
  it('a late price of the first variant after a pattern change is dropped', async () => {
    const late = deferred<HttpOutcome>();
    const s = await cartScreen({
      GetMRP: (r) => (q(r, 'CAD') === 'PC18' ? late.promise : CATALOGUE.GetMRP(r)),
    });
    await s.item('225/45 R18', 'Zeta Linn Plus');
    await s.pick('patternName', 'Please Select');
    expect(state().variant).toBeUndefined();
    late.resolve(envelope('12450'));
    await s.settle();
    expect([s.field('billingPrice'), state().billingPrice]).toEqual(['', undefined]);
  });

  it('a late pattern list after a size change is dropped', async () => {
    const late = deferred<HttpOutcome>();
    const s = await cartScreen({
      FillPattern: (r) => (q(r, 'TyreSize') === '155/80 R13' ? late.promise : CATALOGUE.FillPattern(r)),
    });
    await s.pick('tyreSize', '155/80 R13');
    await s.pick('tyreSize', '10.00 R20');
    late.resolve(envelope([{ Product_ID: 101, Product_Name: 'Amazer 3G' }]));
    await s.settle();
    expect(s.options('patternName').map(([, t]) => t)).toEqual(['Please Select', 'Loadstar Super']);
  });

  it('a change of pattern while the check runs leaves the cart as it was', async () => {
    const check = deferred<HttpOutcome>();
    const s = await cartScreen({ ...DIRECT, CheckIsItemMOQ: () => check.promise });
    await s.item('155/80 R13', 'Amazer 3G');
    await s.add('2');
    expect(s.$('light').hidden).toBe(false);
    await s.pick('patternName', 'Please Select');
    check.resolve(envelope(''));
    await s.settle();
    expect([s.lines(), state().isMOQ]).toEqual([[], []]);
  });
});

describe('"Add Item"', () => {
  it('collects the form messages in order in one alert', async () => {
    const s = await cartScreen({ ...DIRECT, FillShipToCode: envelope([]) });
    await s.add('');
    expect(s.platform.alerts).toEqual([
      ITEM_MESSAGES.shipTo + ITEM_MESSAGES.size + ITEM_MESSAGES.pattern + ITEM_MESSAGES.quantity,
    ]);
  });

  it.each<[string, string[], string | undefined]>([
    ['2.5', [ITEM_MESSAGES.aboveZero], undefined],
    ['1e1', [ITEM_MESSAGES.aboveZero], undefined],
    ['-1', [ITEM_MESSAGES.aboveZero], undefined],
    ['0', [ITEM_MESSAGES.aboveZero], undefined],
    ['9e9', [ITEM_MESSAGES.aboveZero], undefined],
    ['４', [ITEM_MESSAGES.aboveZero], undefined],
    ['abc', [ITEM_MESSAGES.aboveZero], undefined],
    ['51', [ITEM_MESSAGES.stock], undefined],
    [' 4 ', [], '4'],
    ['007', [], '7'],
  ])('a quantity typed %j', async (typed, alerts, quantity) => {
    const s = await cartScreen(DIRECT);
    await s.item('10.00 R20', 'Loadstar Super');
    await s.add(typed);
    expect(s.platform.alerts).toEqual(alerts);
    // One number for the line, its flap and tube, the total, the record and what is sent.
    const shown = quantity === undefined ? [] : [quantity, quantity, quantity];
    expect(s.lines().map((line) => line.at(-1))).toEqual(shown);
    expect(s.sent('GatFlapTubeByCAD').map((r) => r.query.at(-1))).toEqual(
      quantity === undefined ? [] : [['QTY', quantity]],
    );
    expect(s.text('totalTyre')).toBe(quantity ?? '');
    expect(state().isMOQ.map((r) => r.QTY)).toEqual(quantity === undefined ? [] : [quantity]);
    expect(JSON.parse(orderJson(state().addItems)).map((l: { P_Qty: string }) => l.P_Qty)).toEqual(shown);
  });

  it('for a dealer who orders directly, a quantity above the stock only offers the wishlist, even with fields missing', async () => {
    const s = await cartScreen();
    await s.item('155/80 R13', 'Amazer 3G');
    await s.choose('shipToCode', '');
    await s.add('41');
    expect([s.platform.messages, s.sent('CheckIsItemMOQ'), s.lines()]).toEqual([
      [wishlistOffer('PC13')],
      [],
      [],
    ]);
    // "Add Item" waits for the answer to the offer.
    expect(s.$<HTMLButtonElement>('addItem').disabled).toBe(true);
    s.platform.openDialog?.close(2);
    await s.settle();
    expect([s.platform.shown.length, s.$<HTMLButtonElement>('addItem').disabled]).toEqual([1, false]);
  });

  it('adds a truck tyre with its flap and tube lines, their totals and the record', async () => {
    const s = await cartScreen();
    await s.choose('productLine', '2');
    await s.item('10.00 R20', 'Loadstar Super');
    await s.add('4');
    expect(s.sent('CheckIsItemMOQ').map((r) => r.query)).toEqual([
      [
        ['ItemCategory', 'CAT'],
        ['DealerCode', '10001'],
        ['ProductLine', '2'],
        ['CAI', 'CAI-TB20'],
        ['CAD', 'TB20'],
      ],
    ]);
    expect(s.sent('GatFlapTubeByCAD').map((r) => r.query)).toEqual([
      [
        ['CAD', 'TB20'],
        ['WareHouse', 'WH1'],
        ['DealerCode', '10001'],
        ['QTY', '4'],
      ],
    ]);
    expect(s.lines()).toEqual([
      ['Tyre', '10.00 R20 Loadstar Super', 'TB20', '18650.00', '4'],
      ['Flap', 'Flap 10.00-20', 'FL20', '450.00', '4'],
      ['Tube', 'Tube 10.00-20', 'TU20', '450.00', '4'],
    ]);
    // 74,600 for the tyres, 3 % off them; 3,600 for flaps and tubes without discount.
    expect(s.totals()).toEqual(['78,200.00', '75,962.00', '78,200', '75,962', '4']);
    const [tyre, flap] = state().addItems;
    expect(tyre).toMatchObject({ TyreSizeVal: 'CAI-TB20', TyrePatternVal: '201', ItemCategory: 'CAT' });
    expect(tyre!.CartId).toMatch(/^[A-Za-z0-9]{8}$/);
    expect([tyre!.tyreCartId, flap!.tyreCartId]).toEqual([tyre!.CartId, tyre!.CartId]);
    expect(state().isMOQ).toEqual([{ productLine: '2', isMOQ: false, QTY: '4', cardID: tyre!.CartId }]);
    expect(state().addedType).toBe('Primary');
    expect([
      s.field('billingPrice'),
      s.field('quantity'),
      s.$<HTMLSelectElement>('productLine').value,
    ]).toEqual(['', '', '']);
    expect(s.text('totalTruck')).toBe('');
  });

  it("refuses a CAD already in the cart, a companion's too", async () => {
    const s = await cartScreen();
    await s.item('10.00 R20', 'Loadstar Super');
    await s.add('4');
    await s.item('10.00 R20', 'Loadstar Super');
    await s.add('1');
    await s.item('9.00 R20', 'Loadstar Super');
    await s.add('1');
    expect(s.platform.alerts).toEqual([SAME_CAD, SAME_CAD]);
    expect(s.lines()).toHaveLength(3);
  });

  it('refuses a line over the daily maximum with its own alert and keeps no record', async () => {
    const s = await cartScreen({ CheckIsItemMOQ: envelope([{ Max_Qty: 10, Order_Qty: 6, IsMOQ: 'true' }]) });
    await s.item('155/80 R13', 'Amazer 3G');
    await s.add('5');
    expect(s.platform.alerts).toEqual([overMaxMessage(10, '155/80 R13', 'Amazer 3G')]);
    expect(s.platform.alerts[0]).toBe(' You cannot add more than 10 for 155/80 R13 and Amazer 3G for today');
    expect([s.lines(), state().isMOQ, state().isMax]).toEqual([[], [], true]);
    await userEvent.clear(s.$('quantity'));
    await s.add('4');
    expect(state().isMOQ).toMatchObject([{ isMOQ: true, QTY: '4' }]);
  });

  it('a line refused for another warehouse type keeps no record', async () => {
    const s = await cartScreen();
    await s.item('155/80 R13', 'Amazer 3G');
    await s.add('2');
    state().selectedType = 'Secondary';
    await s.item('10.00 R20', 'Loadstar Super');
    await s.add('2');
    expect(s.platform.alerts).toEqual([MULTIPLE_WAREHOUSES]);
    expect([s.lines().length, state().isMOQ.length]).toEqual([1, 1]);
  });

  it.each<[string, unknown[] | HttpOutcome, string[], string[]]>([
    ['a companion without a unit cost', [companion('Flap', 'FL1', '')], [], []],
    [
      'missing flap and tube',
      [
        { IsItem: 'false', ItemTypeValue: 'Flap' },
        { IsItem: 'false', ItemTypeValue: 'Tube' },
      ],
      [],
      [MISSING_FLAPS, MISSING_TUBES],
    ],
    [
      'a tube and a missing flap',
      [companion('Tube', 'TU1'), { IsItem: 'false', ItemTypeValue: 'Flap' }],
      ['Tube'],
      [MISSING_FLAPS],
    ],
    ['not JSON', envelope('<html>'), [], []],
  ])('companion answer: %s', async (_, answer, kinds, alerts) => {
    const s = await cartScreen({ GatFlapTubeByCAD: Array.isArray(answer) ? envelope(answer) : answer });
    await s.item('10.00 R20', 'Loadstar Super');
    await s.add('2');
    expect(s.lines().map(([kind]) => kind)).toEqual(['Tyre', ...kinds]);
    expect(s.platform.alerts).toEqual(alerts);
  });

  it('a failed companion lookup reports it and keeps the tyre', async () => {
    const s = await cartScreen({ GatFlapTubeByCAD: status(502) });
    await s.item('10.00 R20', 'Loadstar Super');
    await s.add('2');
    expect(s.platform.messages).toEqual([SERVER_ERROR]);
    expect(s.lines().map(([kind]) => kind)).toEqual(['Tyre']);
  });

  it('shows service texts as text', async () => {
    const s = await cartScreen({
      GatFlapTubeByCAD: envelope([
        { ...companion('Flap', 'FL1'), CAIDescription: '<img src=x onerror=alert(1)>' },
      ]),
    });
    await s.item('10.00 R20', 'Loadstar Super');
    await s.add('2');
    expect(s.lines()[1]![1]).toBe('<img src=x onerror=alert(1)>');
    expect(s.$('claim_list_holder').querySelector('img')).toBeNull();
  });
});

describe('deleting, Reset and the locks', () => {
  it('deleting a flap keeps the tyre and its record; deleting the tyre takes its lines and record', async () => {
    const s = await cartScreen();
    await s.item('155/80 R13', 'Amazer 3G');
    await s.add('2');
    await s.item('10.00 R20', 'Loadstar Super');
    await s.add('4');
    await s.remove(2);
    expect(s.lines().map((l) => l[2])).toEqual(['PC13', 'TB20', 'TU20']);
    expect(state().isMOQ).toHaveLength(2);
    await s.remove(1);
    expect(s.lines().map((l) => l[2])).toEqual(['PC13']);
    expect(state().isMOQ.map((r) => r.QTY)).toEqual(['2']);
    await s.remove(0);
    expect(s.totals()).toEqual(['0.00', '0.00', '0', '0', '0']);
    expect(state().isMOQ).toEqual([]);
  });

  it('with an item in the cart, the ship-to and the warehouse are locked; emptied, they are free', async () => {
    const s = await cartScreen();
    await s.item('155/80 R13', 'Amazer 3G');
    await s.add('2');
    await s.choose('shipToCode', 'S200');
    await s.choose('WareHouse', 'WH2');
    expect(s.platform.alerts).toEqual([SHIP_TO_LOCKED, WAREHOUSE_LOCKED]);
    await s.remove(0);
    await s.choose('WareHouse', 'WH2');
    expect(state().rimSize).toBe(17);
  });

  it('Reset empties the cart, the records, the totals and the item, keeping the order head', async () => {
    const s = await cartScreen();
    await s.choose('productLine', '1');
    await s.item('155/80 R13', 'Amazer 3G');
    await s.add('2');
    await s.item('215/55 R17', 'Zeta Linn');
    await s.add('0');
    await s.choose('productLine', '2');
    await s.item('10.00 R20', 'Loadstar Super');
    await s.add('1');
    await s.choose('productLine', '2');
    await s.item('9.00 R20', 'Loadstar Super');
    expect(s.lines()).toHaveLength(4);
    const sizes = s.sent('FillTyre').length;
    await userEvent.click(getByRole(s.container, 'button', { name: 'Reset' }));
    await s.settle();
    expect([s.lines(), state().addItems, state().isMOQ]).toEqual([[], [], []]);
    expect(s.totals()).toEqual(['', '', '', '', '']);
    expect([s.field('billingPrice'), s.field('StockAvailable'), state().variant]).toEqual([
      '',
      '',
      undefined,
    ]);
    const reload = s.sent('FillTyre').slice(sizes);
    expect(reload.map((r) => [q(r, 'ProductLine'), q(r, 'PatternName')])).toEqual([['2', '']]);
    expect(s.sent('FillPattern').at(-1)?.query).toContainEqual(['TyreSize', '']);
    expect(['shipToCode', 'WareHouse', 'productLine'].map((id) => s.$<HTMLSelectElement>(id).value)).toEqual([
      'B100',
      'WH1',
      '2',
    ]);
  });
});

describe('a full-truck-load cart', () => {
  it('shows the truck fill and offers "Order Now" from 95 to 100 percent only', async () => {
    const s = await cartScreen({}, { orderType: 'ftl' });
    const orderNow = getByRole(s.container, 'button', { name: 'Order Now', hidden: true });
    await s.item('10.00 R20', 'Loadstar Super');
    await s.add('50');
    // 50 of 60 tyres, plus 50 flaps and tubes of 600 each.
    expect([s.text('totalTruck'), s.$('totalTruckLI').hidden, orderNow.hidden]).toEqual([
      '100%',
      false,
      false,
    ]);
    expect(orderNow).toHaveProperty('disabled', false);
    await s.remove(1);
    await s.remove(1);
    expect([s.text('totalTruck'), orderNow.hidden]).toEqual(['83%', true]);
  });
});
