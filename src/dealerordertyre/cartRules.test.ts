/*
 * Checks the order screen's rules as plain functions, without a page or a service. The first half
 * feeds raw answer texts to the catalogue readers and pins what each makes of blank, malformed and
 * borderline input. The second half builds cart lines and checks the totals, the truck fill that
 * decides whether an order is offered, the companion lines and the random ids. Most groups are
 * tables in which each row names its case.
 */
import { describe, expect, it } from 'vitest';
import { cartTotals, companionLine, makeid, truckFull } from './cartLines';
import {
  readItemCheck,
  readOptions,
  readPrice,
  readStock,
  readVariant,
  stockWarehouses,
} from './catalogueAnswers';
import type { AddToCart, WarehouseOptionRow } from './orderState';

/**
 * Rows are coded W1, W2 and so on, so an expected code also tells its position.
 */
const rows = (n: number): WarehouseOptionRow[] =>
  Array.from({ length: n }, (_, i) => ({
    WareHouse: `W${i + 1}`,
    WareHouseDetails: `DC ${i + 1}`,
    Type: i === 0 ? 'Primary' : 'Secondary',
    LeadTime: '2',
  }));

describe('stock warehouses', () => {
  // More than three rows give blanks, not the first three codes. The list's own value "HUB" counts
  // only when the rows are undefined; an empty array does not fall back to it.
  it.each<[string, WarehouseOptionRow[] | undefined, string[]]>([
    ['one row', rows(1), ['W1', '', '']],
    ['two rows', rows(2), ['W1', 'W2', '']],
    ['three rows', rows(3), ['W1', 'W2', 'W3']],
    ['four rows', rows(4), ['', '', '']],
    ['no rows', [], ['', '', '']],
    ['full-truck-load mode', undefined, ['HUB', '', '']],
  ])('%s', (_, warehouses, codes) => {
    expect(stockWarehouses(warehouses, 'HUB')).toEqual(codes);
  });
});

describe('stock reading', () => {
  // Wraps pairs of warehouse and quantity in the object with a `data` list that the reader
  // expects.
  const data = (...r: Array<[string, unknown]>) =>
    JSON.stringify({ data: r.map(([warehouse, quantity]) => ({ warehouse, quantity })) });
  // A row matches when its code occurs within the chosen text, so "PUN" is found in "IN_PUN_S". A
  // negative quantity reads as 0 but keeps its index, which tells a matched row without stock from
  // no match at all. The blank codes after W1 guard against the empty string occurring in every
  // text: without that check the last row would win and 6 would become 0.
  it.each<[string, string, string | undefined, { stock: number; index: number | undefined }]>([
    ['one row', data(['W1', 7]), 'W1', { stock: 7, index: 0 }],
    ['the first of three', data(['W1', 4], ['W2', 12], ['W3', 1]), 'W1', { stock: 4, index: 0 }],
    ['the second of two', data(['W1', 4], ['W2', 12]), 'W2', { stock: 12, index: 1 }],
    ['a code within the chosen one', data(['W1', 4], ['PUN', 9]), 'IN_PUN_S', { stock: 9, index: 1 }],
    [
      'a fourth row is not read',
      data(['W1', 1], ['W2', 2], ['W3', 3], ['W4', 4]),
      'W4',
      { stock: 0, index: undefined },
    ],
    ['a negative quantity', data(['W1', -3]), 'W1', { stock: 0, index: 0 }],
    ['an empty echo after the chosen row', data(['W1', 6], ['', 0], ['', 0]), 'W1', { stock: 6, index: 0 }],
    ['no chosen warehouse', data(['W1', 6]), undefined, { stock: 0, index: undefined }],
    ['no data', '{"rows":[]}', 'W1', { stock: 0, index: undefined }],
    ['not JSON', '<html>', 'W1', { stock: 0, index: undefined }],
  ])('%s', (_, text, selected, expected) => {
    // Compares only the named fields; the quantities by row have their own test below.
    expect(readStock(text, selected)).toMatchObject({ kind: 'stock', ...expected });
  });

  it('keeps a failure text whole, blanks around it trimmed', () => {
    expect(readStock(' Something went wrong: timeout', 'W1')).toEqual({
      kind: 'failed',
      text: 'Something went wrong: timeout',
    });
  });

  // "12" sent as text counts as a number, and the missing third row is filled with 0.
  it('keeps the quantities of the first three rows for the other-warehouse notice', () => {
    expect(readStock(data(['W1', 0], ['W2', '12']), 'W1')).toMatchObject({ quantities: [0, 12, 0] });
  });
});

