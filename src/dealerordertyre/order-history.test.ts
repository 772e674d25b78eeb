/*
 * Drives the order-history screens (order search, order list, order details, purchase summary and
 * stock entry) in a DOM against a fake platform. A test seeds the stored values that an earlier
 * screen would have left, registers canned answers and then opens a screen by its route name.
 * Answers have to be registered before the step that triggers the request, because several screens
 * load data as soon as they open. The checks then read the requests sent, the alerts and messages
 * shown, the stored values, the navigation history and the rendered rows. Local helpers wrap this
 * sequence for the list, details, purchase and stock screens.
 */
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { settings } from '../shell/settings';
import { harness } from '../testing/harness';
import { MISSING_SEARCH, MORE_THAN_WEEK, orderSearch, START_AFTER_END } from './orderLists';
import { envelope, ORDER } from './orderTesting';
import { PURCHASE_WINDOW } from './purchase_summary.screen';

/**
 * This name hides the global URL class throughout the module, so `new URL(...)` cannot be used
 * here.
 */
const URL = 'http://svc.test/wsMobileAppsV3.asmx/';
const URL2 = 'http://svc.test/2WwsMobileAppsV1.asmx/';
const json = (v: unknown) => ok(JSON.stringify(v));
/**
 * Months count from zero in the Date constructor, so 11 is December and the default end date
 * becomes 12-29-2026.
 */
const TODAY = new Date(2026, 11, 29);

describe('online order search', () => {
  // An undefined third entry means the typed values must come back unchanged. With an order
  // number, a blank start becomes 01-01-1980 and a blank end becomes today, both with dashes,
  // while typed dates keep their slashes. A number also lifts the one-week limit: 01/01/2020 to
  // 12/01/2026 passes. Without one, 12/01 to 12/08 is a difference of 7 days and is the longest
  // range accepted.
  it.each([
    [
      'a number alone',
      { number: 'ON-1', from: '', to: '' },
      { number: 'ON-1', from: '01-01-1980', to: '12-29-2026' },
    ],
    [
      'a number and a start',
      { number: 'ON-1', from: '12/01/2026', to: '' },
      { number: 'ON-1', from: '12/01/2026', to: '12-29-2026' },
    ],
    [
      'a number and a year',
      { number: 'ON-1', from: '01/01/2020', to: '12/01/2026' },
      { number: 'ON-1', from: '01/01/2020', to: '12/01/2026' },
    ],
    ['the same day', { number: '', from: '12/01/2026', to: '12/01/2026' }, undefined],
    ['7 days', { number: '', from: '12/01/2026', to: '12/08/2026' }, undefined],
  ])('passes %s', (_name, typed, handed) => {
    expect(orderSearch(typed, TODAY)).toEqual({ window: handed ?? typed });
  });

  // 12/01 to 12/09 is a difference of 8 days, the first length over the limit. Without a number, a
  // missing end gives the same failure as two missing dates.
  it.each([
    ['8 days', '12/01/2026', '12/09/2026', MORE_THAN_WEEK],
    ['an end before the start', '12/09/2026', '12/01/2026', START_AFTER_END],
    ['no end', '12/01/2026', '', MISSING_SEARCH],
    ['no dates', '', '', MISSING_SEARCH],
  ])('refuses %s without a number', (_name, from, to, failure) => {
    expect(orderSearch({ number: '', from, to }, TODAY)).toEqual({ failure });
  });

  it('hands the search to the list; the AM picks one of his dealers', async () => {
    // The stored dealer code is a leftover from an earlier visit. Opening the search must remove
    // it, or an old dealer could end up in the next query.
    const h = await harness({
      store: { URL, user: 'AM', username: 'G1001', dealerCode: 'OLD', orderId: '5' },
    });
    h.platform.respond('getDealerDetailByAM', json([{ ShipToCode: '10002', DealerName: 'Highway' }]));
    // The search leads straight to the list, which sends this request on opening, so its answer
    // has to be in place before the click.
    h.platform.respond('getOrdersByAM', json([]));
    await h.open('view_online_order');
    expect(h.platform.values.has('dealerCode')).toBe(false);
    expect(h.platform.sent('getDealerDetailByAM').map((r) => r.form)).toEqual([[['strAMId', 'G1001']]]);
    // No dealer is selected in this test. The 10002 expected in the query comes from the single
    // dealer returned for this AM.
    await userEvent.type(h.container.querySelector('#onlineOrderNumber')!, 'ON 7');
    await userEvent.selectOptions(h.container.querySelector('#orderStatus')!, 'Hold');
    await userEvent.click(h.container.querySelector('#search')!);
    await h.settle();
    expect(h.host.history.at(-1)).toBe('view_online_order_list');
    expect(h.platform.sent('getOrdersByAM')[0]?.query.slice(0, 3)).toEqual([
      ['strOrder_DealerCode', '10002'],
      ['strORDERNUMBER', 'ON 7'],
      ['strAM', 'G1001'],
    ]);
    expect(h.platform.sent('getOrdersByAM')[0]?.query.at(-1)).toEqual(['strorderstatus', 'Hold']);
  });

  it('a dealer has no dealer row; Reset empties the number and the dates', async () => {
    const h = await harness({ store: { URL, user: 'dealer' } });
    await h.open('view_online_order');
    expect(h.container.querySelector('#dealer')).toBeNull();
    const number = h.container.querySelector<HTMLInputElement>('#onlineOrderNumber')!;
    number.value = 'ON-1';
    h.container.querySelector<HTMLInputElement>('#startDate')!.value = '12/01/2026';
    await userEvent.click(h.container.querySelector('#reset')!);
    expect([number.value, h.container.querySelector<HTMLInputElement>('#startDate')!.value]).toEqual([
      '',
      '',
    ]);
    // A number alone is enough for a valid search, so this alert also proves that Reset really
    // removed ON-1 and not just the dates.
    await userEvent.click(h.container.querySelector('#search')!);
    expect(h.platform.alerts).toEqual([MISSING_SEARCH]);
  });
});

