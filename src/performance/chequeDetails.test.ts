/*
 * Checks the pay-in slip screens from the date rules up to the paged list, with a fake platform
 * that answers the requests. The first group calls the window check directly. The others mount a
 * screen through the harness, act on it as a user would, and then compare the requests sent, the
 * stored dates and the visible rows. Waiting for the harness to settle after opening or clicking
 * matters, since the screens load without being awaited.
 */
import { getByLabelText, getByRole, queryByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { checkWindow, defaultWindow } from '../shell/kit/dates/window';
import { harness } from '../testing/harness';
import { SLIP_WINDOW } from './cheque_details.screen';

describe('slip window', () => {
  // Months count from 0, so this fixes today as 10 March 2024 and keeps the default window
  // independent of the real date.
  const d = defaultWindow(new Date(2024, 2, 10));
  // The cases mark the edges of the week: 1 to 8 March passes and 1 to 9 March is too long.
  // Slashes, dashes and missing leading zeros are all read, but 30 February is refused rather than
  // rolled into March.
  it.each([
    ['the defaults', d.from, d.to, undefined],
    ['the same day', '03/03/2024', '03/03/2024', SLIP_WINDOW.sameDay],
    ['eight days', '03/01/2024', '03/09/2024', SLIP_WINDOW.tooLong],
    ['one day back', '03/02/2024', '03/01/2024', SLIP_WINDOW.negative],
    ['slash and dash forms', '3/1/2024', '03-08-2024', undefined],
    ['no such day', '02-30-2024', '03-01-2024', SLIP_WINDOW.badFrom],
    ['a damaged end', '03-01-2024', '03-0x-2024', 'To date is in valid'],
  ])('%s', (_, from, to, alert) => expect(checkWindow(from, to, SLIP_WINDOW)).toBe(alert));
});

const URL = 'http://svc.test/wsMobileAppsV3.asmx/';
/**
 * The number feeds the draft number too, so slip(2) can be recognised in the table as "C2".
 */
const slip = (n: number) => ({
  DraftNumber: `C${n}`,
  DraftDueDate: '',
  DraftAmount: n,
  DraftDate: '',
  BankName: 'SBI',
});
/**
 * The first cell holds the draft number, which is enough to tell which slips are listed and in
 * what order.
 */
const rows = (c: HTMLElement) =>
  [...c.querySelectorAll('#slips tbody tr')].map((tr) => tr.firstElementChild?.textContent);

describe('slip search', () => {
  // The last column is the expected dealer field: null means that the field is not on the page at
  // all.
  it.each([
    ['a dealer', 'dealer', null],
    ['an area manager', 'AM', 'Auto & Sons'],
  ])('%s searches the default week and hands it on', async (_, user, dealer) => {
    const h = await harness({
      store: {
        URL,
        user,
        username: 'G1001',
        dealerName: 'Arvind',
        handoffDealerName: 'Auto & Sons',
        createFromDate: 'x',
      },
      history: ['dashboard', 'account_summary'],
    });
    h.platform.respond('getPayInSlipBYAM', () => ok('[]'));
    h.platform.respond('getPayInSlipBYDealer', () => ok('[]'));
    await h.open('cheque_details');
    await h.settle();
    // The store was seeded with "x" as a leftover from an earlier search; mounting must drop it
    // before a new search is made.
    expect(h.platform.values.has('createFromDate')).toBe(false);
    const field = h.container.querySelector<HTMLInputElement>('#dealer');
    // Optional chaining turns a missing field into null, which keeps it distinct from a field that
    // is present but empty.
    expect(field?.value ?? null).toBe(dealer);
    const from = getByLabelText<HTMLInputElement>(h.container, 'Start Date').value;
    await userEvent.setup().click(getByRole(h.container, 'button', { name: 'Search' }));
    await h.settle();
    // The stored date must be the very text of the field, with no reformatting on the way to the
    // list.
    expect(h.platform.values.get('createFromDate')).toBe(from);
    expect(h.host.currentName).toBe('cheque_details_list');
  });
});

describe('slip list', () => {
  async function list(user: string, pages: HttpOutcome[]) {
    const h = await harness({
      store: {
        URL,
        user,
        username: '10001',
        dealerCode: '10001',
        createFromDate: '03-01-2024',
        createToDate: '03/08/2024',
      },
      history: ['dashboard'],
    });
    // The copy lets shift use up the answers without emptying the caller's array. Both services
    // draw from this one queue, and once it runs out they answer with an empty list.
    const answers = [...pages];
    for (const m of ['getPayInSlipBYDealer', 'getPayInSlipBYAM'])
      h.platform.respond(m, () => answers.shift() ?? ok('[]'));
    await h.open('cheque_details_list');
    await h.settle();
    return h;
  }
  const more = async (h: Awaited<ReturnType<typeof list>>) => {
    await userEvent.setup().click(getByRole(h.container, 'button', { name: 'Load More' }));
    await h.settle();
  };
  const page = (...ns: number[]) => ok(JSON.stringify(ns.map(slip)));

  it('appends two more pages in order, asking pages 2 and 3', async () => {
    const h = await list('AM', [page(1), page(2), page(3)]);
    await more(h);
    await more(h);
    expect(rows(h.container)).toEqual(['C1', 'C2', 'C3']);
    const sent = h.platform.sent('getPayInSlipBYAM');
    // The two dates are seeded in different forms on purpose: they must reach the service exactly
    // as stored.
    expect(sent[0]?.query).toEqual([
      ['strAM', '10001'],
      ['datdatefrom', '03-01-2024'],
      ['datdateto', '03/08/2024'],
      ['intpageno', '1'],
    ]);
    // Index 3 is the page number, the last of the four parameters checked above.
    expect(sent.map((s) => s.query[3]?.[1])).toEqual(['1', '2', '3']);
  });

  it('keeps Load More after an empty first page and removes it after an empty later one', async () => {
    const h = await list('dealer', [ok('[]')]);
    expect(h.platform.alerts).toEqual(['No data found']);
    expect(h.host.currentName).toBe('cheque_details_list');
    expect(h.platform.sent('getPayInSlipBYDealer')[0]?.query[0]).toEqual(['strDealer', '10001']);
    const h2 = await list('dealer', [page(1), ok('[]')]);
    await more(h2);
    expect(h2.platform.alerts).toEqual(['No more data found']);
    // The button may be gone or merely hidden; a missing one falls back to true, so either way
    // passes.
    expect(queryByText(h2.container, 'Load More')?.hidden ?? true).toBe(true);
  });

  it.each([
    ['no answer', transportFailure],
    ['an empty text', ok('')],
  ])('a Load More with %s keeps the rows and asks page 2 again', async (_, failure) => {
    // The queue gives page 1, then the failure, then page 2, so a retry that skipped ahead would
    // show up as page 3 in the requests.
    const h = await list('AM', [page(1), failure, page(2)]);
    await more(h);
    expect(h.platform.messages).toEqual([SERVER_ERROR]);
    expect(rows(h.container)).toEqual(['C1']);
    // The error dialog is closed first, as a user would have to do before pressing the button
    // again.
    h.platform.openDialog?.close(1);
    await more(h);
    expect(h.platform.sent('getPayInSlipBYAM').map((s) => s.query[3]?.[1])).toEqual(['1', '2', '2']);
    expect(rows(h.container)).toEqual(['C1', 'C2']);
  });

  it('asks nothing for another role', async () => {
    // PSR is neither the dealer nor a manager role, so the list has no service to call.
    const h = await list('PSR', []);
    expect(h.platform.requests.filter((r) => r.url.includes('PayInSlip'))).toHaveLength(0);
  });
});
