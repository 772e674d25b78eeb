/*
 * Checks the scheme form at two levels. The first group calls the rules, the payload builders and
 * the answer reader directly with plain values. The second opens the real screen in a harness
 * whose fake platform answers by service method name and records requests, alerts and messages.
 * There, form() sets the answers and opens the screen, fill() enters a complete scheme, and each
 * case then presses Submit and looks at what was sent or shown. Settling between these steps lets
 * the pending requests finish first.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { harness } from '../testing/harness';
import {
  BAD_DISCOUNT,
  BAD_QUANTITY,
  dealerXml,
  entryFailure,
  NOT_SUBMITTED,
  OVER_100,
  offerSaved,
  productXml,
  type SchemeEntries,
  SUBMITTED,
  schemeChecks,
  TO_BEFORE_FROM,
} from './schemes';

const DECL = '<?xml version="1.0" encoding="UTF-8"?>';
/**
 * Valid in every entry but placed on the limits: equal dates, exactly 100 percent and a quantity
 * of 0. Cases spread one or two changes over it, so a failure points at those changes.
 */
const full: SchemeEntries = {
  offerName: 'Monsoon',
  offerType: 'Discount',
  offerFrom: '03/01/2026',
  offerTo: '03/01/2026',
  discount: '100',
  dealersTicked: 1,
  quantities: ['0'],
  discountType: 'Invoice',
  amountType: 'Percentage',
};

describe('scheme rules', () => {
  it('lists every missing entry of an untouched form in order', () => {
    // Spreading makes a copy, so the shared valid entries stay untouched for the cases that
    // follow.
    const empty = { ...full, offerName: '', offerType: '', offerFrom: '', offerTo: '', discount: '' };
    const failing = schemeChecks({
      ...empty,
      dealersTicked: 0,
      quantities: [],
      discountType: '',
      amountType: '',
    })
      .filter((c) => c.fails)
      .map((c) => c.message)
      .join('');
    // Joined as one string, this pins the order of the nine messages as well as their wording and
    // closing line breaks.
    expect(failing).toBe(
      '* Please Enter the offerName.\n* Please select a offerType.\n* Please select a startDate.\n' +
        '* Please select a endDate.\n* Please Enter the Discount.\n* Please select a distributor.\n' +
        '* Please select a Tyresize.\n* Please select a one of Discount Type.\n' +
        '* Please select a one from Amount and Percentage.\n',
    );
  });

  // 2026 is no leap year, so 03/01 back to 02/28 is -1 day, the smallest step that must fail. The
  // 100 limit binds percentages only: 100.5 fails, while an amount of 500 passes. Number('1e1')
  // would be 10, so that case shows the pattern, not the conversion, refusing exponents. 1e3 as a
  // quantity fails in the same way, because only digits are taken.
  it.each([
    ['equal dates', {}, undefined],
    ['one day back', { offerTo: '02/28/2026' }, TO_BEFORE_FROM],
    ['Percentage 101', { discount: '101' }, OVER_100],
    ['Percentage 100.5', { discount: '100.5' }, OVER_100],
    ['Amount 500', { discount: '500', amountType: 'Amount' }, undefined],
    ['Percentage 12.5', { discount: '12.5' }, undefined],
    ['discount -5', { discount: '-5' }, BAD_DISCOUNT],
    ['discount 0', { discount: '0', amountType: 'Amount' }, BAD_DISCOUNT],
    ['discount 1e1', { discount: '1e1' }, BAD_DISCOUNT],
    ['discount with a decimal comma', { discount: '7,5' }, BAD_DISCOUNT],
    ['an emptied quantity', { quantities: ['5', ''] }, undefined],
    ['quantity 1e3', { quantities: ['5', '1e3'] }, BAD_QUANTITY],
    ['quantity as markup', { quantities: ['<b>2</b>'] }, BAD_QUANTITY],
    ['quantity 2.5', { quantities: ['2.5'] }, BAD_QUANTITY],
  ])('%s', (_, change, alert) => {
    expect(entryFailure({ ...full, ...change })).toBe(alert);
  });

  it('builds both payloads on one line, texts escaped, an emptied quantity as 0', () => {
    // The indents are plain spaces with no line breaks: one before each row tag, two before each
    // field tag. The ampersand must come out as an entity or the XML would not parse.
    expect(dealerXml([{ ShipToCode: '10001', DealerName: 'A&B' }])).toBe(
      `${DECL}<DealerDetails> <Dealer>  <DealerCode>10001</DealerCode>  <DealerName>A&amp;B</DealerName> </Dealer></DealerDetails>`,
    );
    expect(productXml([{ Product_ID: 7, Variant_Id: 21, quantity: '' }])).toBe(
      `${DECL}<SchemeOfferDetails> <Offer>  <Product_ID>7</Product_ID>  <Variant_Id>21</Variant_Id>  <Quantity>0</Quantity> </Offer></SchemeOfferDetails>`,
    );
  });

  // The service can put "[]" before or after the object, and either is dropped before parsing.
  // Message must be the text "true": the JSON boolean true counts as not saved, and so does text
  // that is no JSON.
  it.each([
    ['{"Message":"true"}', true],
    ['[]{"Message":"true"}', true],
    ['{"Message":"true"}[]', true],
    ['{"Message":true}', false],
    ['{"Message":"false"}', false],
    ['not json', false],
  ])('reads the insert answer %s', (text, saved) => {
    expect(offerSaved(text)).toBe(saved);
  });
});