/**
 * The markup in the first number must appear as literal text, and the null quantity must not stop
 * the second row from being listed. The ids are numbers here but are stored as text when handed to
 * the details.
 */
const ROWS = [
  { Order_ID: 71, Order_OnlineNo: 'ON-<b>1</b>', OrderDetail_Quantity: 12, Order_Status: 'Pending' },
  { Order_ID: 72, Order_OnlineNo: 'ON-2', OrderDetail_Quantity: null, Order_Status: 'Hold' },
];
/**
 * These are the stored values through which the search hands its window to the list, so the list
 * can be tested without filling in the form.
 */
const SEARCH = {
  onlineOrderNumber: 'ON-1',
  orderStatus: '',
  createFromDate: '01-01-1980',
  createToDate: '12-29-2026',
  dealerCode: '10002',
};

/**
 * The single history entry gives the list a screen to return to, which the tests for empty answers
 * rely on.
 */
async function orderList(user: string, answers: HttpOutcome[], method = 'getOrdersByDealer') {
  const h = await harness({
    store: { URL, URL2, ORDER, user, username: 'ME1', ...SEARCH },
    history: ['legal'],
  });
  let page = 0;
  // Answers are used in order and the last one repeats. With three answers, calls one to four get
  // indexes 0, 1, 2 and 2, so an extra request does not run off the end of the array.
  h.platform.respond(method, () => answers[Math.min(page++, answers.length - 1)]!);
  h.platform.respond('BindCancelReasonForDealer', envelope([{ Reason_id: 1, Reason: 'Mistake' }]));
  await h.open('view_online_order_list');
  const $ = <T extends HTMLElement>(s: string) => h.container.querySelector<T>(s)!;
  return {
    ...h,
    $,
    numbers: () =>
      [...$('#claimreport').querySelectorAll('dl')].map((dl) => dl.querySelector('dd')?.textContent),
    async more() {
      await userEvent.click($('#loadMoreButton'));
      await h.settle();
    },
  };
}

