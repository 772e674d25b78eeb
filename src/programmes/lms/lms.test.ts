/*
 * Checks the lead order and the call rule directly, then drives the lead list and the lead view
 * through a harness whose fake platform answers requests by endpoint name. `list` and `view` each
 * open a fresh screen with chosen answers and return helpers for finding, tapping and submitting.
 * The fake platform records requests, alerts, dialogs and dialled numbers, and the tests compare
 * these with what the page shows. Screens work asynchronously, so a test has to settle the harness
 * after an action before it checks the result.
 */
import { getAllByRole, getByLabelText, getByRole, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, ok, status, transportFailure } from '../../platform/fake';
import type { HttpOutcome } from '../../platform/types';
import { OFFLINE_NOTICE, SERVER_ERROR } from '../../shell/frame';
import { harness } from '../../testing/harness';
import { callMarksContacted, type Lead, sortLeads } from './leadRules';

const json = (v: unknown) => ok(JSON.stringify(v));
const COUNTS = [{ totallead: 12, openlead: 5, contactlead: 4, Qualifylead: 2, Conversion: '16.67' }];
/**
 * The defaults are picked to show mistakes: the owner holds markup that must appear as plain text,
 * and the number has a space that must be gone when dialled. `extra` is spread last, so a test can
 * override any field.
 */
const lead = (id: number | string, extra: Lead = {}): Lead => ({
  leadid: id,
  firstname: `First${id}`,
  lastname: 'Rao',
  MobilePhone: '98220 11111',
  Email: 'a@b.example',
  owner: 'Owner <b>x</b>',
  City: 'Pune',
  Rating: '2',
  ...extra,
});
/**
 * Given out of order on purpose. Newest first they are 5, 1, 3, 2, 4; sorting that stably by
 * status then gives 4 (none), 3 and 2 (both 1), 1 (2) and 5 (3). Lead 3 is also the one without a
 * number.
 */
const LEADS = [
  lead(1, { Statusreason: '2', createdon: '2026-12-30T10:00:00' }),
  lead(2, { Statusreason: '1', createdon: '2026-11-01T10:00:00' }),
  lead(3, { Statusreason: '1', createdon: '2026-12-01T10:00:00', MobilePhone: '' }),
  lead(4, { Statusreason: null, createdon: '2025-01-01T10:00:00' }),
  lead(5, { Statusreason: '3', createdon: '2026-12-31T10:00:00' }),
];

describe('lead rules', () => {
  it('orders by status reason, none first, newest first within a status; an unreadable date ties', () => {
    const ids = (leads: Lead[]) => sortLeads(leads).map((l) => l.leadid);
    expect(ids(LEADS)).toEqual([4, 3, 2, 1, 5]);
    // Each pair here holds an unreadable date, so every comparison is a tie and the given order
    // has to survive.
    expect(
      ids([
        lead('a', { Statusreason: '1', createdon: 'soon' }),
        lead('b', { Statusreason: '1', createdon: '2026-01-01' }),
        lead('c', { Statusreason: '1', createdon: 'later' }),
      ]),
    ).toEqual(['a', 'b', 'c']);
  });

  // Covers the edges as well as the codes: a missing status counts as open, a numeric 2 reads the
  // same as the text, and a number that is blank or absent never marks the lead.
  it.each([
    [{ MobilePhone: '9822011111' }, true],
    [{ MobilePhone: '9822011111', Statusreason: '1' }, true],
    [{ MobilePhone: '9822011111', Statusreason: 2 }, true],
    [{ MobilePhone: '9822011111', Statusreason: '5' }, true],
    [{ MobilePhone: '9822011111', Statusreason: '3' }, false],
    [{ MobilePhone: '9822011111', Statusreason: '4' }, false],
    [{ MobilePhone: '9822011111', Statusreason: '6' }, false],
    [{ MobilePhone: '9822011111', Statusreason: '7' }, false],
    [{ MobilePhone: ' ', Statusreason: '1' }, false],
    [{ Statusreason: '1' }, false],
  ])('a call on %j marks the lead contacted: %s', (fields, marks) => {
    expect(callMarksContacted(fields)).toBe(marks);
  });
});