/**
 * The two addresses differ so that a request sent to the wrong service shows up in its url. The
 * form inserts through URL2 and reads its sizes through URL.
 */
const SESSION = {
  URL: 'http://svc.test/wsMobileAppsV3.asmx/',
  URL2: 'http://svc.test/2WwsMobileAppsV1.asmx/',
  username: 'G1001',
  AMCode: 'G1001',
  user: 'AM',
  productLine: '4',
};
const list = (rows: unknown[]) => ok(JSON.stringify(rows));

/**
 * Answers are registered before the screen opens because mounting sends the list requests at once.
 * The default insert answer carries the trailing "[]", so the ordinary path covers its removal
 * too.
 */
async function form(insert: HttpOutcome = ok('{"Message":"true"}[]')) {
  const h = await harness({ store: SESSION, history: ['dashboard'] });
  const p = h.platform;
  p.respond('GetOfferType', list([{ value: 'Discount' }, { value: 'Cashback' }]));
  p.respond(
    'getDealerDetailByAM',
    list([
      { ShipToCode: '10001', DealerName: 'Auto & Sons' },
      { ShipToCode: '10002', DealerName: 'Shree Tyres' },
    ]),
  );
  p.respond(
    'getPatternByProductTypeProductLineTyreSize',
    list([
      { Variant_Id: 21, Variant_Name: '90/90-17', Product_ID: 7, Product_Name: 'Zoom' },
      { Variant_Id: 22, Variant_Name: '100/80-17', Product_ID: 8, Product_Name: 'Grip' },
    ]),
  );
  p.respond('Insert_SchemeOffer', () => insert);
  await h.open('schemesOffers');
  await h.settle();
  return h;
}

/**
 * Leaves a form that passes every check, with one dealer and one size ticked out of two each, so
 * that the payloads can show what was left out.
 */
async function fill(h: Awaited<ReturnType<typeof form>>) {
  const c = h.container;
  const user = userEvent.setup();
  await user.type(getByLabelText(c, /Offer Name/), 'Monsoon & more');
  await user.selectOptions(getByLabelText(c, /Offer Type/), 'Cashback');
  // One answer is queued for each date field, and both must be there before the clicks. Months
  // count from 0, so 2 is March. Equal days also pass the order check.
  h.platform.pickerAnswers.push(new Date(2026, 2, 1), new Date(2026, 2, 1));
  await user.click(getByLabelText(c, /Offer From/));
  await user.click(getByLabelText(c, /Offer To/));
  await user.click(getByLabelText(c, 'Auto & Sons'));
  await user.click(getByLabelText(c, 'Credit Note'));
  await user.click(getByLabelText(c, 'Amount'));
  await user.type(getByLabelText(c, /Discount\*/), '500');
  await user.click(getByLabelText(c, '100/80-17'));
  // Empties the ticked row, which must then go as 0. The next line gives a quantity to the other
  // row without ticking it.
  await user.clear(getByLabelText(c, 'Quantity 100/80-17'));
  await user.type(getByLabelText(c, 'Quantity 90/90-17'), '5');
  await h.settle();
  return user;
}

