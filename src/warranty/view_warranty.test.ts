/*
 * Drives the warranty case search and the case list it leads to against a fake platform, whose
 * stored values, HTTP answers, dialogs and back key the tests control. The window rules are
 * checked first as a plain function, then through the form. The search leaves its criteria in the
 * store and opens the list, which builds its query from those same keys; the list tests seed the
 * keys directly. Both helpers register their answers before opening a screen, fire the ready
 * event, and let pending work settle before anything is read.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { OFFLINE_NOTICE, SERVER_ERROR } from '../shell/frame';
import { harness } from '../testing/harness';
import { NO_CRITERIA, searchCriteria } from './view_warranty.screen';

/**
 * Ends in a slash because the method name is appended directly, as the full URL expected in the
 * list test shows.
 */
const BASE = 'https://svc.example/m/';
const json = (value: unknown) => ok(JSON.stringify(value));
/**
 * Months count from zero, so this is 15 March 2026, the 03/15/2026 that closes an open-ended
 * window in the table below.
 */
const TODAY = new Date(2026, 2, 15);
/**
 * The customer name carries markup so that a list which inserted it as HTML would produce a b
 * element and fail the test.
 */
const caseRow = (n: number) => ({
  ticketnumber: `CAS-${n}`,
  tec_state: 'Maharashtra',
  tec_city: 'Pune',
  customerid: `<b>Customer</b> ${n}`,
  tec_mobile: '9822000000',
});

describe('the search window', () => {
  const WEEK = 'Difference is more than a week.';
  const REVERSED = 'From date cannot be greater than To date.';
  // An object is the window to search and a string is the refusal shown instead. 1 to 8 March is
  // seven days apart and passes; 1 to 9 March is eight and is refused. With a case number, a
  // missing from date becomes 01/01/1980 and a missing to date becomes today, and neither the
  // order nor the length of the window is checked.
  it.each<[string, string, string, string, { from: string; to: string } | string]>([
    ['the same day', '', '03/01/2026', '03/01/2026', { from: '03/01/2026', to: '03/01/2026' }],
    ['1st to 8th', '', '03/01/2026', '03/08/2026', { from: '03/01/2026', to: '03/08/2026' }],
    ['1st to 9th', '', '03/01/2026', '03/09/2026', WEEK],
    ['reversed', '', '03/08/2026', '03/01/2026', REVERSED],
    ['one date only', '', '03/08/2026', '', NO_CRITERIA],
    ['nothing', '', '', '', NO_CRITERIA],
    ['a case alone', 'CAS-7', '', '', { from: '01/01/1980', to: '03/15/2026' }],
    ['a case with a from date', 'CAS-7', '02/01/2025', '', { from: '02/01/2025', to: '03/15/2026' }],
    [
      'a case with reversed dates',
      'CAS-7',
      '03/08/2026',
      '01/01/2026',
      { from: '03/08/2026', to: '01/01/2026' },
    ],
  ])('%s', (_, caseNumber, from, to, expected) => {
    expect(searchCriteria({ caseNumber, from, to }, TODAY)).toEqual(expected);
  });

  it('no dealer chosen stops a search after the criteria, before the window', () => {
    // With nothing filled in, the missing criteria are reported even though the dealer is missing
    // too.
    expect(searchCriteria({ caseNumber: '', from: '', to: '', noDealer: true })).toBe(NO_CRITERIA);
    // These dates are 31 days apart, which would break the week limit, yet the dealer message
    // comes back, so the dealer is checked before the window.
    expect(searchCriteria({ caseNumber: '', from: '03/01/2026', to: '04/01/2026', noDealer: true })).toBe(
      'Please select dealer.',
    );
  });
});

/**
 * Opens the search screen and returns the harness with two helpers. The given store entries are
 * spread last, so a test can override any default, and the dealers matter just for roles that
 * choose one.
 */