/**
 * Opens the list screen with the given answers. `leads` may be a promise, so a test can hold the
 * answer back and look at the page while it is still loading.
 */
async function list(
  counts: HttpOutcome = json(COUNTS),
  leads: HttpOutcome | Promise<HttpOutcome> = json(LEADS),
) {
  // The space and `&` in the user id are there to prove that the query is encoded.
  const h = await harness({
    store: { userId: '10 001&x', LMS: '/LeadMobileApp/api/' },
    history: ['lmsmgmt'],
  });
  h.platform.respond('Dashboard', counts);
  h.platform.respond('GetLead', () => leads);
  await h.open('lms_dashboard');
  // Queried afresh on each call, because a redraw replaces the card elements.
  const cards = () => [...h.container.querySelectorAll<HTMLElement>('.lead-card')];
  const tapIn = async (card: HTMLElement, name: string | RegExp) => {
    await userEvent.click(within(card).getByRole('button', { name }));
    await h.settle();
  };
  // The list's own reads are GETs, so filtering on PUT leaves just the status updates.
  const puts = () => h.platform.requests.filter((r) => r.method === 'PUT');
  return { ...h, cards, tapIn, puts };
}

describe('lead list', () => {
  it('asks for the counts, then the leads, and draws them in order as text', async () => {
    const t = await list();
    // Order matters in this comparison: the counts are asked for before the leads. The id `10
    // 001&x` must arrive as `10%20001%26x`.
    expect(t.platform.requests.map((r) => [r.method, r.url, r.withCredentials, r.headers])).toEqual([
      [
        'GET',
        '/LeadMobileApp/api/LeadCreation/Dashboard?dealer=10%20001%26x',
        true,
        { 'cache-control': 'no-cache' },
      ],
      [
        'GET',
        '/LeadMobileApp/api/LeadCreation/GetLead?dealer=10%20001%26x',
        true,
        { 'cache-control': 'no-cache' },
      ],
    ]);
    expect(t.container.querySelector('#leadCount')?.textContent).toBe(
      'Total Leads12Open Leads5Contact Leads4Converted Leads2Conversion %16.67',
    );
    expect(t.cards().map((c) => c.querySelector('dd')?.textContent)).toEqual([
      'First4',
      'First3',
      'First2',
      'First1',
      'First5',
    ]);
    // Had the owner been inserted as HTML, the tags would be parsed away and the text would read
    // `Owner x`.
    expect(t.cards()[0]!.textContent).toContain('Owner <b>x</b>');
    expect(t.container.querySelector<HTMLElement>('#light')!.hidden).toBe(true);
  });

  // The second answer is exactly ten characters with its trailing space, the longest that
  // `holdsData` still refuses. The third has a body that looks like counts, which must be ignored
  // because the status is 500.
  it.each([
    ['empty', ok('')],
    ['ten characters', ok('[{"a":1}] ')],
    ['a failed request', status(500, '[{"totallead":99,"openlead":1}]')],
    ['no connection', transportFailure],
  ])('counts %s: "Data not found." and the leads still load', async (_, counts) => {
    const t = await list(counts);
    expect(t.platform.alerts).toEqual(['Data not found.']);
    expect(t.container.querySelector('#leadCount')?.textContent).toBe('');
    expect(t.cards()).toHaveLength(5);
  });

  it('keeps "Loading..." while the leads come and after an answer that is no JSON; no leads says so in the list', async () => {
    // Left unresolved while the screen opens, so the loading text can be seen before any leads
    // arrive.
    const later = deferred<HttpOutcome>();
    const t = await list(json(COUNTS), later.promise);
    expect(t.container.querySelector('#leadList')?.textContent).toBe('Loading...');
    // Longer than ten characters, so it does not count as a short, empty answer: what is tested is
    // text that cannot be parsed. It must leave the loading text and raise no alert.
    later.resolve(ok('<html>not found</html>'));
    await t.settle();
    expect(t.container.querySelector('#leadList')?.textContent).toBe('Loading...');
    expect(t.platform.alerts).toEqual([]);
    const empty = await list(json(COUNTS), json([]));
    expect(empty.platform.alerts).toEqual(['Data not found.']);
    expect(empty.container.querySelector('#leadList')?.textContent).toBe('Data not found.');
  });

  it('sends a thumbs rating without credentials under the second loader and shows the answer', async () => {
    // Holding the answer back is what makes the second loader observable: it must show while the
    // update is pending and hide once it is answered.
    const answer = deferred<HttpOutcome>();
    const t = await list();
    t.platform.respond('UpdateStatus', () => answer.promise);
    // The first card is lead 4, the second lead 3, following the sorted order. Thumbs down sends
    // rating 3 and thumbs up 1.
    await t.tapIn(t.cards()[0]!, 'Thumbs down');
    expect(t.container.querySelector<HTMLElement>('#light1')!.hidden).toBe(false);
    answer.resolve(json([{ Responsemsg: 'Lead updated' }]));
    await t.settle();
    expect(t.container.querySelector<HTMLElement>('#light1')!.hidden).toBe(true);
    expect(t.puts().map((r) => [r.url, r.body, r.withCredentials, r.headers])).toEqual([
      [
        '/LeadMobileApp/api/LeadCreation/UpdateStatus',
        '{"leadid":4,"Rating":"3"}',
        undefined,
        { 'Content-Type': 'application/json' },
      ],
    ]);
    // The service's text has no full stop; `readUpdateAnswer` adds it.
    expect(t.platform.openDialog?.message).toBe('Lead updated.');
    t.platform.openDialog!.close(1);
    await t.tapIn(t.cards()[1]!, 'Thumbs up');
    expect(t.puts()[1]!.body).toBe('{"leadid":3,"Rating":"1"}');
    expect(t.host.currentName).toBe('lms_dashboard');
  });

  // The first two answers are valid JSON without a usable first row and get one message;
  // unreadable and failed answers get another. The row's name also steers the test: one ending in
  // `offline` switches the connection off, so rewording it changes the case.
  it.each([
    ['a list without a first row', json([]), ['Internal server error']],
    ['an object', json({ Responsemsg: 'x' }), ['Internal server error']],
    ['an unreadable answer', ok('<html>'), [SERVER_ERROR]],
    ['an error status', status(500, '[{"Responsemsg":"no"}]'), [SERVER_ERROR]],
    ['no connection', transportFailure, [SERVER_ERROR]],
    ['no connection, offline', transportFailure, [OFFLINE_NOTICE]],
  ])('a rating answered with %s shows %j', async (what, answer, messages) => {
    const t = await list();
    t.platform.respond('UpdateStatus', answer);
    if (what.endsWith('offline')) t.platform.connection = 'none';
    await t.tapIn(t.cards()[0]!, 'Thumbs up');
    expect(t.platform.messages).toEqual(messages);
    expect(t.container.querySelector<HTMLElement>('#light1')!.hidden).toBe(true);
  });

  it('a call marks only an open lead contacted and dials its number; no number, no call', async () => {
    const t = await list();
    // Every update fails here on purpose: the number must still be dialled, and no message may
    // appear.
    t.platform.respond('UpdateStatus', status(500));
    // Cards come in sorted order, so these are leads 4, 3, 2, 1 and 5.
    const [open, noNumber, draft, contacted, qualified] = t.cards();
    await t.tapIn(draft!, 'Call 98220 11111');
    await t.tapIn(qualified!, 'Call 98220 11111');
    await t.tapIn(contacted!, 'Call 98220 11111');
    await t.tapIn(open!, 'Call 98220 11111');
    // Taps went to leads 2, 5, 1 and 4, but lead 5 is qualified and must send nothing, which
    // leaves three updates for four calls.
    expect(t.puts().map((r) => [r.url, r.body, r.headers, r.withCredentials])).toEqual(
      [2, 1, 4].map((id) => [
        '/LeadMobileApp/api/LeadCreation/UpdateStatus',
        `{"leadid":${id},"Statusreason":"2"}`,
        { 'Content-Type': 'application/json' },
        undefined,
      ]),
    );
    expect(t.platform.dialled).toEqual(['9822011111', '9822011111', '9822011111', '9822011111']);
    expect(within(noNumber!).getByRole('button', { name: 'No number to call' })).toHaveProperty(
      'disabled',
      true,
    );
    expect(t.platform.messages).toEqual([]);
  });

  // The third card shows lead 2, which is `LEADS[1]`. The whole lead travels to the view as JSON
  // under `lmsData`.
  it('"Details" hands its own lead to the view', async () => {
    const t = await list();
    await t.tapIn(t.cards()[2]!, 'Details');
    expect(t.host.currentName).toBe('lms_view');
    expect(JSON.parse(t.platform.values.get('lmsData')!)).toEqual(LEADS[1]);
  });

  it('"Refresh Lead" asks for counts and leads again', async () => {
    const t = await list();
    await userEvent.click(getByRole(t.container, 'button', { name: 'Refresh Lead' }));
    await t.settle();
    // Cuts off the query and keeps the last part of the path, so only the order of the endpoints
    // is compared.
    expect(t.platform.requests.map((r) => r.url.split('?')[0]!.split('/').pop())).toEqual([
      'Dashboard',
      'GetLead',
      'Dashboard',
      'GetLead',
    ]);
    // Still five cards, not ten: a refresh replaces the list and does not add to it.
    expect(t.cards()).toHaveLength(5);
  });
});