describe('online order list', () => {
  // The role decides the base address, the method and the parameter names. Dealer and subdealer
  // share a method but differ in base and in the names of the date parameters. Both send their own
  // user name as the dealer code and ignore the stored 10002, whereas an AM sends 10002 and adds
  // the user name as strAM. The comparison covers parameter order as well.
  it.each([
    [
      'subdealer',
      URL2,
      'getOrdersByDealer',
      [
        ['strOrder_DealerCode', 'ME1'],
        ['strORDERNUMBER', 'ON-1'],
        ['fromdate', '01-01-1980'],
        ['todate', '12-29-2026'],
        ['intpageno', '1'],
        ['strorderstatus', ''],
      ],
    ],
    [
      'dealer',
      URL,
      'getOrdersByDealer',
      [
        ['strOrder_DealerCode', 'ME1'],
        ['strORDERNUMBER', 'ON-1'],
        ['datfromdate', '01-01-1980'],
        ['dattodate', '12-29-2026'],
        ['intpageno', '1'],
        ['strorderstatus', ''],
      ],
    ],
    [
      'AM',
      URL,
      'getOrdersByAM',
      [
        ['strOrder_DealerCode', '10002'],
        ['strORDERNUMBER', 'ON-1'],
        ['strAM', 'ME1'],
        ['datfromdate', '01-01-1980'],
        ['dattodate', '12-29-2026'],
        ['intpageno', '1'],
        ['intProductLineId', '0'],
        ['strorderstatus', ''],
      ],
    ],
  ])('asks for a %s', async (user, base, method, query) => {
    const l = await orderList(user, [json(ROWS)], method);
    const [req] = l.platform.sent(method);
    expect([req?.method, req?.url.startsWith(`${base}${method}?`), req?.query]).toEqual(['GET', true, query]);
    expect(l.numbers()).toEqual(['ON-<b>1</b>', 'ON-2']);
  });

  it('each page replaces the last; a page without rows ends the list with its alert', async () => {
    // The spaces in the last answer matter: it is parsed as an empty list, whereas the exact text
    // "[]" is handled as a separate case in the first-answer test below.
    const l = await orderList('dealer', [json(ROWS), json([ROWS[1]]), ok(' [ ] ')]);
    await l.more();
    expect([l.numbers(), l.platform.sent('getOrdersByDealer')[1]?.query[4]]).toEqual([
      ['ON-2'],
      ['intpageno', '2'],
    ]);
    await l.more();
    expect([l.numbers(), l.platform.alerts, l.$('#loadMoreButton').hidden]).toEqual([
      [],
      ['No data found'],
      true,
    ]);
    // The cancel reasons are requested again after each of the three answers, including the empty
    // one.
    expect(l.platform.sent('BindCancelReasonForDealer')).toHaveLength(3);
  });

  // The raw text decides the outcome before any parsing result does. Exactly "[]" or "{}" shows a
  // message without a full stop and stays on the list, while "[ ]" shows one with a full stop and
  // goes back once it is closed. Trimming or normalising the answer first would merge these cases.
  it.each<[string, HttpOutcome, string[], boolean]>([
    ['"[]"', ok('[]'), ['No data found'], false],
    ['"{}"', ok('{}'), ['No data found'], false],
    ['an empty text', ok(''), ['Your login failed'], false],
    ['an empty list', ok('[ ]'), ['No data found.'], true],
  ])('a first answer of %s', async (_name, answer, shown, back) => {
    const l = await orderList('dealer', [answer]);
    expect(l.platform.messages).toEqual(shown);
    l.platform.openDialog?.close(1);
    await l.settle();
    expect(l.host.history.at(-1)).toBe(back ? 'legal' : 'view_online_order_list');
  });

  it('loads the cancel reasons after an answer, with token B, not after a failure', async () => {
    const l = await orderList('dealer', [json(ROWS)]);
    const [req] = l.platform.sent('BindCancelReasonForDealer');
    expect([req?.rawQuery, req?.withCredentials, req?.headers]).toEqual([
      '',
      true,
      { 'cache-control': 'no-cache', 'postman-token': settings.tokens.B },
    ]);
    expect([...l.$<HTMLSelectElement>('#selectReason').options].map((o) => [o.value, o.text])).toEqual([
      ['', 'Please Select'],
      ['1', 'Mistake'],
    ]);
    // A failed list request must show only the server error, with no second request following it.
    const failed = await orderList('dealer', [status(500)]);
    expect([failed.platform.messages, failed.platform.sent('BindCancelReasonForDealer')]).toEqual([
      [SERVER_ERROR],
      [],
    ]);
  });

  it('sends nothing for a role the services do not serve, and goes back', async () => {
    const l = await orderList('D Sales Team', [json(ROWS)]);
    // The empty request log covers the cancel reasons too, not just the orders.
    expect([l.platform.requests, l.platform.messages]).toEqual([[], ['No data found.']]);
  });

  it('"View Details" hands the order id to the details', async () => {
    const l = await orderList('dealer', [json(ROWS)]);
    l.platform.respond('GetOrderDeatails', json([]));
    // Index 1 is the button of the second row, hence order 72. Another button placed earlier in
    // the list would shift this index.
    await userEvent.click(l.$('#claimreport').querySelectorAll('button')[1]!);
    await l.settle();
    expect([l.platform.values.get('orderId'), l.host.history.at(-1)]).toEqual([
      '72',
      'view-full-orderdetails',
    ]);
  });
});

