/*
 * Drives the multi-role and the older order form from the screen down to the requests they send.
 * The form helper registers an answer for each service method, opens the screen and returns small
 * helpers that act as the user and then wait for the lookups to finish. The cases choose ship-to,
 * size and pattern in that order, since the variant, price and stock depend on the earlier
 * choices, and then check the fields, the recorded queries and the posted order. Session values
 * decide the role, the product line and which service is used.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok } from '../platform/fake';
import type { HttpOutcome, HttpRequest } from '../platform/types';
import { settings } from '../shell/settings';
import { harness } from '../testing/harness';

/**
 * Three different bases, so the start of a recorded address tells which service was asked.
 */
const MAIN = 'https://svc.example/m/';
const TWO = 'https://svc.example/2w/';
const ORDER = 'https://svc.example/o/';
const json = (value: unknown) => ok(JSON.stringify(value));
/**
 * The text goes in unescaped, so it must not contain "<" or "&".
 */
const envelope = (text: string) =>
  ok(`<?xml version="1.0" encoding="utf-8"?><string xmlns="http://tempuri.org/">${text}</string>`);
type Route = HttpOutcome | ((req: HttpRequest) => HttpOutcome);

/**
 * Shared by all roles; the user and the codes that belong to a dealer are added per case.
 */
const BASE = { URL: MAIN, URL2: TWO, ORDER, appVersion: '1.7.8', productLine: '1', dealerName: 'Dealer' };
const DEALER = {
  ...BASE,
  username: '10001',
  user: 'dealer',
  billToCode: '10001',
  accountNumber: 'AC-10001',
  dealerAccountCategory: '3',
  stateId: '27',
  cityId: '412',
  programName: '2',
};

/**
 * Opens a screen with the given session. A case's routes replace the defaults of the same method
 * name.
 */
async function form(screen: string, session: Record<string, string>, routes: Record<string, Route> = {}) {
  const h = await harness({ store: session, history: ['dashboard'] });
  const defaults: Record<string, Route> = {
    getDealerShipToCodeByBillToCode: json([
      {
        ShipToCode: '10001-N',
        ShipToCodeDealerName: 'Nashik',
        AddressLine1: 'Plot 7, ',
        AddressLine2: 'null',
        AddressLine3: 'Nashik',
      },
    ]),
    GetSubdealer: json([{ UserId: 'DSBQX101', Dealership_Name: 'Balaji', Dealer_Address: 'Hadapsar' }]),
    GetPromoCodeRolewise: json([
      { PromoCodeId: 'P10~10~0~1', PromoCode: 'P10' },
      { PromoCodeId: 'P50~0~50~2', PromoCode: 'P50' },
    ]),
    FillShipToLocation: envelope(
      JSON.stringify([{ Warehouse: 'W1', WareHousedetails: 'Nashik DC', Address: 'DC Road' }]),
    ),
    GetStockQty: envelope('3'),
    getTyreSizeByProductTypeProductLine: json([{ Variant_Name: 'S1' }]),
    getProductByProductTypeProductLine: json([{ Product_ID: 'P1', Product_Name: 'Alpha' }]),
    getPatternNameByTyreSize: json([{ Product_ID: 'P1', Product_Name: 'Alpha' }]),
    getVariantIdByProductIdandVarName: json([{ Variant_Id: 'V1', CAD: 'C1' }]),
    getStateWiseBasePriceByCAI: json([{ BasePrice: 1000, TaxPercentage: 28, Price_BasePrice1to25: 900 }]),
    getSubdealerDetailsBysubdealerID: json([{ state_id: 27 }]),
    Insert_OrderMultipal: ok('[{"Order_ID":1,"Order_OnlineNo":"N1"}]'),
    getSMTPSettings: json([]),
    getSalesUserDetailByDealerCode: json([]),
  };
  // Answers are registered before the screen opens, because the form starts its lookups as it
  // mounts.
  for (const [m, r] of Object.entries({ ...defaults, ...routes })) h.platform.respond(m, r);
  await h.open(screen);
  const root = h.container;
  const user = userEvent.setup();
  // A choice can start several lookups in a row, so each pick waits for them before the next step.
  const pick = async (select: HTMLElement, name: string) => {
    await user.selectOptions(select as HTMLSelectElement, getByRole(select, 'option', { name }));
    await h.settle();
  };
  // Typed as input and select at once, so one helper serves value as well as options and
  // selectedOptions.
  const label = (name: string) => getByLabelText(root, name) as HTMLInputElement & HTMLSelectElement;
  const orderNow = async () => {
    await user.click(getByRole(root, 'button', { name: 'Order Now' }));
    await h.settle();
  };
  return { h, root, user, pick, label, orderNow };
}