/**
 * The source code is a number while the other codes are texts, so the view has to match both kinds
 * to its options. The empty rating overrides the default 2, and the description holds markup that
 * must stay text.
 */
const VIEWED = lead(812, {
  topic: 'Fleet tyres & tubes',
  leadsourcecode: 282740001,
  ProductLine: '2',
  Response: '282740002',
  Statusreason: '1',
  Rating: '',
  BusinessPhone: '',
  Description: '<img src=x onerror=alert(1)>',
});

/**
 * Opens the view on a lead stored under `lmsData`, the way the list hands it over. The list's two
 * endpoints are answered as well, because a successful submit goes back there and loads it again.
 */
async function view(answer: HttpOutcome = json([{ Responsemsg: 'Status updated' }]), stored = VIEWED) {
  const h = await harness({
    store: { userId: '10001', LMS: '/Lead/api/', lmsData: JSON.stringify(stored) },
    history: ['dashboard', 'lmsmgmt', 'lms_dashboard'],
  });
  h.platform.respond('Dashboard', json(COUNTS));
  h.platform.respond('GetLead', json(LEADS));
  h.platform.respond('UpdateStatus', answer);
  await h.open('lms_view');
  const field = (label: string) => getByLabelText<HTMLInputElement | HTMLSelectElement>(h.container, label);
  const submit = async () => {
    await userEvent.click(getByRole(h.container, 'button', { name: 'Submit' }));
    await h.settle();
  };
  const puts = () => h.platform.requests.filter((r) => r.method === 'PUT');
  return { ...h, field, submit, puts };
}