async function search(
  store: Record<string, string> = {},
  dealers: unknown[] = [{ ShipToCode: 'D1', DealerName: 'First Dealer' }],
) {
  // The history entry gives the back key a screen to return to, and the stored OLD shows whether a
  // leftover case number survives opening.
  const h = await harness({
    store: { URL: BASE, user: 'dealer', username: '10001', userId: '10001', caseNumber: 'OLD', ...store },
    history: ['warranty'],
  });
  h.platform.respond('getDealerDetailByAM', json(dealers));
  await h.open('view_warranty');
  h.platform.fireReady();
  await h.settle();
  const field = (label: string) => getByLabelText(h.container, label) as HTMLInputElement;
  const go = async () => {
    await userEvent.click(getByRole(h.container, 'button', { name: 'Search' }));
    await h.settle();
  };
  return { ...h, field, go };
}

describe('warranty case search', () => {
  it('a case number alone: the keys written, the list opened', async () => {
    const s = await search();
    // Opening the screen removes the key altogether, so a number from an earlier search cannot
    // slip into this one.
    expect(s.platform.values.has('caseNumber')).toBe(false);
    expect(s.container.querySelector('#dealer')).toBeNull();
    await userEvent.type(s.field('Case No.'), 'CAS-9');
    await s.go();
    expect(s.platform.values.get('caseNumber')).toBe('CAS-9');
    expect(s.platform.values.get('createFromDate')).toBe('01/01/1980');
    // The real clock supplies this date, so the form of it is checked and not its value.
    expect(s.platform.values.get('createToDate')).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(s.container.querySelector('#tableCurrentDeposit')).not.toBeNull();
  });

  it('an area manager: the dealers fill the choice; with none every search stops', async () => {
    const s = await search({ user: 'AM', username: 'G1001', productLine: '2' });
    expect(s.platform.sent('getDealerDetailByAM')[0]?.form).toEqual([
      ['strAMId', 'G1001'],
      ['ProductLineId', '2'],
    ]);
    const dealer = getByLabelText(s.container, 'Select Dealer *') as HTMLSelectElement;
    // No placeholder is added, so the first dealer counts as chosen without a touch; that is why
    // D1 is stored after the search below.
    expect([...dealer.options].map((o) => o.text)).toEqual(['First Dealer']);
    await userEvent.type(s.field('Case No.'), 'CAS-9');
    await s.go();
    expect(s.platform.values.get('dealerCode')).toBe('D1');

    const none = await search({ user: 'FAM' }, []);
    // A select without options has an empty value, which the search takes as no dealer chosen.
    expect((getByLabelText(none.container, 'Select Dealer *') as HTMLSelectElement).value).toBe('');
    // The case number satisfies the criteria check, leaving the missing dealer as the sole reason
    // to stop.
    await userEvent.type(none.field('Case No.'), 'CAS-9');
    await none.go();
    expect(none.platform.alerts).toEqual(['Please select dealer.']);
    await userEvent.click(getByRole(none.container, 'button', { name: 'Reset' }));
    expect(none.field('Case No.').value).toBe('');
  });

  it('the back key forgets the case number', async () => {
    const s = await search();
    // Set after opening, because opening the screen would have removed it.
    s.platform.values.set('caseNumber', 'CAS-1');
    s.platform.device.pressBack();
    await s.settle();
    // The back key leaves an empty string under the key, whereas opening the screen deletes the
    // key.
    expect(s.platform.values.get('caseNumber')).toBe('');
    expect(s.container.querySelector('h2')?.textContent).toBe('Warranty');
  });
});

/**
 * Opens the list with one prepared answer per request, in order; a promise holds a page back until
 * the test resolves it. Login name, user id and dealer code all differ, so the URL reveals which
 * one a role uses.
 */