describe('multi-role order form', () => {
  it('gives a dealer its ship-to, the warehouse, stock and a promo on the total', async () => {
    const s = await form('dealerorder_tyresback', DEALER);
    expect(s.label('Product Line *').selectedOptions[0]!.textContent).toBe('PC');
    // The order is role, state, city, product line, account category and programme. If one of the
    // five session values were empty, the promo codes would not be asked for at all.
    expect(s.h.platform.sent('GetPromoCodeRolewise')[0]!.query.map(([, v]) => v)).toEqual([
      'Dealer',
      '27',
      '412',
      '1',
      '3',
      '2',
    ]);
    await s.pick(s.label('Ship To Code *'), 'Nashik');
    const wh = s.h.platform.sent('FillShipToLocation')[0]!;
    expect(wh.query).toEqual([
      ['ShipTo', '10001-N'],
      ['P_LineID', '1'],
    ]);
    expect(wh.headers).toMatchObject({
      'cache-control': 'no-cache',
      'postman-token': settings.tokens.warehouse,
    });
    // The address shown is the warehouse's, not the ship-to's own Plot 7 lines.
    expect(s.label('Ship To Address').value).toBe('DC Road');
    expect(s.root.querySelector('#DCToService')!.textContent).toBe('Nashik DC');
    await s.pick(s.label('Tyre Size *'), 'S1');
    await s.pick(s.label('Pattern Name *'), 'Alpha');
    // A dealer gets the 900 of the price row as it stands, not the base price of 1000 with tax.
    expect(s.label('Billing Price').value).toBe('900');
    expect(s.label('Stock Available').value).toBe('3');
    expect(s.h.platform.sent('GetStockQty')[0]!.query).toEqual([
      ['CAI', 'V1'],
      ['WareHouse', 'W1'],
    ]);
    // Four is more than the three in stock, so the order is refused and nothing is posted yet.
    await s.user.type(s.label('Quantity *'), '4');
    await s.orderNow();
    expect(s.h.platform.shown.at(-1)!.message).toContain(
      '* Quantity should not be greater than stock availability.',
    );
    // The new stock is fetched only with a new variant lookup, and choosing the same pattern again
    // starts one.
    s.h.platform.respond('GetStockQty', envelope('40'));
    await s.pick(s.label('Pattern Name *'), 'Alpha');
    await s.user.clear(s.label('Quantity *'));
    await s.user.type(s.label('Quantity *'), '1');
    expect(s.label('Total Cost').value).toBe('900');
    await s.pick(s.label('Promo Code'), 'P10');
    // P10 takes a tenth off: 900 less 90 gives 810, and with four pieces 3600 less 360 gives 3240.
    expect(s.label('Total Cost').value).toBe('810');
    await s.user.clear(s.label('Quantity *'));
    await s.user.type(s.label('Quantity *'), '4');
    expect(s.label('Total Cost').value).toBe('3240');
    // The hyphen is dropped and the first ten letters and digits are kept.
    await s.user.type(s.label('Coupon Code'), 'AB-12345678901');
    expect(s.label('Coupon Code').value).toBe('AB12345678');
    await s.orderNow();
    const post = s.h.platform.sent('Insert_OrderMultipal')[0]!;
    expect(post.url.startsWith(MAIN)).toBe(true);
    const f = new Map(post.form);
    expect([f.get('AccountNumber'), f.get('strOrder_BillToCode'), f.get('strOrder_Shiptocode')]).toEqual([
      'AC-10001',
      '10001',
      '10001-N',
    ]);
    expect([f.get('strOrder_PromoCode'), f.get('intDiscountType'), f.get('CouponCode')]).toEqual([
      'P10',
      '1',
      'AB12345678',
    ]);
    // The two spaces between the elements are part of the expected text.
    expect(f.get('strXmlOrtderDetails')).toContain(
      '<PatternName>Alpha</PatternName>  <TyreSize>S1</TyreSize>',
    );
    expect(f.get('strXmlOrtderDetails')).toContain('<OrderDetail_Cost>3240</OrderDetail_Cost>');
  });

  // The promo lives both in the list and in the form's state, so each way of clearing is followed
  // through to the posted order.
  it.each([
    ['choosing "Please Select"', 'select'],
    ['Reset', 'reset'],
    ['Reset, the promo list not refilled', 'reset, no refill'],
  ])('clears the promo on %s', async (_, how) => {
    const s = await form('dealerorder_tyresback', DEALER);
    await s.pick(s.label('Promo Code'), 'P50');
    if (how === 'select') await s.pick(s.label('Promo Code'), 'Please Select');
    else {
      // With no list to refill from, loadPromos returns before it reads the promo again, so Reset
      // itself must have cleared it.
      if (how === 'reset, no refill') s.h.platform.respond('GetPromoCodeRolewise', ok(''));
      await s.user.click(getByRole(s.root, 'button', { name: 'Reset' }));
      await s.h.settle();
    }
    expect(s.label('Promo Code').selectedOptions[0]!.textContent).toBe('Please Select');
    await s.pick(s.label('Ship To Code *'), 'Nashik');
    await s.pick(s.label('Tyre Size *'), 'S1');
    await s.pick(s.label('Pattern Name *'), 'Alpha');
    await s.user.type(s.label('Quantity *'), '4');
    // Stock was 3 for the first lookup, too little for four pieces. Choosing the pattern again
    // fetches 40, and the quantity typed before is kept.
    s.h.platform.respond('GetStockQty', envelope('40'));
    await s.pick(s.label('Pattern Name *'), 'Alpha');
    // Four times 900 with nothing taken off, so no trace of P50 is left in the total.
    expect(s.label('Total Cost').value).toBe('3600');
    await s.orderNow();
    // Compares the whole list of dialogs, so an extra warning before the success message would
    // fail the case.
    expect(s.h.platform.shown.map((d) => d.message)).toEqual([
      'Your order has been placed successfully. Your order ID is N1',
    ]);
    const f = new Map(s.h.platform.sent('Insert_OrderMultipal')[0]!.form);
    // An order without a promo posts zeros for both fields, not empty text.
    expect([f.get('strOrder_PromoCode'), f.get('intDiscountType')]).toEqual(['0', '0']);
  });

  // The role decides two things: the flag the sub-dealer list is asked with, and the service that
  // receives the order.
  it.each([
    ['D Sales Team', '2', TWO],
    ['AM', '1', MAIN],
  ])("orders for a %s user's sub-dealer", async (role, flag, service) => {
    // The session holds no state for these users; the price lookup gets it from the sub-dealer's
    // details, asked for by code.
    const s = await form(
      'dealerorder_tyresback',
      { ...BASE, username: 'DS5001', user: role, stateId: '' },
      { GetStockQty: envelope('40') },
    );
    expect(s.h.platform.sent('GetSubdealer')[0]!.query).toEqual([
      ['strUserName', 'DS5001'],
      ['Flag', flag],
    ]);
    expect(s.label('Promo Code').selectedOptions[0]!.textContent).toBe('Not Applicable');
    await s.pick(s.label('Ship To Code *'), 'Balaji');
    expect(s.label('Ship To Address').value).toBe('DC Road');
    await s.pick(s.label('Tyre Size *'), 'S1');
    await s.pick(s.label('Pattern Name *'), 'Alpha');
    expect(s.h.platform.sent('getSubdealerDetailsBysubdealerID')[0]!.query).toEqual([
      ['strSubdealerCode', 'DSBQX101'],
    ]);
    // The base price of 1000 plus 28 percent tax is 1280.00; the 900 a dealer pays is not used.
    expect(s.label('Billing Price').value).toBe('1280.00');
    await s.user.type(s.label('Quantity *'), '4');
    await s.orderNow();
    const post = s.h.platform.sent('Insert_OrderMultipal')[0]!;
    expect(post.url.startsWith(service)).toBe(true);
    // The order runs on the sub-dealer's account, while the sales contacts below are looked up by
    // the code of the user who is logged in.
    expect(new Map(post.form).get('AccountNumber')).toBe('DSBQX101');
    expect(s.h.platform.sent('getSalesUserDetailByDealerCode')[0]!.query).toEqual([
      ['strDealerCode', 'DS5001'],
    ]);
  });
});

