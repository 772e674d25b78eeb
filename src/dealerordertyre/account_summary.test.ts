/*
 * Drives the account summary screen through the test harness, with the service's answers replaced
 * by canned ones. A shared setup seeds the stored user, registers the answers, opens the screen
 * and returns helpers that read the figures, list the dealer codes asked and press the controls.
 * The tests then compare what was sent, what is shown and what is left in the platform's values
 * for the next screen. Each helper that acts on the page waits for the harness to settle, so
 * assertions can follow it directly.
 */
import { getByLabelText, getByRole, queryByLabelText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome, HttpRequest } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { harness } from '../testing/harness';

const BASE = 'http://svc.test/wsMobileAppsV3.asmx/';
/**
 * The ship-to code, not the account number, is what a manager's list holds and what its requests
 * carry, so the two differ in each row.
 */
const DEALERS = [
  { ShipToCode: 'S1', DealerName: 'Shree Ganesh Tyres', ACCOUNTNUMBER: '10001' },
  { ShipToCode: 'S2', DealerName: 'Highway Tyre House', ACCOUNTNUMBER: '10002' },
  { ShipToCode: 'S3', DealerName: 'New Era Wheels', ACCOUNTNUMBER: '10005' },
];
/**
 * One row per amount, because the screen adds the rows up; without amounts the answer is an empty
 * list, which is shown as "NA".
 */
const ras = (...amounts: number[]) => ok(JSON.stringify(amounts.map((a) => ({ New_RAS_Amount: a }))));
const open = (...amounts: number[]) =>
  ok(JSON.stringify(amounts.map((a) => ({ Outstanding_OpenAmount: a }))));

/**
 * A function can answer by the dealer asked for, or return a promise that holds the answer back.
 */
type Answer = HttpOutcome | ((req: HttpRequest) => HttpOutcome | Promise<HttpOutcome>);

/**
 * Only the "dealer" user is stored with an account number as its username; other roles get a
 * manager's id. Passing false for `ready` opens the screen with device-ready still to come.
 */
async function summary(user: string, answers: Record<string, Answer>, ready = true) {
  const h = await harness({
    store: { URL: BASE, user, username: user === 'dealer' ? '10001' : 'G1001', productLine: '2' },
    history: ['my_account'],
  });
  // The answers must be in place before the screen opens, since opening it already sends requests.
  for (const [method, answer] of Object.entries(answers)) h.platform.respond(method, answer);
  if (ready) h.platform.fireReady();
  await h.open('account_summary');
  // Gives undefined for a missing element and "" for an empty one, so a test that expects "" also
  // proves that the element is there.
  const text = (id: string) => h.container.querySelector(`#${id}`)?.textContent;
  return {
    ...h,
    deposit: () => text('currentDeposit'),
    outstanding: () => text('outstanding'),
    /** The dealer codes asked, method by method, in the order sent. */
    asked: () =>
      h.platform.requests
        .filter((r) => /getRASbydealercode|getOutstandingbydealercode/.test(r.url))
        .map((r) => {
          // Joins the last path segment and the dealer code, as in "getRASbydealercode S1", so
          // that one list shows both the order and the dealer.
          const url = new URL(r.url);
          return `${url.pathname.split('/').at(-1)} ${url.searchParams.get('strDealerCode')}`;
        }),
    async choose(value: string) {
      await userEvent.selectOptions(getByLabelText(h.container, 'Select Dealer *'), value);
      await h.settle();
    },
    async viewDetails() {
      await userEvent.click(getByRole(h.container, 'button', { name: 'View Details' }));
      await h.settle();
    },
    // Throws when the loader element is absent, so a missing loader can't pass for a hidden one.
    loaderShown: () => !h.container.querySelector<HTMLElement>('#light')!.hidden,
  };
}

