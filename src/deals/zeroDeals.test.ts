/*
 * Drives the search, list and detail screens through a harness with a fake platform. A test seeds
 * the store and history, registers answers by service method, opens a screen and then acts through
 * its visible controls. The checks look at what a user or the service would notice: the form
 * fields sent, the messages shown, the drawn text and the name of the current screen. `list` and
 * `detail` do the shared setup for their groups. Actions are followed by `settle`, so that pending
 * answers are worked off before a check.
 */
import { getAllByRole, getByLabelText, getByRole, queryAllByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { harness } from '../testing/harness';
import { DECISION_REFUSED } from './decision';

const BASE = 'https://svc.example/m/';
const json = (value: unknown) => ok(JSON.stringify(value));
/**
 * Gives the table as rows of cell texts, head row included, so a table without records has length
 * 1.
 */
const texts = (root: HTMLElement) =>
  getAllByRole(root, 'row').map((r) => [...r.children].map((c) => c.textContent));
const DEALER = { URL: BASE, username: '10002', user: 'dealer', productLine: '2' };
const MANAGER = { URL: BASE, username: 'G1001', user: 'AM', role: 'AM', productLine: '3' };
/**
 * The end user's name carries markup on purpose: the checks expect the tags as visible text, which
 * fails if the value is ever parsed as HTML. Both dates are set at noon UTC, so a moderate time
 * zone offset does not move them to another day. The null `Remarks` covers an empty field.
 */
const DEAL = {
  Id: 7001,
  DealerCode: '10002',
  CouponId: 'ZD7001',
  EUCode: 'Konkan <b>Roadways</b>',
  EUMobileNumber: '9876501234',
  dealstartdate: `/Date(${Date.UTC(2026, 11, 3, 12)})/`,
  dealenddate: `/Date(${Date.UTC(2027, 1, 19, 12)})/`,
  Remarks: null,
};

describe('zero-percent deal search', () => {
  it('starts empty, checks the period and hands it on', async () => {
    // The old `fromDate` is seeded so that the test can see the screen clear it on opening.
    const h = await harness({
      store: { ...DEALER, view: 'Zero', fromDate: '01/01/2020' },
      history: ['dashboard'],
    });
    h.platform.respond('GetZeroApprovedDeal', json([]));
    await h.open('view_zero_deals');
    expect([h.platform.values.get('fromDate'), h.platform.values.get('toDate')]).toEqual(['', '']);
    const from = getByLabelText(h.container, 'Select Date From') as HTMLInputElement;
    expect(from.value).toBe('');
    const submit = async () => {
      await userEvent.click(getByRole(h.container, 'button', { name: 'Submit' }));
      await h.settle();
    };
    const pick = async (label: string, date: Date) => {
      h.platform.pickerAnswers.push(date);
      await userEvent.click(getByLabelText(h.container, label));
      await h.settle();
    };
    // The submits walk through the checks one at a time: no dates, then only a start, then the
    // same day twice, then an end in 2020 before a start in 2027. Each gives one alert and keeps
    // the screen.
    await submit();
    await pick('Select Date From', new Date(2027, 0, 5));
    await submit();
    await pick('Select Date To', new Date(2027, 0, 5));
    await submit();
    await pick('Select Date To', new Date(2020, 0, 5));
    await submit();
    expect(h.platform.alerts).toEqual([
      'Please select FromDate.',
      'Please select ToDate.',
      'To date cannot be same as From date.',
      'From date cannot be greater than To date.',
    ]);
    // Moving the start to 5 January 2019 puts it before the end in 2020, so the period passes.
    await pick('Select Date From', new Date(2019, 0, 5));
    await submit();
    // The answer is an empty list, yet the list screen is still current: it steps back only once
    // its notice is closed, and the test leaves that open.
    expect(h.host.currentName).toBe('view_all_zero_deals');
    // The period travels month first, so 5 January 2019 is sent as 01/05/2019, while the screens
    // draw dates day first.
    expect(h.platform.sent('GetZeroApprovedDeal')[0]?.form).toEqual([
      ['dealerCode', '10002'],
      ['fromDate', '01/05/2019'],
      ['toDate', '01/05/2020'],
    ]);
  });
});

async function list(
  store: Record<string, string>,
  answer: HttpOutcome = json([DEAL]),
  history = ['dashboard'],
) {
  // The store of the case is spread last and can therefore override the default period.
  const h = await harness({ store: { fromDate: '12/01/2026', toDate: '12/31/2026', ...store }, history });
  // Both list methods get the same answer, so a case picks its method through `view` alone. The
  // empty item list lets a tap open the detail screen without a failed load.
  h.platform.respond('GetZeroApprovedDeal', answer);
  h.platform.respond('GetRejectedZeroDeals', answer);
  h.platform.respond('GetZeroDealDetails', json([]));
  await h.open('view_all_zero_deals');
  return h;
}

describe('zero-percent deal list', () => {
  // Two cases share `GetRejectedZeroDeals` and differ only in who asks: a dealer's login goes into
  // `dealerCode`, an area manager's into `famUserCode`, and the other field is sent empty. The
  // date fields are capitalised there, unlike those of `GetZeroApprovedDeal`.
  it.each([
    [
      DEALER,
      'Zero',
      'GetZeroApprovedDeal',
      [
        ['dealerCode', '10002'],
        ['fromDate', '12/01/2026'],
        ['toDate', '12/31/2026'],
      ],
    ],
    [
      DEALER,
      'Rejected',
      'GetRejectedZeroDeals',
      [
        ['dealerCode', '10002'],
        ['famUserCode', ''],
        ['FromDate', '12/01/2026'],
        ['ToDate', '12/31/2026'],
      ],
    ],
    [
      MANAGER,
      'Reassign',
      'GetRejectedZeroDeals',
      [
        ['dealerCode', ''],
        ['famUserCode', 'G1001'],
        ['FromDate', '12/01/2026'],
        ['ToDate', '12/31/2026'],
      ],
    ],
  ])('%o in mode %s asks %s', async (session, view, method, form) => {
    const h = await list({ ...session, view });
    expect(h.platform.sent(method).map((r) => r.form)).toEqual([form]);
    // The end date of 19 February 2027 is expected day first, as 19/02/2027.
    expect(texts(getByRole(h.container, 'table', { name: 'Records' }))).toEqual([
      ['Coupon Id', 'EU Name', 'EU Mobile', 'End Date'],
      ['ZD7001', 'Konkan <b>Roadways</b>', '9876501234', '19/02/2027'],
    ]);
    // Row 0 is the head, so index 1 is the first deal.
    await userEvent.click(getAllByRole(h.container, 'row')[1]!);
    await h.settle();
    expect(h.host.currentName).toBe('view_detail_zero_deal');
    // The whole row is handed over, including the fields the list does not show, because the
    // detail screen draws the deal from it.
    expect(JSON.parse(h.platform.values.get('JSON') ?? '')).toEqual(DEAL);
  });

  // The last value is the number of requests expected: an unknown mode stops before asking, an
  // empty list is known only after one request.
  it.each([
    ['an unknown mode', '', json([DEAL]), 0],
    ['an empty list', 'Zero', json([]), 1],
  ])('%s says so and goes back', async (_case, view, answer, sent) => {
    const h = await list({ ...DEALER, view }, answer, ['dashboard', 'view_zero_deals']);
    expect(h.platform.sent('GetZeroApprovedDeal')).toHaveLength(sent);
    expect(h.platform.shown.map((d) => d.message)).toEqual(['Sorry, no result found.']);
    // Going back waits for the notice, so the dialog has to be closed before the screen is
    // checked.
    h.platform.openDialog?.close(1);
    await h.settle();
    expect(h.host.currentName).toBe('view_zero_deals');
  });

  // The two failures differ in their message: status 500 shows none on this screen, a missing
  // answer shows the server error. In both the table keeps its head.
  it.each([
    ['status 500', status(500), []],
    ['no answer', transportFailure, [SERVER_ERROR]],
  ])('%s keeps the head row', async (_case, answer, messages) => {
    const h = await list({ ...DEALER, view: 'Zero' }, answer);
    expect(h.platform.shown.map((d) => d.message)).toEqual(messages);
    expect(texts(getByRole(h.container, 'table', { name: 'Records' }))).toHaveLength(1);
  });
});

/**
 * Both items carry the deal's id 7001 and differ in `detailid`, so the order XML has to take the
 * two ids from the right fields.
 */
const ITEMS = [
  {
    id: 7001,
    detailid: 70011,
    CAI: 'CAI-301',
    ProductName: '20.5 R25 <i>Quarrymax</i>',
    TyreSize: '20.5 R25',
    Quantity: 4,
  },
  {
    id: 7001,
    detailid: 70012,
    CAI: 'CAI-302',
    ProductName: '23.5 R25 Loadgrip',
    TyreSize: '23.5 R25',
    Quantity: 2,
  },
];

async function detail(
  store: Record<string, string>,
  routes: Record<string, HttpOutcome | (() => Promise<HttpOutcome>)> = {},
) {
  // The deal goes into the store as JSON text, the way the list leaves it, and the history ends
  // with the list so that a step back has a known target.
  const h = await harness({
    store: { ...store, JSON: JSON.stringify(DEAL) },
    history: ['dashboard', 'view_zero_deals', 'view_all_zero_deals'],
  });
  // `routes` is spread last, so a case replaces only the answers it is about and keeps working
  // defaults for the rest.
  const all = {
    GetZeroDealDetails: json(ITEMS),
    GetZeroApprovedDeal: json([DEAL]),
    GetRejectedZeroDeals: json([DEAL]),
    getDealerDetailByAM: json([
      { ShipToCode: '10007', DealerName: 'Lakeview <b>Tyres</b>', ACCOUNTNUMBER: '10007' },
    ]),
    ...routes,
  };
  for (const [method, route] of Object.entries(all)) h.platform.respond(method, route);
  await h.open('view_detail_zero_deal');
  // Counts only the buttons inside `#button`, which leaves out a back button elsewhere on the
  // page.
  const buttons = () =>
    queryAllByRole(h.container, 'button')
      .filter((b) => b.closest('#button'))
      .map((b) => b.textContent);
  const click = async (name: string) => {
    await userEvent.click(getByRole(h.container, 'button', { name }));
    await h.settle();
  };
  const messages = () => h.platform.shown.map((d) => d.message);
  return { ...h, buttons, click, messages };
}

describe('zero-percent deal detail', () => {
  it('a dealer orders with edited quantities', async () => {
    const d = await detail({ ...DEALER, view: 'Zero' }, { SendZeroDealOrderToOracle: json({ id: 7001 }) });
    expect(d.platform.sent('GetZeroDealDetails')[0]?.query).toEqual([['dealId', '7001']]);
    // The seven values follow the order of the drawn lines. Null remarks come out as an empty
    // text, and no dealer choice precedes them in this mode.
    expect([...d.container.querySelectorAll('dd')].map((e) => e.textContent)).toEqual([
      '10002',
      'ZD7001',
      'Konkan <b>Roadways</b>',
      '9876501234',
      '03/12/2026',
      '19/02/2027',
      '',
    ]);
    expect(d.buttons()).toEqual(['Order', 'Reject', 'Back']);
    const second = getByLabelText(d.container, 'Quantity of item 2') as HTMLInputElement;
    expect(second.id).toBe('quantity_row2');
    // Only the second quantity is changed, from 2 to 5. The XML below must then hold 4 for the
    // first item and 5 for the second, which shows that inputs and items stay paired.
    await userEvent.clear(second);
    await userEvent.type(second, '5');
    await d.click('Order');
    expect(d.platform.sent('SendZeroDealOrderToOracle')[0]?.form).toEqual([
      ['id', '7001'],
      ['userCode', '10002'],
      [
        'xmlDeal',
        '<DealDetails> <Deal>  <DealId>7001</DealId>  <DealDetailId>70011</DealDetailId>  <CAI>CAI-301</CAI>  ' +
          '<Quantity>4</Quantity> </Deal> <Deal>  <DealId>7001</DealId>  <DealDetailId>70012</DealDetailId>  ' +
          '<CAI>CAI-302</CAI>  <Quantity>5</Quantity> </Deal></DealDetails>',
      ],
    ]);
    expect(d.messages()).toEqual(['The deal has been changed.']);
    // The list is current again only after the confirmation has been closed.
    d.platform.openDialog?.close(1);
    await d.settle();
    expect(d.host.currentName).toBe('view_all_zero_deals');
  });

  it('an emptied quantity sends nothing', async () => {
    const d = await detail({ ...DEALER, view: 'Zero' });
    await userEvent.clear(getByLabelText(d.container, 'Quantity of item 2'));
    await d.click('Order');
    expect(d.messages()).toEqual(['Please enter a valid quantity for item 2.']);
    expect(d.platform.sent('SendZeroDealOrderToOracle')).toEqual([]);
  });

  // Zero, as a number or as text, false, an empty text and a missing id all count as a refusal.
  // The accepted 42 differs from the deal's 7001, so the id need not match the deal.
  it.each([
    [{ id: 0 }, DECISION_REFUSED],
    [{ id: '0' }, DECISION_REFUSED],
    [{ id: false }, DECISION_REFUSED],
    [{ id: '' }, DECISION_REFUSED],
    [{}, DECISION_REFUSED],
    [{ id: 42 }, 'The deal has been changed.'],
  ])('an order answered %j', async (answer, message) => {
    const d = await detail({ ...DEALER, view: 'Zero' }, { SendZeroDealOrderToOracle: json(answer) });
    await d.click('Order');
    expect(d.messages()).toEqual([message]);
  });

  // Reject and Assign share one rule: an `id` of true or 1 is a success, false a refusal. The
  // cases run it through both buttons, since each sends its own method and fields.
  it.each([
    [
      'Reject',
      { ...DEALER, view: 'Zero' },
      'RejectZeroDeal',
      { id: true },
      'This deal has been rejected successfully.',
    ],
    [
      'Reject',
      { ...DEALER, view: 'Zero' },
      'RejectZeroDeal',
      { id: 1 },
      'This deal has been rejected successfully.',
    ],
    ['Reject', { ...DEALER, view: 'Zero' }, 'RejectZeroDeal', { id: false }, DECISION_REFUSED],
    [
      'Assign',
      { ...MANAGER, view: 'Reassign' },
      'ReassignDeal',
      { id: true },
      'This deal has been reassigned successfully.',
    ],
    [
      'Assign',
      { ...MANAGER, view: 'Reassign' },
      'ReassignDeal',
      { id: 1 },
      'This deal has been reassigned successfully.',
    ],
    ['Assign', { ...MANAGER, view: 'Reassign' }, 'ReassignDeal', { id: false }, DECISION_REFUSED],
  ])('%s answered %j', async (button, store, method, answer, message) => {
    const d = await detail(store, { [method]: json(answer) });
    // Assign needs a dealer chosen first; otherwise it would stop at its alert and send nothing.
    if (button === 'Assign') {
      await userEvent.selectOptions(getByLabelText(d.container, 'Dealer User Name*'), '10007');
    }
    await d.click(button);
    expect(d.platform.sent(method)[0]?.form).toEqual(
      button === 'Assign'
        ? [
            ['id', '7001'],
            ['assignDealerCode', '10007'],
          ]
        : [
            ['id', '7001'],
            ['dealerCode', '10002'],
          ],
    );
    expect(d.messages()).toEqual([message]);
  });

  it('Assign needs a dealer; the manager’s dealers come after the drawing', async () => {
    const d = await detail({ ...MANAGER, view: 'Reassign' });
    expect(d.buttons()).toEqual(['Assign', 'Back']);
    // Opening the screen is enough to ask for the dealers, with the manager's login and product
    // line from the store.
    expect(d.platform.sent('getDealerDetailByAM')[0]?.form).toEqual([
      ['strAMId', 'G1001'],
      ['ProductLineId', '3'],
    ]);
    const dealer = getByLabelText(d.container, 'Dealer User Name*') as HTMLSelectElement;
    expect([...dealer.options].map((o) => o.text)).toEqual(['Please Select', 'Lakeview <b>Tyres</b>']);
    // Quantities can be edited only in the 'Zero' mode, so the items table has no input here.
    expect(getByRole(d.container, 'table', { name: 'Items' }).querySelectorAll('input')).toHaveLength(0);
    await d.click('Assign');
    expect(d.messages()).toEqual(['Kindly select Dealer in order to reassign this deal.']);
    expect(d.platform.sent('ReassignDeal')).toEqual([]);
  });

  it('sends one order however often it is tapped', async () => {
    // The answer is held back so that the second tap falls while the first order is still pending;
    // an immediate answer would not test the guard.
    const answer = deferred<HttpOutcome>();
    const d = await detail({ ...DEALER, view: 'Zero' }, { SendZeroDealOrderToOracle: () => answer.promise });
    await d.click('Order');
    await d.click('Order');
    answer.resolve(json({ id: 7001 }));
    await d.settle();
    expect(d.platform.sent('SendZeroDealOrderToOracle')).toHaveLength(1);
  });

  // The deal itself is already in the store, yet its block must stay out as well: drawing waits
  // for a readable list of items. An answer of another shape does so without a message.
  it.each([
    ['status 500', status(500), [SERVER_ERROR]],
    ['no answer', transportFailure, [SERVER_ERROR]],
    ['an answer that is no list', json({ rows: [] }), []],
  ])('a load with %s draws nothing', async (_case, answer, messages) => {
    const d = await detail({ ...DEALER, view: 'Zero' }, { GetZeroDealDetails: answer });
    expect(d.messages()).toEqual(messages);
    expect(d.buttons()).toEqual([]);
    expect(d.container.querySelector('dl')).toBeNull();
  });

  // The two outcomes take different branches in `act` but end in the same message, and neither
  // leaves the screen, so the user can try again.
  it.each([
    ['status 500', status(500), [SERVER_ERROR]],
    ['no answer', transportFailure, [SERVER_ERROR]],
  ])('an action answered with %s keeps the screen', async (_case, answer, messages) => {
    const d = await detail({ ...DEALER, view: 'Zero' }, { RejectZeroDeal: answer });
    await d.click('Reject');
    expect(d.messages()).toEqual(messages);
    expect(d.host.currentName).toBe('view_detail_zero_deal');
  });

  // An empty list is a valid answer: the deal is drawn, and the items table keeps only its head
  // row.
  it('a deal without items in the rejected mode shows Back alone', async () => {
    const d = await detail({ ...DEALER, view: 'Rejected' }, { GetZeroDealDetails: json([]) });
    expect(d.buttons()).toEqual(['Back']);
    expect(texts(getByRole(d.container, 'table', { name: 'Items' }))).toHaveLength(1);
  });
});