describe('older order form', () => {
  it('asks no warehouse or stock, and sizes with the fixed account category', async () => {
    const s = await form('old_subdealerorder_tyres', { ...DEALER, userId: 'U1' });
    expect(s.h.platform.sent('GetDealersDistributor')).toHaveLength(1);
    // Looks at the last size request, as the list may be asked for more than once. The session's
    // own category is 3, so the value here shows that it was not used.
    expect(
      new Map(s.h.platform.sent('getTyreSizeByProductTypeProductLine').at(-1)!.query).get(
        'dealerAccountCategory',
      ),
    ).toBe('700000100');
    expect(s.h.platform.sent('getDealerShipToCodeByBillToCode')[0]!.query[0]).toEqual([
      'intProductType',
      '3',
    ]);
    await s.pick(s.label('Ship To Code *'), 'Nashik');
    // The second address line is the text "null" and is left out when the lines are joined.
    expect(s.label('Ship To Address').value).toBe('Plot 7, Nashik');
    expect(s.h.platform.sent('FillShipToLocation')).toHaveLength(0);
    // Matches by the start of the id, so a numbered stock field of an added item would be found
    // too.
    expect(s.root.querySelector('[id^="StockAvailable"]')).toBeNull();
  });

  // The second form does ask for a warehouse when it has a product line; without one the address
  // falls back to the ship-to's own lines.
  it.each([
    ['old_subdealerorder_tyres', '16'],
    ['dealerorder_tyresback', '0'],
  ])('%s offers no product line for %s, and asks no warehouse without one', async (screen, line) => {
    const s = await form(screen, { ...DEALER, productLine: line });
    expect(s.label('Product Line *').options).toHaveLength(0);
    await s.pick(s.label('Ship To Code *'), 'Nashik');
    expect(s.label('Ship To Address').value).toBe('Plot 7, Nashik');
    expect(s.h.platform.sent('FillShipToLocation')).toHaveLength(0);
  });
});
