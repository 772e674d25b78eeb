/*
 * These tests drive the three dealer list loaders against a platform double while keeping the
 * request layer, store and overlay real. Each test builds a fresh context and page with
 * `screen()`, scripts the answer for one service name, runs a loader, then compares the request
 * sent, the list's entries, the notices shown and the overlay state. Where timing matters, a
 * deferred answer holds the request open so that a state in between can be checked. The scripted
 * answer has to be in place before the loader is called.
 */
import { describe, expect, it } from 'vitest';
import { deferred, FakePlatform, ok, status, transportFailure } from '../../platform/fake';
import type { HttpOutcome } from '../../platform/types';
import { Loader, OFFLINE_NOTICE, SERVER_ERROR } from '../frame';
import { Requests } from '../request';
import { createStore } from '../store';
import {
  type AmDealerOptions,
  loadAmDealers,
  loadSalesUserDealers,
  loadShipTo,
  shipToAddress,
  shipToRowOf,
} from './loaders';

/**
 * Ten timer turns let chained promise callbacks run to their end. This is for outcomes that cannot
 * be awaited, such as a promise that must stay unsettled.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The first name holds markup and an ampersand, so an entry filled as HTML would differ from one
 * filled as text. The two code fields differ in each row, which shows the field an entry's value
 * came from.
 */
const DEALERS = [
  { ShipToCode: 'S1', DealerName: 'Shree <b>Ganesh</b> & Co', ACCOUNTNUMBER: 'A1' },
  { ShipToCode: 'S2', DealerName: 'Highway Tyre House', ACCOUNTNUMBER: 'A2' },
];
/**
 * Between them the rows cover the kinds of address line that are left out: the text "null", a real
 * null, an empty string and lines that are missing altogether.
 */
const SHIP_TO = [
  {
    ShipToCode: '10001',
    ShipToCodeDealerName: '10001 - Main',
    AddressLine1: 'Plot 4, ',
    AddressLine2: 'null',
  },
  {
    ShipToCode: '10001-02',
    ShipToCodeDealerName: '10001-02 - Depot',
    AddressLine1: 'Gate 2, ',
    AddressLine2: null,
    AddressLine3: 'MIDC',
    AddressLine4: '',
  },
];

/** A screen's context over the platform double with a real request layer, and a list to fill. */
function screen() {
  // The list starts with one entry of value "". A later expectation of `['']` can therefore mean
  // that the loader left the list alone.
  document.body.innerHTML = '<select id="list"><option value="">Please Select</option></select>';
  const platform = new FakePlatform();
  for (const [k, v] of Object.entries({
    URL: 'https://main.test/svc/',
    username: 'G1001',
    AMCode: 'G1001-AM',
    productLine: '2',
  }))
    platform.values.set(k, v);
  // The same overlay goes to the request layer and back to the test, so `loader.visible` reports
  // what the requests did to it.
  const loader = new Loader(document.body);
  const ctx = {
    store: createStore(platform),
    api: new Requests(platform, loader, new AbortController().signal),
    errorMessageOnScreen: () => void platform.dialogs.confirm(SERVER_ERROR, { title: 'Tarvosel...' }),
    notice: (message: string) => platform.dialogs.confirm(message, { title: 'Tarvosel...' }),
    checkConnection: () => platform.connection !== 'none',
    // `ctx` is read when the handler runs, not while the object is being built, so referring to it
    // here is fine.
    m_errorHandler: () => {
      loader.hideLoader();
      ctx.errorMessageOnScreen();
    },
  };
  const select = document.querySelector('select')!;
  // The options are read afresh on each call, so this can be used after any load.
  const entries = () => [...select.options].map((o) => [o.value, o.textContent]);
  return { ctx, platform, loader, select, entries };
}

describe('sales user dealers', () => {
  // Only the transport failure brings a notice. Status 500 and both unusable answers end quietly
  // with the list still holding just its placeholder.
  it.each<[string, HttpOutcome, Array<[string, string | null]>, string[]]>([
    [
      'a list',
      ok(JSON.stringify([{ AccountNumber: '10001', DealerName: 'Shree <b>Ganesh</b>' }])),
      [
        ['', 'Please Select'],
        ['10001', 'Shree <b>Ganesh</b>'],
      ],
      [],
    ],
    ['a JSON value that is no list', ok('{"rows":[]}'), [['', 'Please Select']], []],
    ['an answer that is no JSON', ok('<html>'), [['', 'Please Select']], []],
    ['status 500', status(500), [['', 'Please Select']], []],
    ['no answer', transportFailure, [['', 'Please Select']], [SERVER_ERROR]],
  ])('%s', async (_case, answer, shown, notices) => {
    const { ctx, platform, select, entries, loader } = screen();
    // `screen()` sets no `user` key, and the role sent as `UserRole` is read from it.
    platform.values.set('user', 'AM');
    platform.respond('getDealerListBySalesUser', answer);
    await loadSalesUserDealers(ctx, select, { productLine: '3' });
    // The product line is 3 from the options, not the 2 kept in the session.
    expect(platform.sent('getDealerListBySalesUser')[0]?.body).toBe(
      'loginUser=G1001&UserRole=AM&ProductLineID=3',
    );
    expect(entries()).toEqual(shown);
    expect(platform.shown.map((d) => d.message)).toEqual(notices);
    expect(loader.visible).toBe(false);
  });
});