describe('account summary', () => {
  it('shows a dealer its own figures, deposit first, without a dealer list', async () => {
    // The deposit rows add up to 3500.6, which is shown rounded as "Rs. 3,501".
    const s = await summary('dealer', {
      getRASbydealercode: ras(1500.4, 2000.2),
      getOutstandingbydealercode: open(9800),
    });
    expect(queryByLabelText(s.container, 'Select Dealer *')).toBeNull();
    expect(s.platform.sent('getDealerDetailByAM')).toHaveLength(0);
    const [deposit] = s.platform.sent('getRASbydealercode');
    expect(deposit).toMatchObject({
      method: 'GET',
      query: [
        ['intpageno', '1'],
        ['strDealerCode', '10001'],
      ],
    });
    // Passes for false as well as for a request that leaves the setting out.
    expect(deposit?.withCredentials).toBeFalsy();
    expect(s.platform.sent('getOutstandingbydealercode')[0]?.query).toEqual([
      ['strDealerCode', '10001'],
      ['ProductLine', '2'],
    ]);
    expect(s.asked()).toEqual(['getRASbydealercode 10001', 'getOutstandingbydealercode 10001']);
    expect([s.deposit(), s.outstanding()]).toEqual(['Rs. 3,501', 'Rs. 9,800']);
    expect(s.loaderShown()).toBe(false);

    // A dealer's pay-in slips are its own: nothing is handed on.
    await s.viewDetails();
    expect(s.platform.values.has('dealerCode')).toBe(false);
    expect(s.platform.values.has('handoffDealerName')).toBe(false);
    expect(s.host.currentName).toBe('cheque_details');
  });

  // The first dealer's figures must be requested without any selection being made, and the later
  // choice must add exactly one more pair of requests.
  it("loads a manager's first dealer at once, then the one chosen, and hands the choice on", async () => {
    const s = await summary('AM', {
      getDealerDetailByAM: ok(JSON.stringify(DEALERS)),
      // The dealer code ends the deposit request's address, but the product line follows it in the
      // outstanding request, hence `endsWith` here and `includes` below.
      getRASbydealercode: (req) => (req.url.endsWith('S3') ? ras(12500) : ras()),
      // For S3 the two rows cancel out to 0, and a sum of 0 is shown as "NA", just like an empty
      // list.
      getOutstandingbydealercode: (req) => (req.url.includes('S3') ? open(18000, -18000) : open(100)),
    });
    expect(s.platform.sent('getDealerDetailByAM')[0]?.form).toEqual([
      ['strAMId', 'G1001'],
      ['ProductLineId', '2'],
    ]);
    expect(
      [...getByLabelText<HTMLSelectElement>(s.container, 'Select Dealer *').options].map((o) => o.value),
    ).toEqual(['S1', 'S2', 'S3']);
    expect([s.deposit(), s.outstanding()]).toEqual(['NA', 'Rs. 100']);

    await s.choose('S3');
    expect(s.asked()).toEqual([
      'getRASbydealercode S1',
      'getOutstandingbydealercode S1',
      'getRASbydealercode S3',
      'getOutstandingbydealercode S3',
    ]);
    expect([s.deposit(), s.outstanding()]).toEqual(['Rs. 12,500', 'NA']);

    await s.viewDetails();
    expect(s.platform.values.get('handoffDealerName')).toBe('New Era Wheels');
    expect(s.platform.values.get('dealerCode')).toBe('S3');
    // The manager's own name stays.
    expect(s.platform.values.has('dealerName')).toBe(false);
    expect(s.host.currentName).toBe('cheque_details');
  });

  // Holds back the first dealer's outstanding amount until the second dealer's figures are in; the
  // late 100 must not replace the 200 shown.
  it('drops the figures of a dealer no longer chosen', async () => {
    const late = deferred<HttpOutcome>();
    const s = await summary('AM', {
      getDealerDetailByAM: ok(JSON.stringify(DEALERS)),
      getRASbydealercode: (req) => (req.url.endsWith('S1') ? ras(1) : ras(2)),
      getOutstandingbydealercode: (req) => (req.url.includes('S1') ? late.promise : open(200)),
    });
    await s.choose('S2');
    // Released only after S2 has settled, so the answers arrive in the opposite order to the
    // requests.
    late.resolve(open(100));
    await s.settle();
    expect([s.deposit(), s.outstanding()]).toEqual(['Rs. 2', 'Rs. 200']);
    expect(s.loaderShown()).toBe(false);
  });

  // The columns are the two answers, the two texts shown, the messages, and how often the
  // outstanding amount was requested. An error status on the deposit shows a message and stops the
  // second request; a transport failure or unreadable text leaves its figure blank, shows no
  // message and lets the second request go out.
  it.each<[string, HttpOutcome, HttpOutcome, string, string, string[], number]>([
    ['a deposit error status', status(500), open(5), '', '', [SERVER_ERROR], 0],
    ['an outstanding error status', ras(5), status(404), 'Rs. 5', '', [SERVER_ERROR], 1],
    ['a deposit without a status', transportFailure, open(5), '', 'Rs. 5', [], 1],
    ['an outstanding without a status', ras(5), transportFailure, 'Rs. 5', '', [], 1],
    ['unreadable answers', ok('<html>Error</html>'), ok('Not JSON {'), '', '', [], 1],
  ])('%s', async (_, deposit, outstanding, depositShown, outstandingShown, messages, outstandingAsked) => {
    const s = await summary('dealer', {
      getRASbydealercode: deposit,
      getOutstandingbydealercode: outstanding,
    });
    expect([s.deposit(), s.outstanding()]).toEqual([depositShown, outstandingShown]);
    expect(s.platform.messages).toEqual(messages);
    expect(s.platform.sent('getOutstandingbydealercode')).toHaveLength(outstandingAsked);
    expect(s.loaderShown()).toBe(false);
  });

  // Unlike a figure's transport failure, one on the dealer list does show the server error; an
  // empty list stays silent.
  it.each<[string, HttpOutcome, string[]]>([
    ['a transport failure', transportFailure, [SERVER_ERROR]],
    ['an empty list', ok('[]'), []],
  ])("loads no figures after the dealer list's %s", async (_, answer, messages) => {
    const s = await summary('AM', { getDealerDetailByAM: answer });
    expect(s.asked()).toEqual([]);
    expect(s.platform.messages).toEqual(messages);

    // No dealer chosen: nothing of an earlier choice goes on.
    s.platform.values.set('dealerCode', 'OLD');
    // Planted so that the test can tell a value being removed from one that was never set.
    await s.viewDetails();
    expect(s.platform.values.has('dealerCode')).toBe(false);
  });

  it('loads nothing for another role, and nothing on a change before device-ready', async () => {
    const other = await summary('RSM', {});
    // The version request is left out of the comparison because it does not concern the account
    // figures.
    expect(other.platform.requests.filter((r) => !r.url.includes('GetAppVersion'))).toEqual([]);

    const s = await summary(
      'AM',
      { getDealerDetailByAM: ok(JSON.stringify(DEALERS)), getRASbydealercode: ras(1) },
      false,
    );
    // The first dealer's deposit is requested even before device-ready, but changing the selection
    // must not send another request.
    await s.choose('S2');
    expect(s.asked().filter((a) => a.startsWith('getRAS'))).toEqual(['getRASbydealercode S1']);
  });

  // The setup puts "my_account" in the history, so that is where one step back has to land.
  it('goes back one screen with Back', async () => {
    const s = await summary('RSM', {});
    await userEvent.click(getByRole(s.container, 'button', { name: 'Back' }));
    await s.settle();
    expect(s.host.currentName).toBe('my_account');
  });
});
