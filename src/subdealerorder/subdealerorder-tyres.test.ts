/*
 * Drives the live order screen through its real host against a scripted platform, checking what
 * the user sees and what goes over the wire. The helper screen() stores a session, registers one
 * answer per service method, opens the form and returns helpers that act on it as a user would. A
 * test replaces single answers to bend one step, then reads requests, dialogs and field values
 * back from the platform double and the DOM. Deferred promises hold an answer back, so that
 * removal, leaving the screen or late terms can happen first. Expected prices follow from the
 * default answers, so changing those moves figures in several tests.
 */
import { getByLabelText, getByRole, queryByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { deferred, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome, HttpRequest } from '../platform/types';
import { settings } from '../shell/settings';
import { harness } from '../testing/harness';
import { NOT_PLACED, NOTICE_LOST, PLACED, UNCONFIRMED } from './subdealerorder-tyres.screen';

/**
 * Three different bases, so a request's full URL shows which service was used; the order is
 * expected under TWO.
 */
const MAIN = 'https://svc.example/m/';
const TWO = 'https://svc.example/2w/';
const ORDER = 'https://svc.example/o/';
const json = (value: unknown) => ok(JSON.stringify(value));
/**
 * The JSON goes in unescaped, so a scripted value holding & or < would make the XML malformed.
 */
const envelope = (value: unknown) =>
  ok(
    `<?xml version="1.0" encoding="utf-8"?><string xmlns="http://tempuri.org/">${JSON.stringify(value)}</string>`,
  );
/**
 * Returns the decoded parameter, or an empty text when the request does not carry it.
 */
const q = (req: HttpRequest, name: string) => new URL(req.url).searchParams.get(name) ?? '';
/**
 * A function route answers from the request itself, and may return a promise to keep the request
 * pending until the test resolves it.
 */
type Route = HttpOutcome | ((req: HttpRequest) => HttpOutcome | Promise<HttpOutcome>);

/**
 * The & in dealerName is deliberate input: it has to reach the SMS field F1 unchanged.
 */
const SESSION = {
  URL: MAIN,
  URL2: TWO,
  ORDER,
  username: 'DS5001',
  userId: 'U-DS5001',
  user: 'D Sales Team',
  DealershipName: 'Shree Tyres',
  DealerAddress: 'MG Road, Pune',
  dealerName: 'Shree & Sons',
  appVersion: '1.7.8',
};

/**
 * Entries in routes replace the default answer of the same method, and entries in session replace
 * stored values; everything else stays as in the successful run.
 */
async function screen(routes: Record<string, Route> = {}, session: Record<string, string> = {}) {
  const h = await harness({ store: { ...SESSION, ...session }, history: ['dashboard'] });
  // These answers set the prices. Product P1 becomes variant 123, which is in the deal's
  // ProductGroup, so 1000 less 5% is 950, and 28% tax makes 1216.00. Product P2 becomes 777,
  // outside the group, so it costs 1280.00. The markup and COD percentage of 9 must leave both
  // figures untouched.
  const defaults: Record<string, Route> = {
    GetDealersDistributor: envelope([{ DistributorId: '10001' }]),
    ValidatingSubdealerByQXDealer: envelope([{ UserID: 'DSBQX101' }]),
    GetProductLineDetails: envelope([{ ProductLine_ID: 1, ProductLine_name: 'PC' }]),
    getTyreSizeByProductTypeProductLine: json([
      { Variant_Name: '145/80 R12' },
      { Variant_Name: '155/70 R13' },
    ]),
    getProductByProductTypeProductLine: json([
      { Product_ID: 'P1', Product_Name: 'Alpha' },
      { Product_ID: 'P2', Product_Name: 'Beta' },
    ]),
    // The size asked for is echoed in Beta's name, so picking "Beta 155/70 R13" succeeds only if
    // the list was fetched for that size.
    getPatternNameByTyreSize: (req) =>
      json([
        { Product_ID: 'P1', Product_Name: 'Alpha' },
        { Product_ID: 'P2', Product_Name: `Beta ${q(req, 'strTyreSize')}` },
      ]),
    // P1 maps to the variant covered by the deal and any other product to one outside it; the CAD
    // carries the product id, so price requests can be told apart.
    getVariantIdByProductIdandVarName: (req) =>
      json([
        {
          Variant_Id: q(req, 'strProduct_ID') === 'P1' ? '123' : '777',
          CAD: `CAD-${q(req, 'strProduct_ID')}`,
        },
      ]),
    GetSubDealerDiscountDetails: json([{ Markup: 9, CODPercent: 9 }]),
    GetSubdealerDealsDiscount: json([
      { DealID: 'D1', DiscountType: 'Invoice', DiscountPercentage: 5, ProductGroup: '501,123' },
    ]),
    getSubdealerDetailsBysubdealerID: json([{ state_id: 27 }]),
    getStateWiseBasePriceByCAI: json([{ BasePrice: 1000, TaxPercentage: 28 }]),
    getSMTPSettings: json([
      { SmtpHost: 'smtp.example', SMTPEmail: 'm@x', SMTPPassword: 'mail-secret', SMTPPort: '25' },
    ]),
    getSalesUserDetailByDealerCode: json([{ Name: 'Asha', Mobile: '9800000001', EmailID: 'asha@x' }]),
    Insert_OrderMultipal: ok('[][{"Order_ID":7,"Order_OnlineNo":"ON-7"}]'),
    SendMail: ok('sent'),
    send: ok('queued'),
  };
  // Test routes are spread last and so win. They must be registered before the screen opens,
  // because mounting it already sends the start requests.
  for (const [method, route] of Object.entries({ ...defaults, ...routes })) h.platform.respond(method, route);
  await h.open('subdealerorder-tyres');
  const root = h.container;
  const user = userEvent.setup();
  // Settling after each choice lets the look-ups it triggers finish, so the next list is filled
  // before something is picked from it. A missing option throws here rather than leaving the old
  // choice.
  const pick = async (label: HTMLElement, text: string) => {
    await user.selectOptions(label as HTMLSelectElement, getByRole(label, 'option', { name: text }));
    await h.settle();
  };
  // Looks the fields up afresh on each call. After a removal, item(2) is therefore whichever item
  // now holds that number, while an object kept from before still points at the old elements.
  const item = (n: number) => {
    // Later items have a bare number as id, and "#2" is not a valid CSS selector, hence the
    // attribute form.
    const box =
      n === 1 ? root.querySelector<HTMLElement>('#item1')! : root.querySelector<HTMLElement>(`[id="${n}"]`)!;
    return {
      box,
      size: getByLabelText(box, 'Tyre Size *') as HTMLSelectElement,
      pattern: getByLabelText(box, 'Pattern Name *') as HTMLSelectElement,
      price: getByLabelText(box, 'Billing Price') as HTMLInputElement,
      quantity: getByLabelText(box, 'Quantity *') as HTMLInputElement,
    };
  };
  // Size comes before pattern because the pattern list depends on it. The quantity is cleared
  // first, as typing would otherwise append to what is there.
  const fill = async (n: number, size: string, pattern: string, quantity: string) => {
    const it = item(n);
    await pick(it.size, size);
    await pick(it.pattern, pattern);
    await user.clear(it.quantity);
    await user.type(it.quantity, quantity);
  };
  const button = (name: string) => getByRole(root, 'button', { name }) as HTMLButtonElement;
  const total = () => (getByLabelText(root, 'Total Cost') as HTMLInputElement).value;
  // Lists messages in the order shown; closed dialogs stay in the list, so an exact comparison
  // also proves that nothing further appeared.
  const dialogs = () => h.platform.shown.map((d) => d.message);
  // Places the smallest valid order: one Alpha item, which at the default quantity totals 4 × 1216
  // = 4864.
  const order = async (quantity = '4') => {
    await pick(getByLabelText(root, 'Product Line *'), 'PC');
    await fill(1, '145/80 R12', 'Alpha', quantity);
    await user.click(button('Order Now'));
    await h.settle();
  };
  return { h, root, user, pick, item, fill, button, total, dialogs, order };
}

describe('sub-dealer order screen', () => {
  it('resolves the sub-dealer, prices items on the phone and places the order in its name', async () => {
    const s = await screen();
    expect(s.h.platform.sent('GetDealersDistributor')[0]!.query).toEqual([['DealerCode', 'U-DS5001']]);
    expect(s.h.platform.sent('GetDealersDistributor')[0]!.withCredentials).toBe(true);
    expect(s.h.platform.sent('ValidatingSubdealerByQXDealer')[0]!.query).toEqual([
      ['DealerCode', 'U-DS5001'],
      ['Distributor', '10001'],
    ]);
    // Reads the last such request, so the check holds for the list finally asked with the resolved
    // distributor, whatever was asked before it.
    expect(s.h.platform.sent('GetProductLineDetails').at(-1)!.query).toEqual([['DealerCode', '10001']]);
    expect(
      (getByLabelText(s.root, 'Ship To Code *') as HTMLSelectElement).selectedOptions[0]!.textContent,
    ).toBe('DS5001 - Shree Tyres');
    expect((getByLabelText(s.root, 'Ship To Address') as HTMLTextAreaElement).value).toBe('MG Road, Pune');
    expect(s.h.platform.sent('getSalesUserDetailByDealerCode')[0]!.query).toEqual([
      ['strDealerCode', 'DSBQX101'],
    ]);

    await s.pick(getByLabelText(s.root, 'Product Line *'), 'PC');
    await s.fill(1, '145/80 R12', 'Alpha', '2');
    expect(s.item(1).price.value).toBe('1216.00');
    expect(s.h.platform.sent('getStateWiseBasePriceByCAI')[0]!.query).toEqual([
      ['strCAI', 'CAD-P1'],
      ['intStateid', '27'],
    ]);
    // The numeric state_id is kept in the store as text, the same form the price request sends.
    expect(s.h.platform.values.get('stateId')).toBe('27');
    await s.user.click(s.button('Add Item'));
    await s.fill(2, '155/70 R13', 'Beta 155/70 R13', '3');
    expect(s.item(2).price.value).toBe('1280.00');
    // 2432 + 3840 gives "6272": the total drops trailing zeros, whereas each billing price shows
    // two decimals.
    expect(s.total()).toBe(String(2 * 1216 + 3 * 1280));

    // Both & and = are form separators, so this comment arrives whole only if it is sent as a
    // value of its own.
    await s.user.type(getByLabelText(s.root, 'Comment'), 'a&b=c');
    await s.user.click(s.button('Order Now'));
    await s.h.settle();
    const post = s.h.platform.sent('Insert_OrderMultipal')[0]!;
    expect(post.url).toBe(`${TWO}Insert_OrderMultipal?`);
    const form = new Map(post.form);
    // Counted on the list of pairs, since the Map above would hide a field sent twice.
    expect(post.form.map(([k]) => k)).toHaveLength(20);
    expect([form.get('AccountNumber'), form.get('strCreatedBy'), form.get('strOrderDetail_Comment')]).toEqual(
      ['DSBQX101', 'DSBQX101', 'a&b=c'],
    );
    const xml = form.get('strXmlOrtderDetails')!;
    expect(xml.match(/<Order>/g)).toHaveLength(2);
    // Stays 0 although the discount answer holds a CODPercent of 9.
    expect(xml).toContain('<CODType>0</CODType>');
    expect(xml).toContain(`<OrderDetail_Cost>${s.total()}</OrderDetail_Cost>`);
    // The scripted answer is two JSON lists back to back, the first empty; the order number has to
    // be found in the second.
    expect(s.dialogs()).toContain(`${PLACED}ON-7`);
    // Stays disabled after success, so the same order cannot be posted again from this form.
    expect(s.button('Order Now').disabled).toBe(true);

    // F3 is the quantity over all items, 2 + 3 = 5, not the number of lines.
    const sms = s.h.platform.sent('send')[0]!;
    expect(sms.query).toEqual([
      ['username', settings.smsGateway.account],
      ['pass', settings.smsGateway.password],
      ['senderid', 'TRVSEL'],
      ['dest_mobileno', '9800000001'],
      ['tempid', '7791'],
      ['F1', 'Shree & Sons'],
      ['F2', 'DS5001'],
      ['F3', '5'],
      ['response', 'Y'],
    ]);
    const mail = new Map(s.h.platform.sent('SendMail')[0]!.form);
    expect([mail.get('SMTPPasword'), mail.get('tomail'), mail.get('SmtpServername')]).toEqual([
      'mail-secret',
      'asha@x',
      'smtp.example',
    ]);
    expect(mail.get('bodystr')).toContain('Dear Asha,');
    // The passwords travel in the requests above but must not turn up in any log line.
    const log = s.h.platform.logLines.join('\n');
    for (const secret of ['mail-secret', settings.smsGateway.password]) expect(log).not.toContain(secret);
  });

  it.each([
    ['no distributor row', { GetDealersDistributor: envelope([]) }],
    ['unreadable distributor', { GetDealersDistributor: ok('<html>') }],
  ])('stops the start silently on %s', async (_, routes) => {
    const s = await screen(routes);
    const methods = s.h.platform.requests.map((r) => new URL(r.url).pathname.split('/').pop());
    // Cutting the list at the distributor request ignores whatever was sent earlier and proves
    // that nothing followed it.
    expect(methods.slice(methods.indexOf('GetDealersDistributor'))).toEqual(['GetDealersDistributor']);
    expect(s.dialogs()).toEqual([]);
  });

  // Items can still be filled and priced here; the refusal comes only at Order Now, before any
  // post.
  it('refuses an order for an unresolved sub-dealer without sending it', async () => {
    const s = await screen({ ValidatingSubdealerByQXDealer: envelope([]) });
    await s.pick(getByLabelText(s.root, 'Product Line *'), 'PC');
    await s.fill(1, '145/80 R12', 'Alpha', '4');
    await s.user.click(s.button('Order Now'));
    await s.h.settle();
    expect(s.dialogs()).toContain(NOT_PLACED);
    expect(s.h.platform.sent('Insert_OrderMultipal')).toHaveLength(0);
  });

  // The last column says whether Order Now stays disabled. An empty list or a null Order_ID is a
  // clear no, so the user may try again. Unreadable text, a 500 or silence leaves open whether the
  // order was stored, and a second try could duplicate it.
  it.each([
    ['"[]" alone', ok('[]'), NOT_PLACED, false],
    ['Order_ID null', ok('[{"Order_ID":null}]'), NOT_PLACED, false],
    ['text that is no list', ok('Server busy'), UNCONFIRMED, true],
    ['status 500', status(500, 'oops'), UNCONFIRMED, true],
    ['no answer', transportFailure, UNCONFIRMED, true],
  ])('answers %s with one dialog and no notice', async (_, answer, message, held) => {
    const s = await screen({ Insert_OrderMultipal: answer });
    await s.pick(getByLabelText(s.root, 'Product Line *'), 'PC');
    await s.fill(1, '145/80 R12', 'Alpha', '4');
    await s.user.click(s.button('Order Now'));
    await s.h.settle();
    expect(s.dialogs()).toEqual([message]);
    // The dialog is closed first because the button's state is checked as the user finds it
    // afterwards.
    s.h.platform.shown[0]!.close(1);
    await s.h.settle();
    expect(s.button('Order Now').disabled).toBe(held);
    expect(s.h.platform.sent('send')).toHaveLength(0);
    expect(s.h.platform.sent('SendMail')).toHaveLength(0);
  });

  // Neither 2.5 nor -3 counts as a quantity, so both get the same message as an empty field. The
  // price line names no item and so appears once per item, and the final empty entry stands for
  // the closing line break.
  it('lists every failing line, quantities read as whole numbers from 1', async () => {
    const s = await screen();
    await s.user.click(s.button('Add Item'));
    await s.user.type(s.item(1).quantity, '2.5');
    await s.user.type(s.item(2).quantity, '-3');
    await s.user.click(s.button('Order Now'));
    await s.h.settle();
    expect(s.dialogs()).toEqual([
      [
        '* Please select your product line.',
        '* Please select item1 tyre size.',
        '* Please select item1 pattern name.',
        '* Billing price can not be null.',
        '* Please enter item1 quantity.',
        '* Please select item2 tyre size.',
        '* Please select item2 pattern name.',
        '* Billing price can not be null.',
        '* Please enter item2 quantity.',
        '',
      ].join('\n'),
    ]);
  });

  it('keeps answers to their own item across a removal, and renumbers the rest', async () => {
    const late = deferred<HttpOutcome>();
    let held = true;
    const s = await screen({
      // Only Beta's price request is held, and only while the flag is set, which leaves item 2
      // waiting while the others are priced.
      getStateWiseBasePriceByCAI: (req) =>
        held && q(req, 'strCAI') === 'CAD-P2' ? late.promise : json([{ BasePrice: 1000, TaxPercentage: 28 }]),
    });
    await s.pick(getByLabelText(s.root, 'Product Line *'), 'PC');
    for (let i = 0; i < 3; i++) await s.user.click(s.button('Add Item'));
    // Four items is the limit, so the add button leaves the accessible page until one is removed.
    expect(queryByRole(s.root, 'button', { name: 'Add Item' })).toBeNull();
    await s.fill(1, '145/80 R12', 'Alpha', '1');
    await s.fill(2, '145/80 R12', 'Beta 145/80 R12', '1');
    held = false;
    await s.fill(3, '155/70 R13', 'Alpha', '3');
    await s.user.click(s.button('Remove item 2'));
    // The answer belongs to the removed item. Written by position, it would put 5000 plus 28%,
    // 6400.00, on the former item 3, which now stands second.
    late.resolve(json([{ BasePrice: 5000, TaxPercentage: 28 }]));
    await s.h.settle();
    expect(s.item(2).price.value).toBe('1216.00');
    expect(s.item(2).quantity.value).toBe('3');
    expect(s.item(2).size.id).toBe('tyreSize2');
    expect(s.root.querySelector('#h33')).not.toBeNull();
    expect(s.total()).toBe(String(1216 + 3 * 1216));
    expect(s.button('Add Item').hidden).toBe(false);
  });

  // The first look-up succeeded, so 1216.00 is on screen when the size changes. If it stayed after
  // the failure, the new size would carry the old size's price; the total falls to "0" with it.
  it('forgets the price when the size changes and the new look-up fails', async () => {
    const s = await screen();
    await s.pick(getByLabelText(s.root, 'Product Line *'), 'PC');
    await s.fill(1, '145/80 R12', 'Alpha', '4');
    s.h.platform.respond('getVariantIdByProductIdandVarName', status(500));
    await s.pick(s.item(1).size, '155/70 R13');
    await s.pick(s.item(1).pattern, 'Alpha');
    expect(s.item(1).price.value).toBe('');
    expect(s.total()).toBe('0');
  });

  // While the deal is pending the item is priced without it, at 1280.00. Its arrival must reprice
  // items already filled, with no further action by the user.
  it('prices again with the deal when the terms arrive late', async () => {
    const deal = deferred<HttpOutcome>();
    const s = await screen({ GetSubdealerDealsDiscount: () => deal.promise });
    await s.pick(getByLabelText(s.root, 'Product Line *'), 'PC');
    await s.fill(1, '145/80 R12', 'Alpha', '4');
    expect(s.item(1).price.value).toBe('1280.00');
    deal.resolve(
      json([{ DealID: 'D1', DiscountType: 'Invoice', DiscountPercentage: 5, ProductGroup: '123' }]),
    );
    await s.h.settle();
    expect(s.item(1).price.value).toBe('1216.00');
    expect(s.total()).toBe(String(4 * 1216));
  });

  it.each([
    ['answers after the screen was left', 'late'],
    ['fails', 'fails'],
    ['never answers, the success dialog left open', 'never'],
  ])('sends both notices once the area-manager look-up %s', async (_, how) => {
    const manager = deferred<HttpOutcome>();
    // Only the case that never answers stores a timeout, since nothing else would end its wait for
    // the manager.
    const s = await screen(
      { getSalesUserDetailByDealerCode: () => (how === 'fails' ? transportFailure : manager.promise) },
      how === 'never' ? { timeout: '300' } : {},
    );
    await s.order();
    expect(s.dialogs()).toEqual([`${PLACED}ON-7`]);
    // Closing the success dialog returns to the dashboard, so in these cases the notices have to
    // outlive the screen.
    if (how !== 'never') {
      s.h.platform.shown[0]!.close(1);
      await s.h.settle();
      expect(s.h.host.currentName).toBe('dashboard');
    }
    if (how === 'late') {
      expect(s.h.platform.sent('send')).toHaveLength(0);
      manager.resolve(json([{ Name: 'Asha', Mobile: '9800000001', EmailID: 'asha@x' }]));
    }
    // Polls in real time, because settle() only runs timers at zero and would not wait out the
    // stored timeout.
    await vi.waitFor(() => expect(s.h.platform.sent('SendMail')).toHaveLength(1));
    // Without the manager's details the SMS still goes out, with an empty number.
    const mobile = how === 'late' ? '9800000001' : '';
    expect(new Map(s.h.platform.sent('send')[0]!.query).get('dest_mobileno')).toBe(mobile);
    expect(new Map(s.h.platform.sent('SendMail')[0]!.form).get('SMTPPasword')).toBe('mail-secret');
    expect(s.h.platform.sent('send')).toHaveLength(1);
    expect(s.dialogs()).toEqual([`${PLACED}ON-7`]);
  });

  // Going back while the post is pending must not swallow its result: the order may be stored, and
  // the user has no other sign of it here.
  it('an order answered after the screen was left still tells the user and the area manager', async () => {
    const placed = deferred<HttpOutcome>();
    const s = await screen({ Insert_OrderMultipal: () => placed.promise });
    await s.order();
    s.h.host.pressBack();
    await s.h.settle();
    expect(s.h.host.currentName).toBe('dashboard');
    placed.resolve(ok('[{"Order_ID":8,"Order_OnlineNo":"ON-8"}]'));
    await s.h.settle();
    expect(s.dialogs()).toEqual([`${PLACED}ON-8`]);
    expect(s.h.platform.sent('send')).toHaveLength(1);
    expect(s.h.platform.sent('SendMail')).toHaveLength(1);
  });

  // Two failed notices still give a single message, and each method is sent once, so a lost notice
  // never repeats the order.
  it.each([
    ['the mail', { SendMail: transportFailure }],
    ['the SMS and the mail', { SendMail: transportFailure, send: transportFailure }],
  ])('tells once that %s could not be sent, and sends nothing again', async (_, routes) => {
    const s = await screen(routes);
    await s.order();
    expect(s.dialogs()).toEqual([`${PLACED}ON-7`, NOTICE_LOST]);
    for (const method of ['Insert_OrderMultipal', 'send', 'SendMail'])
      expect(s.h.platform.sent(method)).toHaveLength(1);
  });

  // 121635 paise × 7 = 851445, shown as 8514.45. Multiplying rupees as floating-point numbers can
  // leave stray digits. Beta is outside the deal and the tax is 0, so the price stays at the base.
  it('sums money in whole paise, on the screen, in the order and in the mail', async () => {
    const s = await screen({ getStateWiseBasePriceByCAI: json([{ BasePrice: 1216.35, TaxPercentage: 0 }]) });
    await s.pick(getByLabelText(s.root, 'Product Line *'), 'PC');
    await s.fill(1, '145/80 R12', 'Beta 145/80 R12', '7');
    expect([s.item(1).price.value, s.total()]).toEqual(['1216.35', '8514.45']);
    await s.user.click(s.button('Order Now'));
    await s.h.settle();
    const xml = new Map(s.h.platform.sent('Insert_OrderMultipal')[0]!.form).get('strXmlOrtderDetails');
    expect(xml).toContain('<OrderDetail_Cost>8514.45</OrderDetail_Cost>');
    const body = new Map(s.h.platform.sent('SendMail')[0]!.form).get('bodystr')!;
    // The pattern takes every decimal after the point, so a longer tail in the mail would fail the
    // comparison.
    expect(body.match(/8514\.\d+/g)).toEqual(['8514.45', '8514.45']);
  });

  it('Reset keeps the items and empties their figures', async () => {
    const s = await screen();
    await s.pick(getByLabelText(s.root, 'Product Line *'), 'PC');
    await s.fill(1, '145/80 R12', 'Alpha', '4');
    await s.user.click(s.button('Add Item'));
    await s.fill(2, '145/80 R12', 'Alpha', '2');
    await s.user.click(s.button('Reset'));
    await s.h.settle();
    // Reset leaves the total empty, unlike the "0" shown when an item merely loses its price.
    expect([s.item(1).price.value, s.item(2).price.value, s.item(2).quantity.value, s.total()]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect((getByLabelText(s.root, 'Ship To Address') as HTMLTextAreaElement).value).toBe('');
    // The second item keeps its size list: the two scripted sizes and one further option.
    expect(s.item(2).size.options).toHaveLength(3);
  });
});