describe('area manager dealers', () => {
  // The columns are the options, the expected method, the body and the query pairs. POST takes the
  // id from `username` (G1001), GET takes it from `AMCode` (G1001-AM).
  it.each<[string, AmDealerOptions, string, string | null, Array<[string, string]>]>([
    ['POST without product line', {}, 'POST', 'strAMId=G1001', []],
    ['POST with product line', { withProductLine: true }, 'POST', 'strAMId=G1001&ProductLineId=2', []],
    [
      'GET',
      { via: 'get', withProductLine: true },
      'GET',
      null,
      [
        ['strAMId', 'G1001-AM'],
        ['ProductLineId', '2'],
      ],
    ],
  ])('%s sends its fields in order', async (_, options, method, body, query) => {
    const { ctx, platform } = screen();
    platform.respond('getDealerDetailByAM', ok('[]'));
    await loadAmDealers(ctx, null, options);
    const [sent] = platform.sent('getDealerDetailByAM');
    expect(sent?.method).toBe(method);
    // The question mark is expected for POST as well, although its parsed query is empty.
    expect(sent?.url.startsWith('https://main.test/svc/getDealerDetailByAM?')).toBe(true);
    expect(sent?.query).toEqual(query);
    if (body === null) expect(sent?.body).toBeUndefined();
    else {
      expect(sent?.body).toBe(body);
      expect(sent?.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded');
    }
  });

  it('fills the list from a 200 answer under the LoaderOverlay, names as text', async () => {
    const { ctx, platform, loader, select, entries } = screen();
    const answer = deferred<HttpOutcome>();
    platform.respond('getDealerDetailByAM', () => answer.promise);
    const loaded = loadAmDealers(ctx, select, {
      value: 'ACCOUNTNUMBER',
      placeholder: { text: 'Please select', value: 'null' },
    });
    // The loader runs synchronously up to its first await, so the overlay must already be up
    // before the answer is released.
    expect(loader.visible).toBe(true);
    answer.resolve(ok(JSON.stringify(DEALERS)));
    expect(await loaded).toEqual(DEALERS);
    expect(loader.visible).toBe(false);
    expect(entries()).toEqual([
      ['null', 'Please select'],
      ['A1', 'Shree <b>Ganesh</b> & Co'],
      ['A2', 'Highway Tyre House'],
    ]);
    // Had the name been parsed as HTML, a `b` element would exist inside the list.
    expect(select.querySelector('b')).toBeNull();
  });

  type Case = [string, AmDealerOptions, HttpOutcome, string[], string[]];
  const first = ['', 'S1', 'S2'];
  // POST and GET treat statuses differently: status 0 is ignored for POST but read for GET, and an
  // error status is silent for POST but gives a notice for GET.
  it.each<Case>([
    [
      'POST 200 without a placeholder: the first dealer chosen',
      {},
      ok(JSON.stringify(DEALERS)),
      ['S1', 'S2'],
      [],
    ],
    ['POST 200 with an empty list keeps "Please Select"', {}, ok('[]'), [''], []],
    ['POST 200 with an empty list and a placeholder', { placeholder: 'Please Select' }, ok('[]'), [''], []],
    ['POST 200 with no JSON', { placeholder: 'Please Select' }, ok(''), [''], []],
    ['POST status 0 is not read', {}, status(0, JSON.stringify(DEALERS)), [''], []],
    ['POST 500 only ends the overlay', {}, status(500), [''], []],
    ['POST transport failure', {}, transportFailure, [''], [SERVER_ERROR]],
    [
      'GET status 0 is read',
      { via: 'get', placeholder: 'Please Select' },
      status(0, JSON.stringify(DEALERS)),
      first,
      [],
    ],
    ['GET 404', { via: 'get' }, status(404), [''], [SERVER_ERROR]],
    ['GET transport failure', { via: 'get' }, transportFailure, [''], [SERVER_ERROR]],
  ])('%s', async (_, options, outcome, values, messages) => {
    const { ctx, platform, loader, select } = screen();
    platform.respond('getDealerDetailByAM', outcome);
    await loadAmDealers(ctx, select, options);
    expect([...select.options].map((o) => o.value)).toEqual(values);
    // Without a placeholder the first dealer, S1, becomes the chosen value. With one, the empty
    // value is chosen.
    expect(select.value).toBe(values[0]);
    expect(platform.messages).toEqual(messages);
    expect(loader.visible).toBe(false);
  });

  it('drops the answer of a load that a newer one superseded', async () => {
    const { ctx, platform, select, entries } = screen();
    const late = deferred<HttpOutcome>();
    let calls = 0;
    // The first request hangs on `late`, while the second is answered at once with only the S2
    // dealer.
    platform.respond('getDealerDetailByAM', () =>
      ++calls === 1 ? late.promise : ok(JSON.stringify(DEALERS.slice(1))),
    );
    let stale = false;
    // This load is not awaited because a superseded load never settles, and awaiting it would hang
    // the test.
    void loadAmDealers(ctx, select).then(() => {
      stale = true;
    });
    await loadAmDealers(ctx, select);
    // The late answer is a failure on purpose: if it were still handled, an error notice would
    // appear.
    late.resolve(transportFailure);
    await settle();
    expect(stale).toBe(false);
    expect(entries()).toEqual([['S2', 'Highway Tyre House']]);
    expect(platform.messages).toEqual([]);
  });
});

describe('ship-to points', () => {
  it('sends the caller query, chooses as asked and keeps each row with its entry', async () => {
    const { ctx, platform, loader, select, entries } = screen();
    platform.respond('getDealerShipToCodeByBillToCode', ok(JSON.stringify(SHIP_TO)));
    const loaded = loadShipTo(
      ctx,
      select,
      [
        ['DealerCode', 'A & B'],
        ['intProductLine', '2'],
      ],
      { placeholder: 'Please Select', choose: '10001-02', loader: false },
    );
    // With `loader: false` the overlay must stay down while the request is still pending, so this
    // comes before the await.
    expect(loader.visible).toBe(false);
    expect(await loaded).toEqual(SHIP_TO);
    const [sent] = platform.sent('getDealerShipToCodeByBillToCode');
    expect(sent?.method).toBe('GET');
    // The raw query is compared because the encoding matters: the space becomes %20 and the
    // ampersand %26, so the value cannot split into two fields.
    expect(sent?.rawQuery).toBe('?DealerCode=A%20%26%20B&intProductLine=2');
    expect(entries()).toEqual([
      ['', 'Please Select'],
      ['10001', '10001 - Main'],
      ['10001-02', '10001-02 - Depot'],
    ]);
    expect(select.value).toBe('10001-02');
    // "Gate 2, " and "MIDC" remain once the null and the empty line are dropped. They are joined
    // without a separator, since the first already ends in one.
    expect(shipToAddress(shipToRowOf(select)!)).toBe('Gate 2, MIDC');
    select.selectedIndex = 1;
    // The text "null" is dropped and the rest is missing, so the first line stands alone with its
    // trailing comma and space.
    expect(shipToAddress(shipToRowOf(select)!)).toBe('Plot 4, ');
    // With a placeholder the rows are tied to entries from index 1 on, so index 0 has none.
    select.selectedIndex = 0;
    expect(shipToRowOf(select)).toBeUndefined();
  });

  // An empty list or an object clears the entries here, unlike `loadAmDealers`, which leaves the
  // list as it was without a placeholder. Unreadable text and failures keep the old entry.
  it.each<[string, HttpOutcome, boolean, string[], string[]]>([
    ['an empty list without a placeholder leaves no entry', ok('[]'), false, [], []],
    ['an object counts as no rows', ok('{}'), false, [], []],
    ['no JSON leaves the list', ok('oops'), false, [''], []],
    ['an error status', status(500), false, [''], [SERVER_ERROR]],
    ['a transport failure', transportFailure, false, [''], [SERVER_ERROR]],
    ['a transport failure, offline', transportFailure, true, [''], [OFFLINE_NOTICE]],
  ])('%s', async (_, outcome, offline, values, messages) => {
    const { ctx, platform, loader, select } = screen();
    // The connection must be down before the load, since it decides which notice a missing answer
    // gets.
    if (offline) platform.connection = 'none';
    platform.respond('getDealerShipToCodeByBillToCode', outcome);
    await loadShipTo(ctx, select, { DealerCode: '10001' });
    expect([...select.options].map((o) => o.value)).toEqual(values);
    expect(platform.messages).toEqual(messages);
    expect(loader.visible).toBe(false);
  });
});