async function details(answer: HttpOutcome) {
  // The space in the order id exercises the encoding: it has to reach the address as 7%201.
  const h = await harness({ store: { URL, orderId: '7 1' } });
  h.platform.respond('GetOrderDeatails', answer);
  await h.open('view-full-orderdetails');
  const blocks = [...h.container.querySelectorAll('#claimreport dl')].map((dl) =>
    [...dl.querySelectorAll('dd')].map((dd) => dd.textContent),
  );
  return { ...h, blocks };
}

describe('order details', () => {
  it('asks with the service account, keeps its password out of the log, and shows each line', async () => {
    const d = await details(
      json([
        {
          ProductType: 'Tyre',
          CAIDescription: '<i>T</i>',
          Quantity: 4,
          OrderDetail_QuantityApproved: null,
          Order_Status: 'Hold',
        },
      ]),
    );
    expect(d.platform.requests[0]?.url).toBe(
      `${URL}GetOrderDeatails?&UserID=${settings.serviceUserId}&Password=${settings.servicePassword}&OrderID=7%201`,
    );
    // The request address contains the password, so logging that address unmasked would fail here.
    expect(d.platform.logLines.join('\n')).not.toContain(settings.servicePassword);
    // A null approved quantity becomes an empty cell, not the word null, and the markup stays
    // literal.
    expect(d.blocks).toEqual([['Tyre', '<i>T</i>', '4', '', 'Hold']]);
    expect(d.container.querySelector('.page-header h1')?.textContent).toBe('Order Details');
  });

  // A short body gives the same message whatever the status, so the 500 here does not produce the
  // server error. A longer body that is not JSON shows neither a message nor rows.
  it.each<[string, HttpOutcome, string[]]>([
    ['short', ok('[]'), ['Data not found.']],
    ['short, with an error status', status(500, 'Error'), ['Data not found.']],
    ['not JSON', ok('<html>Server Error in application</html>'), []],
    ['no answer', transportFailure, [SERVER_ERROR]],
  ])('an answer %s', async (_name, answer, shown) => {
    const d = await details(answer);
    expect([d.platform.messages, d.blocks]).toEqual([shown, []]);
  });
});