describe('lead view', () => {
  it('shows the lead as text, its codes by label, and dials only a number it has', async () => {
    const t = await view();
    expect(t.field('Topic').value).toBe('Fleet tyres & tubes');
    expect(t.field('Description').value).toBe('<img src=x onerror=alert(1)>');
    // Reads the label of the chosen option and not its value, so a code without a matching option
    // would fail: 282740001 must show as `Justdial`.
    const chosen = (label: string) => (t.field(label) as HTMLSelectElement).selectedOptions[0]?.textContent;
    expect(['Lead Source Code', 'Product Line', 'Response', 'Status Reason', 'Rating'].map(chosen)).toEqual([
      'Justdial',
      'PC',
      'Neutral',
      'Draft',
      'Please Select',
    ]);
    expect(t.field('Lead Source Code').disabled).toBe(true);
    expect(t.field('Status Reason').disabled).toBe(false);
    await userEvent.click(getByRole(t.container, 'button', { name: 'Mobile Phone 98220 11111' }));
    expect(t.platform.dialled).toEqual(['9822011111']);
    // The business number is empty, so there must be no button for it.
    expect(getAllByRole(t.container, 'button').map((b) => b.textContent?.trim())).not.toContain(
      'Business Phone',
    );
    // Unlike a call from the list, one from the view sends no status update, though this lead is a
    // draft with a number.
    expect(t.puts()).toEqual([]);
  });

  // With both choices missing, only the status message appears, which fixes the order of the two
  // checks.
  it.each([
    ['', '', 'Please select Status reason'],
    ['3', '', 'Please select Rating'],
    ['', '1', 'Please select Status reason'],
  ])('status %j and rating %j: "%s" and nothing sent', async (reason, rating, message) => {
    const t = await view();
    // The viewed lead already has status 1, so the empty choice has to be made explicitly to reach
    // the check.
    await userEvent.selectOptions(t.field('Status Reason'), reason);
    await userEvent.selectOptions(t.field('Rating'), rating);
    await t.submit();
    expect(t.platform.alerts).toEqual([message]);
    expect(t.puts()).toEqual([]);
  });

  it('sends both codes as texts beside the lead id as given, then goes back to a fresh list', async () => {
    const t = await view();
    await userEvent.selectOptions(t.field('Status Reason'), 'Qualified');
    await userEvent.selectOptions(t.field('Rating'), 'Warm');
    await t.submit();
    // The lead id was stored as a number and goes out without quotes, while both codes go out as
    // texts: Qualified is 3 and Warm is 2. Credentials are sent here, in contrast to the list's
    // updates.
    expect(t.puts().map((r) => [r.url, r.body, r.withCredentials])).toEqual([
      ['/Lead/api/LeadCreation/UpdateStatus', '{"leadid":812,"Statusreason":"3","Rating":"2"}', true],
    ]);
    expect(t.platform.openDialog?.message).toBe('Status updated.');
    t.platform.openDialog!.close(1);
    await t.settle();
    expect(t.host.currentName).toBe('lms_dashboard');
    // At least the counts and the leads must have been read, which shows that the list loaded
    // again on return.
    expect(t.platform.requests.filter((r) => r.method === 'GET').length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['an empty list', json([])],
    ['an unreadable answer', ok('Saved')],
    ['an error status', status(500)],
    ['no connection', transportFailure],
  ])('%s: "Internal server error", the choices stay', async (_, answer) => {
    // Here the id is stored as text and must keep its quotes in the body, the counterpart of the
    // numeric id above.
    const t = await view(answer, { ...VIEWED, leadid: '812' });
    await userEvent.selectOptions(t.field('Status Reason'), 'Lost');
    await userEvent.selectOptions(t.field('Rating'), 'Cold');
    await t.submit();
    expect(t.puts()[0]!.body).toBe('{"leadid":"812","Statusreason":"4","Rating":"3"}');
    // The view gives one message for all of these failures, where the list tells an unusable row
    // from an unreadable answer.
    expect(t.platform.alerts).toEqual(['Internal server error']);
    expect(t.host.currentName).toBe('lms_view');
    // The chosen rating, Cold, is still in place, so the user can submit again without choosing
    // anew.
    expect(t.field('Rating').value).toBe('3');
    expect(t.container.querySelector<HTMLElement>('#light')!.hidden).toBe(true);
  });
});
