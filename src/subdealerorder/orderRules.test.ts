import { describe, expect, it } from 'vitest';
import { fixedHalfUp } from '../shell/kit/texts';
import {
  codeText,
  dealCovers,
  lineCost,
  mailBody,
  mailForm,
  orderForm,
  orderProblems,
  orderTimestamp,
  orderXml,
  type PriceTerms,
  paise,
  priceRule,
  productLineWord,
  promoTotal,
  readOrderAnswer,
  readPromo,
  rupees,
  singleProductLine,
  smsQuery,
  startTerms,
  subdealerParties,
  totalQuantity,
} from './orderRules';

const terms = (t: Partial<PriceTerms>): PriceTerms => ({ ...startTerms(), ...t });
const deal = { DealType: 'Invoice', DealPercentage: 5, ProductGroup: '501,123' };

describe('price rule', () => {
  it.each([
    ['deal covers the variant', terms(deal), '123', [1000, 0, 0, 47.5, 950, 266, '1216.00']],
    ['deal of another group', terms(deal), '124', [1000, 0, 0, 50, 1000, 280, '1280.00']],
    ['no deal', startTerms(), '123', [1000, 0, 0, 0, 1000, 280, '1280.00']],
    [
      'older terms, deal of another type',
      terms({
        Markup: 10,
        CODType: 'Invoice',
        CODPercent: 2,
        RAPType: 'Invoice',
        RAPPercent: 3,
        DealType: 'Other',
        DealPercentage: 5,
        ProductGroup: '123',
      }),
      '123',
      [1100, 22, 31.3698, 52.283, 1045.66, 292.7848, '1338.44'],
    ],
    [
      '"invoice" in another case',
      terms({ ...deal, DealType: 'invoice' }),
      '123',
      [1000, 0, 0, 50, 1000, 280, '1280.00'],
    ],
  ] as const)('%s', (_, t, variant, [withMarkup, cod, rap, dealAmount, base, tax, billing]) => {
    const p = priceRule(1000, '28', t, variant)!;
    expect(p.BasePriceWithMarkUp).toBeCloseTo(withMarkup, 9);
    expect(p.CODPercentAmount).toBeCloseTo(cod, 9);
    expect(p.RAPPercentAmount).toBeCloseTo(rap, 9);
    expect(p.DealPercentAmount).toBeCloseTo(dealAmount, 9);
    expect(p.BasePrice).toBeCloseTo(base, 9);
    expect(p.PriceSalesTax).toBeCloseTo(tax, 9);
    expect(p.billing).toBe(billing);
  });

  it('leaves an item unpriced when the base price or the tax is no number', () => {
    expect(priceRule('abc', 28, startTerms(), '1')).toBeUndefined();
    expect(priceRule(1000, null, startTerms(), '1')).toBeUndefined();
  });

  it.each([
    ['4123', '123', false],
    ['501,123', '123', true],
    ['501; 123 ', '123', true],
    ['CAI-PC-1301|CAI-PC-13', 'CAI-PC-13', true],
    ['CAI-PC-1301', 'PC', false],
    ['', '123', false],
    ['123', '', false],
  ])('group %j covers %j: %s', (group, id, covered) => expect(dealCovers(group, id)).toBe(covered));

  it.each([
    [1338.4448, '1338.44'],
    [1.005, '1.01'],
    [2.675, '2.68'],
  ])('two decimals of %d', (n, text) => expect(fixedHalfUp(n, 2)).toBe(text));

  it.each([
    ['7', '1216.35', '8514.45'],
    ['3', '0.1', '0.3'],
    ['2', '1180', '2360'],
    ['2', '1180.555', '2361.12'],
    ['', '1216.35', '0'],
    ['4', '', '0'],
    ['4', 'abc', '0'],
  ])('%s x %s costs %s, in whole paise', (quantity, billing, cost) =>
    expect(rupees(lineCost(quantity, billing))).toBe(cost),
  );
});

