/*
 * Opens the dealer's and the area manager's account dashboards in a harness with a fake platform,
 * then checks the requests sent, the blocks drawn and the messages raised. The open helper fills
 * the store, registers the canned answers and only then opens the screen, because a screen may
 * send its first request while it mounts. Its return value adds readers for the blocks, the dealer
 * list and the loader to the harness. Held-back answers let the manager's cases control which of
 * two requests finishes first.
 */
import { getByLabelText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome, HttpRequest } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { settings } from '../shell/settings';
import { harness } from '../testing/harness';
import { envelope, ORDER } from './orderTesting';

const BASE = 'http://svc.test/wsMobileAppsV3.asmx/';
/**
 * Leaves out most of the fields a real line reads, so missing amounts show as "NA" and missing
 * counts as empty text. The balance is a text by default, which keeps its trailing zero.
 */
const account = (name: string, balance: unknown = '-150.50') => ({
  DealerShipName: name,
  AvilableBalance: 1000,
  OutStandingBalance: balance,
  ChequeBounce: 'False',
  RebateAmount: 250,
});
const DEALERS = [
  { ShipToCode: 'S1', DealerName: 'Shree Ganesh Tyres', ACCOUNTNUMBER: '10001' },
  { ShipToCode: 'S2', DealerName: 'Highway Tyre House', ACCOUNTNUMBER: '10002' },
];

/**
 * A function lets one service method answer differently by request, or later through a promise.
 */
type Answer = HttpOutcome | ((req: HttpRequest) => HttpOutcome | Promise<HttpOutcome>);

/**
 * The role follows from the screen name. The two ids differ on purpose: userId 10001 is expected
 * as the dealer's own DealerCode, and username G1001 as the manager's strAMId.
 */
async function open(screen: string, answers: Record<string, Answer>) {
  const h = await harness({
    store: {
      URL: BASE,
      ORDER,
      user: screen === 'am_account_deatils' ? 'AM' : 'dealer',
      username: 'G1001',
      userId: '10001',
    },
  });
  for (const [method, answer] of Object.entries(answers)) h.platform.respond(method, answer);
  await h.open(screen);
  const area = h.container.querySelector<HTMLElement>('#accountdetails')!;
  return {
    ...h,
    area,
    /** The blocks shown: each a list of "label value" lines. */
    blocks: () =>
      [...area.querySelectorAll('dl')].map((dl) =>
        [...dl.querySelectorAll('dt')].map((dt) => `${dt.textContent} ${dt.nextElementSibling?.textContent}`),
      ),
    dealerList: () => getByLabelText<HTMLSelectElement>(h.container, 'Dealer *'),
    entries: () =>
      [...getByLabelText<HTMLSelectElement>(h.container, 'Dealer *').options].map((o) => [o.value, o.text]),
    // Settles after the selection so that the request and the redraw it causes are done before the
    // caller asserts.
    async choose(value: string) {
      await userEvent.selectOptions(getByLabelText(h.container, 'Dealer *'), value);
      await h.settle();
    },
    loaderShown: () => !h.container.querySelector<HTMLElement>('#light')!.hidden,
  };
}

describe("dealer's account dashboard", () => {
  it('asks the order service for its own account and shows its lines', async () => {
    const s = await open('order_account_deatils', {
      GetDealerBasicDetailsForOrder: envelope([account('Shree Ganesh Tyres')]),
    });
    const [req] = s.platform.sent('GetDealerBasicDetailsForOrder');
    expect(req).toMatchObject({ method: 'GET', withCredentials: true, query: [['DealerCode', '10001']] });
    expect(req?.headers).toMatchObject({ 'cache-control': 'no-cache', 'postman-token': settings.tokens.A });
    expect(s.blocks()).toHaveLength(1);
    expect(s.blocks()[0]?.slice(0, 2)).toEqual([
      'Dealer Name: Shree Ganesh Tyres',
      'Available balance net off rebate: ₹1,000',
    ]);
    // ACH is the last of the dealer's lines, so the rebate is second from the end. It carries no
    // rupee sign, unlike the balances.
    expect(s.blocks()[0]?.at(-2)).toBe('Tarvosel Rebate: 250');
    expect(s.loaderShown()).toBe(false);
    // No device-ready work: the back key keeps its one screen back.
    s.platform.fireReady();
    expect(s.platform.backBound).toBe(false);
  });

  // The two outcomes with "Data not found." are those whose text is 10 characters or fewer: "[]"
  // has two, and a transport failure reads as an empty text. The error page is longer but no JSON
  // list, so it shows neither a block nor a message.
  it.each<[string, HttpOutcome, number, string[]]>([
    ['"[]"', envelope('[]'), 0, ['Data not found.']],
    ['a transport failure', transportFailure, 0, ['Data not found.']],
    [
      'an error page',
      status(500, '<html><body><h1>Runtime Error</h1><p>Server Error</p></body></html>'),
      0,
      [],
    ],
    ['two rows', envelope([account('Shree Ganesh Tyres'), account('Shree Ganesh Tyres (North)')]), 2, []],
  ])('%s: blocks and messages', async (_, answer, blocks, messages) => {
    const s = await open('order_account_deatils', { GetDealerBasicDetailsForOrder: answer });
    expect(s.blocks()).toHaveLength(blocks);
    expect(s.platform.messages).toEqual(messages);
    expect(s.loaderShown()).toBe(false);
  });
});