describe('scheme form', () => {
  it('loads its three lists and sends the thirteen fields in order', async () => {
    const h = await form();
    expect(h.platform.sent('GetOfferType')[0]?.url).toBe(`${SESSION.URL2}GetOfferType`);
    expect(h.platform.sent('getDealerDetailByAM')[0]?.query).toEqual([
      ['strAMId', 'G1001'],
      ['ProductLineId', '4'],
    ]);
    const user = await fill(h);
    await user.click(getByRole(h.container, 'button', { name: 'Submit' }));
    await h.settle();
    const sent = h.platform.sent('Insert_SchemeOffer')[0];
    if (!sent) throw new Error('nothing sent');
    expect(sent.method).toBe('POST');
    // Compares the names alone as a list, since the object built below would lose their order.
    expect(sent.form.map(([k]) => k)).toEqual([
      'offername',
      'offertype',
      'offerfrom',
      'offerTo',
      'offerDescription',
      'LoginUser',
      'userrole',
      'discountType',
      'amounttype',
      'amount',
      'quantity',
      'strDealerDetailsXml',
      'strProductDetailsXml',
    ]);
    const fields = Object.fromEntries(sent.form);
    expect(fields).toMatchObject({
      offername: 'Monsoon & more',
      offertype: 'Cashback',
      LoginUser: 'G1001',
      userrole: 'AM',
      discountType: 'Credit Note',
      amounttype: 'Amount',
      amount: '500',
      quantity: '0',
    });
    // Both pickers were given the same day, so the two texts must match, whatever form the field
    // writes dates in.
    expect(fields.offerfrom).toBe(fields.offerTo);
    expect(fields.strDealerDetailsXml).toContain('<DealerName>Auto &amp; Sons</DealerName>');
    // The dealer without a tick must not appear in the payload.
    expect(fields.strDealerDetailsXml).not.toContain('10002');
    // The ticked size with its quantity emptied goes as 0; the unticked one with a quantity stays out.
    expect(fields.strProductDetailsXml).toContain('<Variant_Id>22</Variant_Id>  <Quantity>0</Quantity>');
    expect(fields.strProductDetailsXml).not.toContain('<Variant_Id>21</Variant_Id>');
    expect(h.platform.messages).toEqual([SUBMITTED]);
    // A successful submit keeps what was entered.
    expect(getByLabelText<HTMLInputElement>(h.container, /Offer Name/).value).toBe('Monsoon & more');
  });

  // Three ways to fail, told apart by what is shown. A readable answer other than "true" gives the
  // not-submitted text, a 500 adds no message, and a missing answer gives the server error. In
  // each case the request went out exactly once.
  it.each([
    ['another message', ok('{"Message":"false"}'), [NOT_SUBMITTED]],
    ['an error status', status(500), []],
    ['no answer', transportFailure, [SERVER_ERROR]],
  ])('with %s shows what it must', async (_, answer, shown) => {
    const h = await form(answer);
    const user = await fill(h);
    await user.click(getByRole(h.container, 'button', { name: 'Submit' }));
    await h.settle();
    expect(h.platform.sent('Insert_SchemeOffer')).toHaveLength(1);
    expect(h.platform.messages).toEqual(shown);
  });

  it.each([
    ['a discount of 0', 'Discount', '0', BAD_DISCOUNT],
    ["a ticked row's quantity 1e3", 'Quantity 100/80-17', '1e3', BAD_QUANTITY],
  ])('with %s alerts and sends nothing', async (_, label, typed, alert) => {
    const h = await form();
    const user = await fill(h);
    // A string must match the whole label text, so the discount field is found by a pattern that
    // includes its star.
    const field = getByLabelText(h.container, label === 'Discount' ? /Discount\*/ : label);
    await user.clear(field);
    await user.type(field, typed);
    await user.click(getByRole(h.container, 'button', { name: 'Submit' }));
    await h.settle();
    expect(h.platform.alerts).toEqual([alert]);
    expect(h.platform.sent('Insert_SchemeOffer')).toHaveLength(0);
  });

  it('alerts every missing entry and sends nothing from an untouched form', async () => {
    const h = await form();
    await userEvent.setup().click(getByRole(h.container, 'button', { name: 'Submit' }));
    await h.settle();
    // Nine messages each end in a line break, so splitting gives nine texts and one empty piece:
    // ten.
    expect(h.platform.alerts[0]?.split('\n')).toHaveLength(10);
    expect(h.platform.sent('Insert_SchemeOffer')).toHaveLength(0);
  });

  it('shows the server-error notice when a list cannot be had', async () => {
    const h = await harness({ store: SESSION, history: ['dashboard'] });
    h.platform.respond('GetOfferType', () => transportFailure);
    await h.open('schemesOffers');
    await h.settle();
    // Looks for the notice among the messages rather than as the only one, since the other lists
    // load at the same time.
    expect(h.platform.messages).toContain(SERVER_ERROR);
  });
});