async function list(store: Record<string, string>, pages: Array<HttpOutcome | Promise<HttpOutcome>>) {
  const h = await harness({
    store: {
      URL: BASE,
      user: 'dealer',
      username: 'DLR-LOGIN',
      userId: '10001',
      dealerCode: 'D7',
      createFromDate: '03/01/2026',
      createToDate: '03/07/2026',
      caseNumber: '',
      ...store,
    },
    history: ['warranty'],
  });
  // Copied because answers are shifted off the queue, which would otherwise empty the caller's
  // array.
  const answers = [...pages];
  // Once the prepared answers run out, further requests get an empty page, which reads as the end
  // of the list.
  h.platform.respond('getWarrantyCaseByDealer', () => answers.shift() ?? json([]));
  await h.open('view_warranty_list');
  h.platform.fireReady();
  await h.settle();
  const rows = () =>
    [...h.container.querySelectorAll('#tableCurrentDeposit tbody tr')].map((tr) =>
      [...tr.children].map((td) => td.textContent),
    );
  const more = async () => {
    await userEvent.click(getByRole(h.container, 'button', { name: 'Load More' }));
    await h.settle();
  };
  const pagesAsked = () =>
    h.platform.sent('getWarrantyCaseByDealer').map((r) => new Map(r.query).get('intpageno'));
  return { ...h, rows, more, pagesAsked };
}

describe('warranty case list', () => {
  it.each([
    ['dealer', 'DLR-LOGIN'],
    ['subdealer', '10001'],
    ['AM', 'D7'],
    ['FAM', 'D7'],
  ])('%s: the query in order, the cases shown as text', async (user, code) => {
    const l = await list({ user }, [json([caseRow(1), caseRow(2)])]);
    // The slashes of the dates are percent-encoded, and an empty case number is still sent as a
    // bare Crmreference.
    expect(l.platform.sent('getWarrantyCaseByDealer')[0]?.url).toBe(
      `${BASE}getWarrantyCaseByDealer?strDealerShipToCode=${code}&dateFrom=03%2F01%2F2026&dateTo=03%2F07%2F2026&Crmreference=&intpageno=1`,
    );
    expect([...l.container.querySelectorAll('thead th')].map((th) => th.textContent)).toEqual([
      'Case No.',
      'State',
      'City',
      'Customer Name',
      'Mobile',
    ]);
    expect(l.rows()[0]).toEqual(['CAS-1', 'Maharashtra', 'Pune', '<b>Customer</b> 1', '9822000000']);
    expect(l.container.querySelector('tbody b')).toBeNull();
  });

  it('a first page without cases: "No data found.", then one screen back', async () => {
    const l = await list({}, [json([])]);
    expect(l.platform.openDialog?.message).toBe('No data found.');
    l.platform.openDialog?.close(1);
    await l.settle();
    expect(l.container.querySelector('h2')?.textContent).toBe('Warranty');
  });

  // Failed requests leave the page number alone: page 2 is asked three times, for the 500, the
  // lost connection and the success, before page 3 is asked.
  it('a failed page is asked again; a later empty page ends the list, earlier rows kept', async () => {
    const l = await list({}, [
      json([caseRow(1)]),
      status(500),
      transportFailure,
      json([caseRow(2)]),
      json([]),
    ]);
    await l.more();
    expect(l.platform.messages).toEqual([SERVER_ERROR]);
    // The connection state picks the wording of the failure notice. It stays none for the rest of
    // the test, and the later prepared answers are still accepted.
    l.platform.connection = 'none';
    await l.more();
    expect(l.platform.messages.at(-1)).toBe(OFFLINE_NOTICE);
    await l.more();
    await l.more();
    expect(l.pagesAsked()).toEqual(['1', '2', '2', '2', '3']);
    expect(l.rows().map((r) => r[0])).toEqual(['CAS-1', 'CAS-2']);
    expect(l.platform.messages.at(-1)).toBe('No more data found.');
    // Looked up by id because role queries pass over hidden elements.
    expect(l.container.querySelector<HTMLButtonElement>('#loadMoreButton')?.hidden).toBe(true);
  });

  it('an empty answer text says "Your login failed"; the button waits for the page under way', async () => {
    const late = deferred<HttpOutcome>();
    const l = await list({}, [json([caseRow(1)]), late.promise]);
    const button = getByRole(l.container, 'button', { name: 'Load More' }) as HTMLButtonElement;
    void userEvent.click(button);
    await l.settle();
    expect(button.disabled).toBe(true);
    // An empty body is treated differently from an empty JSON array: it raises the login alert and
    // does not end the list.
    late.resolve(ok(''));
    await l.settle();
    expect(l.platform.alerts).toEqual(['Your login failed']);
    // The button comes back so the page can be asked again.
    expect(button.disabled).toBe(false);
  });
});
