/*
 * Tests the order wishlist from its pure checks up to the screens that use them. The rule tests
 * call the quantity, date and window functions directly. The offer tests drive the order screen
 * through `offer` until a prompt opens, close it with a chosen button and text, then look at the
 * SubmitMSO request and the messages. The list tests drive the `ordermsolist` screen through
 * `wishlist`, which runs one search before it returns. In both helpers the fake answers must be
 * registered before the click that triggers the request.
 */
import { describe, expect, it } from 'vitest';
import { status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { settings } from '../shell/settings';
import { harness } from '../testing/harness';
import { ANSWERS, envelope, ORDER, orderScreen } from './orderTesting';
import {
  ADDED,
  BAD_QUANTITY,
  NO_QUANTITY,
  WISHLIST_MESSAGES,
  wishlistDate,
  wishlistOffer,
  wishlistQuantityFailure,
  wishlistWindowFailure,
} from './orderWishlist';

describe('wishlist rules', () => {
  // Zero is a valid quantity and differs from an empty field, which has its own message. The text
  // is not trimmed first, so " 5" fails although its number would be fine.
  it.each([
    ['', NO_QUANTITY],
    ['0', undefined],
    ['25', undefined],
    ['-1', BAD_QUANTITY],
    ['1.5', BAD_QUANTITY],
    ['abc', BAD_QUANTITY],
    [' 5', BAD_QUANTITY],
  ])('a typed quantity of "%s"', (typed, failure) => {
    expect(wishlistQuantityFailure(typed)).toBe(failure);
  });

  // The typed dates are month first: 12/25/2026 gives 2026-12-25, and 03/07/2018 loses both zeros
  // to become 2018-3-7.
  it('writes the dates without leading zeros, and checks the window in order', () => {
    expect(wishlistDate('03/07/2018')).toBe('2018-3-7');
    expect(wishlistDate('12/25/2026')).toBe('2026-12-25');
    // With both dates empty the missing start date is reported, so that check comes first. A start
    // one day after the end fails, while a window of a single day passes.
    expect(
      [
        ['', ''],
        ['03/07/2018', ''],
        ['03/08/2018', '03/07/2018'],
        ['03/07/2018', '03/07/2018'],
        ['01/01/2018', '02/10/2018'],
      ].map(([a, b]) => wishlistWindowFailure(a!, b!)),
    ).toEqual([
      WISHLIST_MESSAGES.noFrom,
      WISHLIST_MESSAGES.noTo,
      WISHLIST_MESSAGES.order,
      undefined,
      undefined,
    ]);
  });
});

// The offer is reached from the order screen's "Add Item" above the stock (see the cart's tests);
// here the prompt is opened straight from a screen holding a variant.
async function offer(answer: HttpOutcome | undefined, typed: string, button = 1) {
  // The stock answer holds 2 pieces in WH1, the warehouse preselected at start-up, and the
  // quantity typed below is 9. The order cannot be met, so "Add Item" leads to the wishlist
  // prompt. The overrides come after the spread of ANSWERS, otherwise the shared answers would
  // win.
  const s = await orderScreen({
    ...ANSWERS,
    GetVariantIdByProductIdandVarName: envelope([
      {
        Variant_Id: 'CAI-1',
        ProductLine_ID: 1,
        ItemCategory: 'C',
        CAIDescription: 'T',
        CAD: 'PC13',
        Variant_Rimsize: '13',
      },
    ]),
    GetMRP: envelope('3150'),
    GetQtyByWarehouse: envelope({ data: [{ warehouse: 'WH1', quantity: 2 }] }),
  });
  // Cases that must send nothing pass undefined, so no SubmitMSO answer is set up for them.
  if (answer) s.platform.respond('SubmitMSO', answer);
  await s.choose('tyreSize', '155/80 R13');
  await s.choose('patternName', '101');
  s.$<HTMLInputElement>('quantity').value = '9';
  s.$('addItem').click();
  await s.settle();
  // The prompt opens after the awaited stock answers, so it can be read only once the screen has
  // settled.
  const prompt = s.platform.openDialog!;
  expect(prompt).toMatchObject({
    kind: 'prompt',
    message: wishlistOffer('PC13'),
    title: 'ORDER WISHLIST',
    buttons: ['Ok', 'Cancel'],
    text: '',
  });
  // Buttons count from 1 in the order of the prompt's list: 1 is Ok and 2 is Cancel.
  prompt.close(button, typed);
  await s.settle();
  return s;
}

describe('wishlist offer', () => {
  it('has the offer text with its blanks and line breaks', () => {
    expect(wishlistOffer('X1')).toBe(
      'Partial quantity not available, how much qty do you want to add to your wishlist!! \nCAD: X1\n\n Quantity to add',
    );
  });

  // The success text is matched whatever its case. Another answer is shown to the dealer word for
  // word, with its tags left as they came, while a failed request gives the general server error.
  it.each<[string, HttpOutcome, string[]]>([
    ['true', envelope('true'), [ADDED]],
    ['TRUE in capitals', envelope('TRUE'), [ADDED]],
    ['a refusal, as text', envelope('Quantity <b>above</b> 500'), ['Quantity <b>above</b> 500']],
    ['an error status', status(500, 'oops'), [SERVER_ERROR]],
    ['no answer', transportFailure, [SERVER_ERROR]],
  ])('records the quantity and reads %s', async (_name, answer, shown) => {
    const s = await offer(answer, '0');
    expect(s.platform.sent('SubmitMSO').map((r) => [r.method, r.query, r.withCredentials])).toEqual([
      [
        'GET',
        [
          ['dealercode', '10001'],
          ['CAD', 'PC13'],
          ['MSOQty', '0'],
        ],
        true,
      ],
    ]);
    // The first message is skipped because the prompt has already been shown by then; what remains
    // is the reaction to the answer.
    expect(s.platform.messages.slice(1)).toEqual(shown);
    // Recording a wishlist quantity must not also add a row to this list.
    expect(s.$('claim_list_holder').children).toHaveLength(0);
  });

  // Cancel is paired with the text "a", which would fail the quantity check under Ok. The empty
  // message list therefore shows that a cancelled prompt is not checked at all.
  it.each([
    ['Cancel', 2, 'a', []],
    ['an empty quantity', 1, '', [NO_QUANTITY]],
    ['a word', 1, 'ten', [BAD_QUANTITY]],
  ])('sends nothing on %s', async (_name, button, typed, shown) => {
    const s = await offer(undefined, typed, button);
    expect([s.platform.sent('SubmitMSO'), s.platform.messages.slice(1)]).toEqual([[], shown]);
  });
});

/**
 * CreatedOn is built from local time, where month 2 is March, so the expected 3/7/2026 holds in
 * any time zone. UpdatedOn is already plain text and is shown unchanged, and the null fields
 * become empty cells.
 */
const WISHLIST_ROW = {
  DealerCode: '10001',
  DealerName: 'Shree <i>Ganesh</i>',
  CAD: 'PC13',
  CAIDescription: '155/80 R13',
  Qty: 12,
  FulfilledQty: 8,
  Warehouse: 'WH1',
  CreatedOn: `/Date(${new Date(2026, 2, 7, 15, 30).getTime()})/`,
  UpdatedOn: '3/8/2026 10:00:00 AM',
  UpdatedBy: null,
  CsoRemarks: null,
  Status: null,
};

async function wishlist(answer: HttpOutcome, from = '03/07/2018', to = '03/09/2018') {
  const h = await harness({ store: { ORDER, userId: '10001', user: 'dealer' } });
  h.platform.respond('GetMSOList', answer);
  await h.open('ordermsolist');
  const $ = <T extends HTMLElement>(id: string) => h.container.querySelector<T>(`#${id}`)!;
  $<HTMLInputElement>('startDate').value = from;
  $<HTMLInputElement>('endDate').value = to;
  $<HTMLSelectElement>('status').value = '1';
  $('search').click();
  await h.settle();
  // One inner array per row shown, holding its values in display order. Reading textContent makes
  // markup in a value appear as literal characters.
  const blocks = () =>
    [...$('result').querySelectorAll('dl')].map((dl) =>
      [...dl.querySelectorAll('dd')].map((dd) => dd.textContent),
    );
  return { ...h, $, blocks };
}

describe('order wishlist list', () => {
  // The second row carries nothing but a CAD, which proves that absent fields still give twelve
  // cells and do not shift the others.
  it('asks for the dealer, status and dates with the no-cache headers and shows each row', async () => {
    const w = await wishlist(envelope([WISHLIST_ROW, { CAD: 'PC14' }]));
    const [req] = w.platform.sent('GetMSOList');
    expect([req?.method, req?.query, req?.withCredentials, req?.headers]).toEqual([
      'GET',
      [
        ['dealer', '10001'],
        ['status', '1'],
        ['fromdate', '2018-3-7'],
        ['todate', '2018-3-9'],
      ],
      true,
      { 'cache-control': 'no-cache', 'postman-token': settings.tokens.A },
    ]);
    expect(w.blocks()).toEqual([
      [
        '10001',
        'Shree <i>Ganesh</i>',
        'PC13',
        '155/80 R13',
        '12',
        '8',
        'WH1',
        '3/7/2026',
        '3/8/2026 10:00:00 AM',
        '',
        '',
        '',
      ],
      ['', '', 'PC14', '', '', '', '', '', '', '', '', ''],
    ]);
    // The dealer name contains an i tag; finding no such element proves the name was inserted as
    // text and not parsed as HTML.
    expect(w.$('result').querySelector('i')).toBeNull();
  });

  // The spaces in the null and empty-list answers lift them over the length limit while leaving
  // them valid JSON. Without the padding they would get the message for short answers instead of
  // "No records found".
  it.each<[string, HttpOutcome, string[]]>([
    // The line break after the declaration counts: the text is not trimmed.
    ['10 characters or fewer', envelope('[1,2,3]'), [WISHLIST_MESSAGES.short]],
    ['no answer', transportFailure, [WISHLIST_MESSAGES.short]],
    ['null', envelope('null        '), [WISHLIST_MESSAGES.none]],
    ['an empty list', envelope('[          ]'), [WISHLIST_MESSAGES.none]],
    ['no JSON', envelope('<html>error page</html>'), []],
  ])('answers %s', async (_name, answer, shown) => {
    // A first search puts one row on the screen, then the answer is swapped and the search
    // repeated, so the row count shows whether the second answer kept or cleared the old result.
    const w = await wishlist(envelope([WISHLIST_ROW]));
    w.platform.respond('GetMSOList', answer);
    w.$('search').click();
    await w.settle();
    expect(w.platform.messages).toEqual(shown);
    // Only "No records found" empties the rows shown.
    expect(w.blocks()).toHaveLength(shown[0] === WISHLIST_MESSAGES.none ? 0 : 1);
  });

  // The dates are the helper's defaults swapped, so its search click stops at the window check
  // before a request is made.
  it('checks the dates before asking', async () => {
    const w = await wishlist(envelope([WISHLIST_ROW]), '03/09/2018', '03/07/2018');
    expect([w.platform.sent('GetMSOList'), w.platform.messages]).toEqual([[], [WISHLIST_MESSAGES.order]]);
  });
});