describe('purchase summary', () => {
  // Both dashes and slashes are accepted. 12/22 to 12/29 is 7 days and passes; starting on 12/21
  // makes it 8 and fails. With both dates blank the start is reported, so it is checked before the
  // end.
  it.each([
    ['the default window', '12-22-2026', '12-29-2026', undefined],
    ['picked dates', '12/22/2026', '12/29/2026', undefined],
    ['the same day', '12/22/2026', '12/22/2026', undefined],
    ['8 days', '12/21/2026', '12/29/2026', PURCHASE_WINDOW.tooLong],
    ['an end before the start', '12/29/2026', '12/22/2026', PURCHASE_WINDOW.negative],
    ['no dates', '', '', PURCHASE_WINDOW.badFrom],
    ['no end', '12/22/2026', '', PURCHASE_WINDOW.badTo],
  ])('searches with %s', async (_name, from, to, failure) => {
    const h = await harness({ store: { URL, user: 'dealer', createFromDate: 'x' } });
    h.platform.respond('getproductwisesaleBYDealer', json([]));
    await h.open('purchase_summary');
    expect(h.platform.values.has('createFromDate')).toBe(false);
    // Assigning the value fires no input event, so the screen has to read the fields when Search
    // is clicked. It also replaces any default that opening filled in.
    h.container.querySelector<HTMLInputElement>('#startDate')!.value = from;
    h.container.querySelector<HTMLInputElement>('#endDate')!.value = to;
    await userEvent.click(h.container.querySelector('#search')!);
    await h.settle();
    expect(h.platform.alerts).toEqual(failure ? [failure] : []);
    // The end date is stored exactly as typed, and a refused search must leave nothing stored for
    // the list to pick up.
    expect(h.platform.values.get('createToDate')).toBe(failure ? undefined : to);
  });

  it('fills the default window for a dealer, after the dealers for an AM, and none for another role', async () => {
    const dates = async (user: string) => {
      const h = await harness({ store: { URL, user, username: 'G1001', productLine: '2' } });
      h.platform.respond('getDealerDetailByAM', json([{ ShipToCode: '10002', DealerName: 'Highway' }]));
      await h.open('purchase_summary');
      return [
        h.container.querySelector<HTMLInputElement>('#startDate')!.value !== '',
        h.container.querySelector('#dealer') !== null,
        h.platform.sent('getDealerDetailByAM').map((r) => r.form),
      ];
    };
    expect(await dates('dealer')).toEqual([true, false, []]);
    expect(await dates('AM')).toEqual([
      true,
      true,
      [
        [
          ['strAMId', 'G1001'],
          ['ProductLineId', '2'],
        ],
      ],
    ]);
    // An RSM does get the dealer row, but no dealers are requested and the start date stays blank.
    expect(await dates('RSM')).toEqual([false, true, []]);
  });

  // Row i is dated 20 + i December, so page(2) covers the 20th and 21st. Noon local time keeps the
  // calendar day clear of midnight. Numbering restarts on each call, and page(0) is an empty list.
  const page = (n: number) =>
    json(
      Array.from({ length: n }, (_, i) => ({
        Invoicedate: `/Date(${new Date(2026, 11, 20 + i, 12).getTime()})/`,
        CAIdescription: `P${i}`,
        Amount: 100.5,
        Shippedquantity: 4,
      })),
    );

  async function purchases(user: string, answers: HttpOutcome[]) {
    const h = await harness({
      store: {
        URL,
        user,
        username: 'ME1',
        dealerCode: '10002',
        productLine: '1',
        createFromDate: '12-22-2026',
        createToDate: '12/29/2026',
      },
      history: ['legal'],
    });
    let n = 0;
    h.platform.respond('getproductwisesaleBYDealer', () => answers[Math.min(n++, answers.length - 1)]!);
    await h.open('purchase_summary_list');
    const rows = () =>
      [...h.container.querySelectorAll('#tableCurrentDeposit tbody tr')].map((tr) =>
        [...tr.querySelectorAll('td')].map((td) => td.textContent),
      );
    const more = async () => {
      await userEvent.click(h.container.querySelector('#loadMoreButton')!);
      await h.settle();
    };
    return { ...h, rows, more };
  }

  // Unlike the order list, later pages are added below the earlier ones. The second P0 row is
  // therefore the start of page two, not a repeat of page one.
  it('appends the pages, then ends with "No more data found." and keeps the rows', async () => {
    const p = await purchases('dealer', [page(2), page(1), page(0)]);
    // The stored dates are sent as they stand, so one keeps its dashes and the other its slashes.
    expect(p.platform.sent('getproductwisesaleBYDealer')[0]?.query).toEqual([
      ['strDealerCode', 'ME1'],
      ['datdatefrom', '12-22-2026'],
      ['datdateto', '12/29/2026'],
      ['intpageno', '1'],
      ['intProductLine', '1'],
    ]);
    await p.more();
    await p.more();
    expect(p.rows()).toEqual([
      ['20/12/2026', 'P0', '100.5', '4'],
      ['21/12/2026', 'P1', '100.5', '4'],
      ['20/12/2026', 'P0', '100.5', '4'],
    ]);
    expect(p.platform.messages).toEqual(['No more data found.']);
    expect(p.container.querySelector<HTMLElement>('#loadMoreButton')!.hidden).toBe(true);
  });

  // The stored dealer code is 10002 in both cases, yet an RSM sends an empty code.
  it.each([
    ['AM', '10002'],
    ['RSM', ''],
  ])('sends the dealer of a %s', async (user, code) => {
    const p = await purchases(user, [page(1)]);
    expect(p.platform.sent('getproductwisesaleBYDealer')[0]?.query[0]).toEqual(['strDealerCode', code]);
  });

  it('goes back once "No data found." of an empty first page is closed', async () => {
    // The message must still be open while the list is the current screen; going back waits for it
    // to be closed. Here the plain text "[]" does lead back, unlike in the order list.
    const p = await purchases('dealer', [page(0)]);
    expect([p.platform.messages, p.host.history.at(-1)]).toEqual([
      ['No data found.'],
      'purchase_summary_list',
    ]);
    p.platform.openDialog?.close(1);
    await p.settle();
    expect(p.host.history.at(-1)).toBe('legal');
  });
});