describe('minimum-quantity check', () => {
  const line = { productLine: '1', cardID: 'ABCD1234', quantity: 5 };
  // The overrides are spread last, so a case can replace the default field too.
  const answer = (row: Record<string, unknown>) => JSON.stringify([{ MOQ_Qty: 0, ...row }]);
  // The quantity is expected as text, since the record carries it the way a cart line does.
  const record = (isMOQ: boolean, QTY = '5') => ({
    kind: 'record',
    record: { productLine: '1', isMOQ, QTY, cardID: 'ABCD1234' },
  });
  // The maximum applies to what is already ordered plus the new line: 6 + 5 = 11 is over 10, while
  // 6 + 4 = 10 is still allowed. A null maximum sets no limit, and a null ordered quantity counts
  // as 0. A text of at most one character still yields a record, whereas "[]" is long enough to be
  // parsed, has no first row and yields none.
  it.each<[string, string, typeof line, unknown]>([
    ['an empty answer', '', line, record(false)],
    ['one character', '0', line, record(false)],
    [
      '5 more of 10 after 6',
      answer({ Max_Qty: 10, Order_Qty: 6, IsMOQ: false }),
      line,
      { kind: 'overMax', max: 10 },
    ],
    [
      '4 more of 10 after 6',
      answer({ Max_Qty: 10, Order_Qty: 6, IsMOQ: false }),
      { ...line, quantity: 4 },
      record(false, '4'),
    ],
    ['no maximum', answer({ Max_Qty: null, Order_Qty: 600, IsMOQ: false }), line, record(false)],
    ['no ordered quantity', answer({ Max_Qty: '5', Order_Qty: null, IsMOQ: false }), line, record(false)],
    ['IsMOQ true', answer({ Max_Qty: null, Order_Qty: null, IsMOQ: true }), line, record(true)],
    ['IsMOQ "true"', answer({ Max_Qty: null, Order_Qty: null, IsMOQ: 'true' }), line, record(true)],
    ['IsMOQ false', answer({ Max_Qty: null, Order_Qty: null, IsMOQ: false }), line, record(false)],
    ['an unreadable answer', '<html>error</html>', line, { kind: 'none' }],
    ['an empty list', '[]', line, { kind: 'none' }],
  ])('%s', (_, text, entered, expected) => {
    expect(readItemCheck(text, entered)).toEqual(expected);
  });
});