describe('order', () => {
  it('stamps the order without padding the time', () => {
    expect(orderTimestamp(new Date(2019, 6, 3, 9, 5, 7, 45))).toBe('07-03-2019 9:5:7.45');
  });

  it.each([
    [['4'], 4, []],
    [['3'], 3, []],
    [['6', '-3'], 6, [2]],
    [['2.5', '1.5'], 0, [1, 2]],
    [['', '4'], 4, [1]],
  ])('quantities %j total %d, refusing %j', (q, total, bad) =>
    expect(totalQuantity(q)).toEqual({ total, bad }),
  );

  const good = { sizeChosen: true, patternChosen: true, billing: '1216.00', quantity: '4' };
  const stock = '* Quantity should not be greater than stock availability.';
  it.each([
    ['a good order', {}, [good], [], 4],
    [
      'no line or ship-to',
      { productLineChosen: false, shipToChosen: false },
      [good],
      ['* Please select your product line.', '* Please select Ship To Code.'],
      4,
    ],
    [
      'an unchosen, unpriced second item',
      {},
      [good, { ...good, sizeChosen: false, patternChosen: false, billing: ' ' }],
      [
        '* Please select item2 tyre size.',
        '* Please select item2 pattern name.',
        '* Billing price can not be null.',
      ],
      8,
    ],
    [
      'a bad quantity, no total rule',
      {},
      [good, { ...good, quantity: '1e1' }],
      ['* Please enter item2 quantity.'],
      4,
    ],
    ['too few in all', {}, [{ ...good, quantity: '3' }], ['* Total quantity cannot be less than 4.'], 3],
    [
      'each item to its own stock',
      {},
      [
        { ...good, stockFigure: 3 },
        { ...good, stockFigure: 4 },
      ],
      [stock],
      8,
    ],
  ])('checks %s', (_, head, items, lines, quantity) =>
    expect(orderProblems({ productLineChosen: true, shipToChosen: true, ...head, items })).toEqual({
      message: lines.map((l) => `${l}\n`).join(''),
      quantity,
    }),
  );

  const parts = priceRule(1000, 28, terms(deal), '123')!;
  const line = (n: number) => ({
    productId: `P${n}`,
    patternText: `Pattern ${n}`,
    size: `S${n}`,
    variantId: n === 1 ? '123' : `V${n}`,
    billing: parts.billing,
    quantity: String(n),
    cost: n * 1216,
    parts,
  });
  const head = {
    productLine: '1',
    shipTo: 'DS5001',
    createdBy: 'DS5001',
    totalCost: '7296',
    timestamp: '07-03-2019 9:5:7.45',
    terms: terms({ ...deal, DealID: 'D<&1', CODType: '0' as string }),
  };

  it('writes one Order per item with the children in order', () => {
    const xml = orderXml(head, [line(1), line(2), line(3)]);
    expect(
      xml.startsWith(
        '<?xml version="1.0" encoding="UTF-8"?><OrderDetails> <Order>  <ProductLine_ID>1</ProductLine_ID>',
      ),
    ).toBe(true);
    const doc = new DOMParser().parseFromString(xml, 'application/xml');
    const orders = [...doc.getElementsByTagName('Order')];
    expect(orders).toHaveLength(3);
    const children = [...orders[0]!.children].map((c) => c.tagName);
    expect(children).toHaveLength(31);
    expect(children.slice(16)).toEqual([
      'BasePrice',
      'BSPPriceWithMarkup',
      'PriceSalesTax',
      'Markup',
      'MarkupAmount',
      'CODType',
      'CODPercent',
      'CODAmount',
      'RAPType',
      'RAPPercent',
      'RAPAmount',
      'DealType',
      'DealId',
      'DealPercent',
      'DealAmount',
    ]);
    const text = (o: Element, tag: string) => o.getElementsByTagName(tag)[0]!.textContent;
    expect(orders.map((o) => text(o, 'OrderDetail_Cost'))).toEqual(['7296', '7296', '7296']);
    expect(orders.map((o) => text(o, 'Product_ID'))).toEqual(['P1', 'P2', 'P3']);
    expect(text(orders[0]!, 'DealAmount')).toBe('47.5');
    expect(text(orders[0]!, 'BasePrice')).toBe('950.00');
    expect(text(orders[0]!, 'DealId')).toBe('D<&1');
    expect(xml).toContain('<PatternName></PatternName>');
  });

  it('places the order in the sub-dealer name with the write stamp', () => {
    const store = { getData: (k: string) => (k === 'appVersion' ? '1.7.8' : null) };
    const form = orderForm(store, subdealerParties('SD9'), { timestamp: 'T', xml: '<x/>', comment: 'a&b=c' });
    expect((form as [string, unknown][]).map(([k]) => k)).toHaveLength(20);
    expect(form).toContainEqual(['strCreatedBy', 'SD9']);
    expect((form as [string, unknown][]).slice(-2)).toEqual([
      ['Source', 'Android_1.7.8'],
      ['strFlag', 'I'],
    ]);
  });

  it.each([
    ['[][{"Order_ID":7,"Order_OnlineNo":"ON-7"}]', { kind: 'placed', number: 'ON-7' }],
    ['[]', { kind: 'refused' }],
    ['[{"Order_ID":null,"Order_OnlineNo":"x"}]', { kind: 'refused' }],
    ['[{}]', { kind: 'refused' }],
    ['<html>', { kind: 'unknown' }],
    ['', { kind: 'unknown' }],
  ])('reads the answer %j', (text, answer) => expect(readOrderAnswer(text)).toEqual(answer));
});