describe('stock entry', () => {
  // A quantity of 0 must show as 0 and not as a blank, while a null remark must show as a blank.
  const STOCK = [
    { Variant_Name: '155/80 R13', Product_Name: 'Amazer <b>3G</b>', Qty: 12, Remarks: '' },
    { Variant_Name: '185/65 R15', Product_Name: 'Amazer 4G', Qty: 8, Remarks: 'Display' },
    { Variant_Name: '215/55 R17', Product_Name: 'Zeta Linn', Qty: 0, Remarks: null },
  ];
  async function stock(answer: HttpOutcome) {
    // The stored product line differs on purpose from the 1 expected in the request, which shows
    // that the stored value is not used.
    const h = await harness({ store: { URL, productLine: '2' } });
    h.platform.respond('getStockEntryByProductLine', answer);
    await h.open('stock-entry');
    const rows = [...h.container.querySelectorAll('#stockTable tbody tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.querySelector('input')?.value ?? td.textContent),
    );
    return { ...h, rows };
  }

  it('lists the passenger-car stock, numbered, whatever the product line', async () => {
    const s = await stock(json(STOCK));
    expect(s.platform.requests.map((r) => r.url)).toEqual([
      `${URL}getStockEntryByProductLine?intProductLine=1`,
    ]);
    expect(s.rows).toEqual([
      ['1', '155/80 R13', 'Amazer <b>3G</b>', '12', ''],
      ['2', '185/65 R15', 'Amazer 4G', '8', 'Display'],
      ['3', '215/55 R17', 'Zeta Linn', '0', ''],
    ]);
  });

  it.each<[string, HttpOutcome, string[]]>([
    ['empty', ok(''), ['Your login failed']],
    ['an error status', status(500), [SERVER_ERROR]],
    ['no answer', transportFailure, [SERVER_ERROR]],
  ])('an answer %s', async (_name, answer, shown) => {
    const s = await stock(answer);
    expect([s.platform.messages, s.rows]).toEqual([shown, []]);
  });
});