describe('catalogue answers', () => {
  // Numeric ids become text, the bare 7 is dropped because it is not an object, and markup in a
  // name comes through unchanged as plain characters.
  it('reads lists as empty, unreadable or their entries', () => {
    expect(readOptions('  ', 'Product_ID', 'Product_Name')).toBe('empty');
    expect(readOptions('<html>', 'Product_ID', 'Product_Name')).toBe('unreadable');
    expect(
      readOptions('[{"Product_ID":101,"Product_Name":"<b>A</b>"},7]', 'Product_ID', 'Product_Name'),
    ).toEqual([{ value: '101', text: '<b>A</b>' }]);
  });

  // `Variant_Id` fills both `variantId` and `CAI`, and fields that are null or absent become empty
  // text. The text "18" becomes the number 18.
  it('reads the variant of the first row, its discount 0 when null', () => {
    expect(
      readVariant([
        {
          Variant_Id: 'CAI1',
          ProductLine_ID: 2,
          CAD: 'C1',
          CapacityInUntis: null,
          Variant_Rimsize: '18',
          Discount: null,
        },
      ]),
    ).toEqual({
      variant: {
        variantId: 'CAI1',
        CAI: 'CAI1',
        CAD: 'C1',
        productLine: '2',
        ItemCategory: '',
        CAIDescription: '',
        CapacityInUntis: '',
        Variant_Rimsize: 18,
      },
      discount: 0,
    });
    // Without a `Variant_Id` the row is refused, even though it carries other data.
    expect(readVariant([{ CAD: 'C1' }])).toBeUndefined();
    expect(readVariant([])).toBeUndefined();
  });

  // The text "NaN" has to be refused like any other word, so that no price can enter the sums as
  // NaN.
  it.each([
    ['1234.5', 1234.5],
    [' 99 ', 99],
    ['NaN', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('reads the price %j as %j', (text, price) => {
    expect(readPrice(text)).toBe(price);
  });
});

/**
 * A tyre line with quantity 1 and capacity 100, so a quantity reads directly as a percentage; each
 * test overrides only what it is about.
 */
const line = (over: Partial<AddToCart>): AddToCart => ({
  ProductLine: '2',
  ProductType: 'Tyre',
  ProductTypeVal: '3',
  TyreSize: '',
  TyreSizeVal: '',
  TyrePattern: '',
  TyrePatternVal: '',
  QTY: '1',
  CAI: '',
  CAD: '',
  BillingPrice: '',
  TotalPrice: 0,
  CartId: '',
  DiscountPrice: 0,
  CAIDescription: '',
  CapacityInUntis: '100',
  tyreCartId: '',
  ...over,
});

describe('cart totals and truck fill', () => {
  // Both lines count towards the costs, 74600 + 1800 = 76400 and 72362 + 1800 = 74162, but the
  // flap's 4 pieces stay out of the tyre count.
  it('sums prices of every line and the quantities of tyre lines only', () => {
    const totals = cartTotals(
      [
        line({ QTY: '4', TotalPrice: 74600, DiscountPrice: 72362 }),
        line({ ProductType: 'Flap', QTY: '4', TotalPrice: 1800, DiscountPrice: 1800 }),
      ],
      false,
    );
    expect(totals).toEqual({ totalCost: 76400, totalCostAfetrDis: 74162, totalTyre: 4 });
  });

  // The fill is cut down, not rounded up: 94.99 gives 94 and is not yet full, 100.9 gives 100 and
  // still is. In floating point 0.57 * 100 falls just below 57, so a plain cut would give 56.
  // Shares are added before the cut, 30/60 + 24/50 = 0.98, and a line with a blank or zero
  // capacity adds nothing instead of dividing by zero.
  it.each<[string, AddToCart[], number, boolean]>([
    ['94.99 %', [line({ QTY: '9499', CapacityInUntis: '10000' })], 94, false],
    ['95 %', [line({ QTY: '57', CapacityInUntis: '60' })], 95, true],
    ['57 % stays 57', [line({ QTY: '57', CapacityInUntis: '100' })], 57, false],
    ['100.9 %', [line({ QTY: '1009', CapacityInUntis: '1000' })], 100, true],
    ['101 %', [line({ QTY: '101', CapacityInUntis: '100' })], 101, false],
    [
      'two lines adding up',
      [line({ QTY: '30', CapacityInUntis: '60' }), line({ QTY: '24', CapacityInUntis: '50' })],
      98,
      true,
    ],
    [
      '57 of 60 beside a flap without a capacity',
      [
        line({ QTY: '57', CapacityInUntis: '60' }),
        line({ ProductType: 'Flap', QTY: '57', CapacityInUntis: '' }),
      ],
      95,
      true,
    ],
    [
      'a capacity of 0 left out',
      [line({ QTY: '60', CapacityInUntis: '60' }), line({ CapacityInUntis: '0' })],
      100,
      true,
    ],
    ['no line with a capacity', [line({ CapacityInUntis: '' })], 0, false],
  ])('a full-truck-load fill of %s', (_, lines, fill, full) => {
    const totals = cartTotals(lines, true);
    expect(totals.truckFill).toBe(fill);
    expect(truckFull(totals.truckFill)).toBe(full);
  });

  // Lines of product line "4" count in both figures: 41 alone for the two-wheeler share, 41 + 54 =
  // 95 for the truck.
  it('works out the two-wheeler share beside the truck fill', () => {
    const totals = cartTotals(
      [
        line({ ProductLine: '4', QTY: '41', CapacityInUntis: '100' }),
        line({ QTY: '54', CapacityInUntis: '100' }),
      ],
      true,
    );
    expect([totals.twoWheelFill, totals.truckFill, truckFull(totals.truckFill)]).toEqual([41, 95, true]);
  });

  // Undefined rather than 0, so an ordinary cart can't be taken for an empty truck.
  it('gives no fill outside full-truck-load mode', () => {
    expect(cartTotals([line({ CapacityInUntis: '' })], false).truckFill).toBeUndefined();
  });
});

describe('cart lines', () => {
  const row = {
    IsItem: 'true',
    ItemTypeValue: 'Flap',
    ItemType: '5',
    Variant_Name: '20 FLAP',
    Variant_Id: 'V9',
    Product_ID: 501,
    Product_Name: 'Flap 20',
    ProductLine_ID: 2,
    CapacityInUntis: 600,
    UNIT_COST: '450.50',
    ItemCAI: 'CAI9',
    ItemCAD: 'FL9',
    CAIDescription: 'Flap 10.00-20',
  };
  // The total is 4 * 450.50 = 1802 and the discounted price equals it, while the billing price
  // keeps its text "450.50" with the trailing zero.
  it('builds a companion line with no discount, tied to its tyre', () => {
    expect(companionLine(row, '4', 'TYRE0001', 'FLAP0001')).toEqual({
      ProductLine: '2',
      ProductType: 'Flap',
      ProductTypeVal: '5',
      TyreSize: '20 FLAP',
      TyreSizeVal: 'V9',
      TyrePattern: 'Flap 20',
      TyrePatternVal: '501',
      QTY: '4',
      CAI: 'CAI9',
      CAD: 'FL9',
      BillingPrice: '450.50',
      TotalPrice: 1802,
      CartId: 'FLAP0001',
      DiscountPrice: 1802,
      CAIDescription: 'Flap 10.00-20',
      CapacityInUntis: '600',
      tyreCartId: 'TYRE0001',
    });
  });

  // Null must be refused as well; read as 0 it would put a free line in the cart.
  it.each(['', null, 'n/a'])('adds no companion for a unit cost of %j', (cost) => {
    expect(companionLine({ ...row, UNIT_COST: cost }, '4', 'T', 'F')).toBeUndefined();
  });

  // With real random bytes only the form of the id can be checked, so the second part supplies
  // fixed ones.
  it('makes ids of eight letters and digits, drawing again past the even share', () => {
    expect(makeid(8)).toMatch(/^[A-Za-z0-9]{8}$/);
    // The first draw takes eight bytes: 255 and 248 are skipped, and 0, 61, 62, 123, 247 and 1
    // give "A9A99B", since 62 wraps round to 0 and both 123 and 247 to 61. Two characters are
    // still needed, so a second draw supplies 2 and 3 for "CD", and the rest go unused.
    const bytes = [255, 248, 0, 61, 62, 123, 247, 1, 2, 3, 4, 5];
    const fixed = (b: Uint8Array) => {
      // `splice` takes the bytes out of the list, so the second draw carries on where the first
      // one ended.
      b.set(bytes.splice(0, b.length));
      return b;
    };
    expect(makeid(8, fixed)).toBe('A9A99BCD');
  });
});