describe("area manager's account dashboard", () => {
  it('lists the dealers by account number and shows the chosen one with a signed balance', async () => {
    const s = await open('am_account_deatils', {
      getDealerDetailByAM: ok(JSON.stringify(DEALERS)),
      GetDealerBasicDetailsForOrder: envelope([account('Highway Tyre House')]),
    });
    const [list] = s.platform.sent('getDealerDetailByAM');
    expect(list).toMatchObject({
      method: 'POST',
      url: `${BASE}getDealerDetailByAM?`,
      form: [['strAMId', 'G1001']],
    });
    expect(s.entries()).toEqual([
      ['null', 'Please select'],
      ['10001', 'Shree Ganesh Tyres'],
      ['10002', 'Highway Tyre House'],
    ]);
    // Filling the list must not load an account; the first request waits for a choice.
    expect(s.platform.sent('GetDealerBasicDetailsForOrder')).toHaveLength(0);

    await s.choose('10002');
    const [req] = s.platform.sent('GetDealerBasicDetailsForOrder');
    expect(req?.query).toEqual([['DealerCode', '10002']]);
    expect(req?.headers).toMatchObject({ 'postman-token': settings.tokens.A });
    // The same 1000 that the dealer sees as ₹1,000 stays ungrouped here, because the manager's
    // amounts are shown as sent. Lines such as "Filled Cheque: " end in a space because the row
    // has no count.
    expect(s.blocks()[0]).toEqual([
      'Dealer Name: Highway Tyre House',
      'Available balance: ₹1000',
      'Over Due: NA',
      'Filled Cheque: ',
      'Filled Cheque Amount: NA',
      'Blank Cheque: ',
      'Chq Defaulter: No default',
      'Security Cheque: Not Available',
      'Credit limit: NA',
      'RAS Value: NA',
      'OutStanding: ₹-150.50',
      'Customer Category: ',
      'Tarvosel Rebate : 250',
    ]);

    // "Please select" empties the area and asks nothing.
    await s.choose('null');
    expect(s.area.childElementCount).toBe(0);
    // Still the one request made for dealer 10002.
    expect(s.platform.sent('GetDealerBasicDetailsForOrder')).toHaveLength(1);
  });

  // The placeholder's spelling tells the cases apart: "Please Select" after a failure, "Please
  // select" once a list was read, even an empty one. The status 500 case carries a valid dealer
  // list as its body, which proves that the status decides and not the text. Only the transport
  // failure raises a message.
  it.each<[string, HttpOutcome, string[][], string[]]>([
    ['status 500', status(500, JSON.stringify(DEALERS)), [['null', 'Please Select']], []],
    ['a transport failure', transportFailure, [['null', 'Please Select']], [SERVER_ERROR]],
    ['an empty list', ok('[]'), [['null', 'Please select']], []],
  ])('dealer list, %s', async (_, answer, entries, messages) => {
    const s = await open('am_account_deatils', { getDealerDetailByAM: answer });
    expect(s.entries()).toEqual(entries);
    expect(s.platform.messages).toEqual(messages);
    expect(s.loaderShown()).toBe(false);
  });

  it('keeps what it showed when a dealer has no account, and drops a late answer for a dealer no longer chosen', async () => {
    const late = deferred<HttpOutcome>();
    const s = await open('am_account_deatils', {
      getDealerDetailByAM: ok(JSON.stringify(DEALERS)),
      // DealerCode is the only query entry, so the URL ends with the dealer's number. Dealer 10001
      // hangs on the promise while any other is answered at once.
      GetDealerBasicDetailsForOrder: (req) =>
        req.url.endsWith('10001') ? late.promise : envelope([account('Highway Tyre House')]),
    });
    await s.choose('10001');
    await s.choose('10002');
    // The first dealer's answer arrives after the second dealer's block is drawn, and must not
    // replace it.
    late.resolve(envelope([account('Shree Ganesh Tyres')]));
    await s.settle();
    expect(s.blocks().map((b) => b[0])).toEqual(['Dealer Name: Highway Tyre House']);
    expect(s.loaderShown()).toBe(false);

    // Replaces the earlier answer, so choosing 10001 again now finds no account while the other
    // dealer's block stays.
    s.platform.respond('GetDealerBasicDetailsForOrder', envelope('[]'));
    await s.choose('10001');
    expect(s.platform.alerts).toEqual(['Data not found.']);
    expect(s.blocks().map((b) => b[0])).toEqual(['Dealer Name: Highway Tyre House']);
  });

  // Here no second request supersedes the first, so choosing the placeholder must itself make the
  // pending answer stale.
  it('drops a pending answer when "Please select" is chosen', async () => {
    const late = deferred<HttpOutcome>();
    const s = await open('am_account_deatils', {
      getDealerDetailByAM: ok(JSON.stringify(DEALERS)),
      GetDealerBasicDetailsForOrder: () => late.promise,
    });
    await s.choose('10001');
    await s.choose('null');
    late.resolve(envelope([account('Shree Ganesh Tyres')]));
    await s.settle();
    expect(s.area.childElementCount).toBe(0);
  });
});