describe('notices', () => {
  const figures = {
    managerName: '',
    dealerName: 'Shree & <Sons>',
    username: 'DS5001',
    orderNumber: 'ON-7',
    quantity: 6,
    productLine: '1',
    totalCost: '7296',
    lines: [2, 1, 3].map((q, i) => ({
      patternText: `P${i}`,
      size: 'S',
      billing: '1216.00',
      quantity: String(q),
      cost: q * 121600,
    })),
    portal: 'https://portal.example',
    helpline: '1800',
  };

  it('writes the mail with every value escaped', () => {
    const body = mailBody(figures);
    expect(body.startsWith('<p>Dear ,</p>')).toBe(true);
    expect(body).toContain('Your dealer Shree &amp; &lt;Sons&gt; has placed an order of 6 tyres.');
    const doc = new DOMParser().parseFromString(body, 'text/html');
    const rows = [...doc.querySelectorAll('tr')].map((r) => [...r.cells].map((c) => c.textContent));
    expect(rows).toHaveLength(5);
    expect(rows[1]).toEqual([
      'Passenger Car',
      'Tyre',
      'P0',
      'S',
      '1216.00',
      '2',
      '2432',
      'DS5001 - Shree & <Sons>',
    ]);
    expect(rows[4]).toEqual(['', '', '', '', 'Total', '6', '7296', '']);
    expect(doc.body.textContent).toContain('Thanks & Regards,');
  });

  it.each([
    ['1', 'Passenger Car'],
    ['2', 'Truck & Bus'],
    ['3', 'Two Wheel'],
    ['4', ''],
  ])('line %s is "%s" in the mail', (value, word) => expect(productLineWord(value)).toBe(word));

  it('orders the SMS query and the mail form as the peers take them', () => {
    const q = smsQuery({ account: 'acc', password: 'pw', sender: 'TRVSEL' }, '', 'A&B', 'DS5001', 6);
    expect((q as [string, string][]).map(([k]) => k)).toEqual([
      'username',
      'pass',
      'senderid',
      'dest_mobileno',
      'tempid',
      'F1',
      'F2',
      'F3',
      'response',
    ]);
    const f = mailForm({ host: 'h', account: 'a', password: 'p', port: '25' }, 'from', 'to', 'b');
    expect((f as [string, string][]).map(([k]) => k)).toEqual([
      'SmtpServername',
      'SMTPEmail',
      'SMTPPasword',
      'smtpport',
      'frommail',
      'tomail',
      'ccmail',
      'subjecttitle',
      'bodystr',
    ]);
  });
});

describe('older forms', () => {
  it.each([
    ['16', false, { value: '18', text: 'Mercedes' }],
    ['18', false, { value: '18', text: 'Stelmo' }],
    ['8', true, { value: '8', text: 'PCWS' }],
    ['16', true, undefined],
    ['0', false, undefined],
  ])('line %s (older form %s) gives %j', (line, old, entry) =>
    expect(singleProductLine(line, old)).toEqual(entry),
  );

  it.each([
    ['P10~10~0~1', '900', '810'],
    ['P10~10~0~1', '8514.45', '7663.01'],
    ['P50~0~50~2', '900', '850'],
    ['P1~5~5~3', '900', '900'],
    ['P2', '900', '900'],
  ])('promo %s on %s shows %s', (value, total, shown) =>
    expect(rupees(promoTotal(paise(total), readPromo(value)))).toBe(shown),
  );

  it.each([
    ['AB-12', 'AB12'],
    ['abcdefghijkl', 'abcdefghij'],
    ['12 34-', '1234'],
  ])('code %j is kept as %j', (typed, kept) => expect(codeText(typed)).toBe(kept));

  it('names pattern and size and sends the fixed price set for the other roles', () => {
    const parts = priceRule(1000, 28, startTerms(), '1')!;
    const xml = orderXml(
      {
        productLine: '1',
        shipTo: 'S',
        createdBy: 'U',
        totalCost: '1',
        timestamp: 'T',
        terms: startTerms(),
        named: true,
      },
      [
        {
          productId: 'P',
          patternText: 'Alpha',
          size: '145',
          variantId: '1',
          billing: '1',
          quantity: '1',
          cost: 1,
          parts,
        },
      ],
    );
    expect(xml).toContain('<PatternName>Alpha</PatternName>  <TyreSize>145</TyreSize>');
    expect(xml).toContain('<BasePrice></BasePrice>  <PriceSalesTax></PriceSalesTax>  <Markup></Markup>');
    expect(xml).not.toContain('BSPPriceWithMarkup');
    expect(xml.match(/<Order>.*<\/Order>/)![0].match(/<\w+>/g)).toHaveLength(30);
  });
});
