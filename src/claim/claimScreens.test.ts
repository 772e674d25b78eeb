/*
 * Drives the claim menu, the claim search and the claim report through a harness with a fake
 * platform, checking both what is sent and what the page then shows. Each test seeds the store and
 * the screen history, registers answers by service method name, opens a screen and acts on it as a
 * user would. After an action that starts a request or changes screen, `settle` is awaited before
 * the page or the sent requests are read. Answers held back as deferred promises let one test
 * choose the order in which two searches finish.
 */
import { getByLabelText, getByRole, getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { settings } from '../shell/settings';
import { harness } from '../testing/harness';

/**
 * The id 10001 is also the second entry of the GetDealers answer below, so the dealer's own name
 * and that entry agree.
 */
const DEALER = {
  userId: '10001',
  ClaimUserType: 'Dealer',
  dealerName: 'Shree Ganesh Tyres',
  username: '10001',
};
/**
 * Wraps id and name pairs in the BindingValueList shape of the list services: ['10002', 'Highway
 * Tyre House'] becomes ItemID 10002 with that name as UniqueID.
 */
const list = (rows: Array<[string, string]>) =>
  ok(
    JSON.stringify({
      BindingValueList: rows.map(([ItemID, UniqueID]) => ({ ItemID, UniqueID, ItemRelationID: '' })),
    }),
  );
/**
 * The null pattern is there for the placeholder a card shows, and `code` may be a number or its
 * text because the tests feed the search both forms.
 */
const claimRow = (id: string, code: number | string) => ({
  ClaimID: id,
  CustName: 'Ramesh Patil',
  Mobile: '9800000001',
  TyreSize: '195/55 R16',
  TyrePattern: null,
  SerialNumber: 'NA',
  ExternalStatusValue: code,
  DateRegistered: '2026-06-07T10:15:00',
});

/**
 * The answers are registered before the screen opens, so a request made during its start finds
 * them. The dealers are listed with 10002 first on purpose: the manager's test expects them in
 * another order.
 */
async function openSearch(store: Record<string, string> = DEALER) {
  const h = await harness({ store, history: ['dashboard', 'claimmgmt'] });
  h.platform.respond('GetSubDealers', list([['DSBQX101', 'Zoom Tyre Point']]));
  h.platform.respond(
    'GetDealers',
    list([
      ['10002', 'Highway Tyre House'],
      ['10001', 'Shree Ganesh Tyres'],
    ]),
  );
  await h.open('dashboard_new');
  const user = userEvent.setup({ delay: null });
  const kind = getByLabelText<HTMLSelectElement>(h.container, 'Search By');
  const choose = async (value: string) => {
    await user.selectOptions(kind, value);
    await h.settle();
  };
  const view = async () => {
    // Several search forms sit in the page at once, so the button is looked up inside the one not
    // hidden.
    const form = [...h.container.querySelectorAll<HTMLElement>('.search_opt_form')].find((f) => !f.hidden)!;
    await user.click(getByRole(form, 'button', { name: 'View' }));
    await h.settle();
  };
  return { ...h, user, kind, choose, view };
}

describe('claim menu', () => {
  it('opens its three screens in order and goes back', async () => {
    const h = await harness({ store: DEALER, history: ['dashboard'] });
    await h.open('claimmgmt');
    const entries = [...h.container.querySelectorAll('.menu-list button')].map((b) => b.textContent);
    expect(entries).toEqual(['Register your Claim', 'Claim Dashboard', 'Claim Report Dashboard']);
    await userEvent.click(getByRole(h.container, 'button', { name: 'Claim Report Dashboard' }));
    await h.settle();
    expect(h.host.history).toEqual(['dashboard', 'claimmgmt', 'claim-report']);
    // The first step back leaves the report for the menu, and the menu's own Back button then
    // leads to the dashboard.
    await h.host.back();
    await userEvent.click(getByRole(h.container, 'button', { name: 'Back' }));
    await h.settle();
    expect(h.host.currentName).toBe('dashboard');
  });
});

describe('claim search', () => {
  it('a dealer searches his own claims by dealer and opens each claim in the screen its status names', async () => {
    const h = await openSearch();
    expect([...h.kind.options].map((o) => o.text)).toEqual([
      'Please select',
      'Search By Claim ID',
      'Search By Date Registered',
      'Search By Customer Phone',
      'Search By Customer Name',
      'Search By Serial Number',
      'Search By Dealer/subDealer',
    ]);
    // The claim id form is already shown while no kind has been chosen yet.
    expect(h.container.querySelector<HTMLElement>('#claimid')!.hidden).toBe(false);
    await h.choose('dealerSearch');
    expect(h.platform.sent('GetSubDealers')[0]!.query.at(-1)).toEqual(['DealerId', '10001']);
    const dealer = getByLabelText<HTMLSelectElement>(h.container, 'Dealer');
    // A dealer gets a single entry, himself, without a "Please select" above it.
    expect([...dealer.options].map((o) => [o.value, o.text])).toEqual([['10001', 'Shree Ganesh Tyres']]);
    // The codes cover a number, the same kind of code as text, and small and large values; four
    // cards are expected whatever the code.
    const rows = [
      claimRow('C1', 792410008),
      claimRow('C2', '792410006'),
      claimRow('C3', 100000001),
      claimRow('C4', 1),
    ];
    h.platform.respond('Get_ClaimsByDealerId', ok(JSON.stringify(rows)));
    await h.view();
    const [search] = h.platform.sent('Get_ClaimsByDealerId');
    expect(search!.method).toBe('POST');
    expect(search!.body ?? '').toBe('');
    // The first parameter is skipped, so its content is not checked here; the rest must match in
    // this order.
    expect(search!.query.slice(1)).toEqual([
      ['UserType', 'Dealer'],
      ['Dealer_Id', '10001'],
      ['MainUserType', 'Dealer'],
      ['MainUser', '10001'],
    ]);
    const cards = [...h.container.querySelectorAll<HTMLElement>('.claim-card')];
    expect(cards).toHaveLength(4);
    // getByText throws unless exactly one element matches, and the null TyrePattern is the row's
    // one missing value.
    expect(getByText(cards[0]!, 'N/A')).toBeTruthy();
    // The date is written month first without leading zeros or time: 2026-06-07T10:15:00 becomes
    // 6/7/2026.
    expect(getByText(cards[0]!, '6/7/2026')).toBeTruthy();

    // C2 is the row whose code came as text, so this also shows that a text code finds its screen
    // and label. The claim number and label are read back from the store, where the opened screen
    // would look for them.
    await userEvent.click(getByRole(cards[1]!, 'button', { name: 'View' }));
    await h.settle();
    expect([
      h.host.currentName,
      h.platform.values.get('ClaimId'),
      h.platform.values.get('ViewStatus'),
    ]).toEqual(['viewclaim_dealertosendtyre', 'C2', 'Dealer to Send Tyre']);
  });

  it('a sub-dealer has five kinds and no dealer list; a manager gets his dealers and their sub-dealers', async () => {
    const sub = await openSearch({ userId: 'DSBQX101', ClaimUserType: 'SubDealer' });
    expect([...sub.kind.options].map((o) => o.value).at(-1)).toBe('serialNumber');
    await sub.choose('claimid');
    // Neither list is requested for a sub-dealer, although the dealerSearch element is still in
    // the page.
    expect([...sub.platform.sent('GetDealers'), ...sub.platform.sent('GetSubDealers')]).toHaveLength(0);
    expect(sub.container.querySelector('#dealerSearch')).toBeTruthy();

    const am = await openSearch({ userId: 'G1001', ClaimUserType: 'AM' });
    await am.choose('dealerSearch');
    expect(am.platform.sent('GetDealers')[0]!.query.slice(1)).toEqual([
      ['DealerId', 'G1001'],
      ['UserType', 'AM'],
    ]);
    const dealer = getByLabelText<HTMLSelectElement>(am.container, 'Dealer');
    // The answer gave 10002 before 10001, and by name Highway would precede Shree, so this order
    // follows the ids.
    expect([...dealer.options].map((o) => o.value)).toEqual(['', '10001', '10002']);
    await am.view();
    expect(am.platform.alerts).toEqual(['Please Select.']);
    await am.user.selectOptions(dealer, '10002');
    await am.settle();
    // The last GetSubDealers request is the one that choosing dealer 10002 caused.
    expect(am.platform.sent('GetSubDealers').at(-1)!.query.at(-1)).toEqual(['DealerId', '10002']);
    // A kind change refills the dealers with none chosen: the sub-dealers of 10002 go too.
    await am.user.selectOptions(getByLabelText(am.container, 'subDealer'), 'DSBQX101');
    await am.choose('claimid');
    await am.choose('dealerSearch');
    const subDealer = getByLabelText<HTMLSelectElement>(am.container, 'subDealer');
    expect([...subDealer.options].map((o) => o.value)).toEqual(['']);
    await am.view();
    expect(am.platform.alerts).toEqual(['Please Select.', 'Please Select.']);
    // Both View clicks had no dealer chosen and ended in the alert, so no search may have gone
    // out.
    expect(am.platform.sent('Get_ClaimsByDealerId')).toHaveLength(0);
  });

  it('a kind change empties the typed values and both dates', async () => {
    const h = await openSearch();
    await h.choose('customername');
    await h.user.type(getByLabelText(h.container, 'First Name / Last Name'), 'Ramesh');
    // The value is set on the element directly, without going through the date picker.
    (h.container.querySelector('#txtFromDate') as HTMLInputElement).value = '01/01/2026';
    await h.choose('dateregistered');
    // Returning to the first kind brings its form back into view, so the empty box proves the text
    // was cleared and not just hidden.
    await h.choose('customername');
    expect(getByLabelText<HTMLInputElement>(h.container, 'First Name / Last Name').value).toBe('');
    expect(h.container.querySelector<HTMLInputElement>('#txtFromDate')!.value).toBe('');
    expect(
      [...h.container.querySelectorAll<HTMLElement>('.search_opt_form')]
        .filter((f) => !f.hidden)
        .map((f) => f.id),
    ).toEqual(['customername']);
  });

  it('shows only the latest search, and empties the list with the server-error notice on a failure', async () => {
    const h = await openSearch();
    const first = deferred<HttpOutcome>();
    const second = deferred<HttpOutcome>();
    // Each request shifts the next promise off the array, so the first View waits on `first` and
    // the second on `second`.
    const answers = [first.promise, second.promise];
    h.platform.respond('Get_SearchClaimById', () => answers.shift()!);
    const box = getByLabelText(h.container, 'Claim ID');
    await h.user.type(box, 'C1');
    await h.view();
    expect(h.container.querySelector('#claim_list_holder')!.textContent).toBe('Loading...');
    expect(h.container.querySelector<HTMLElement>('#light')!.hidden).toBe(true);
    await h.view();
    // The newer search is answered first and the older one after it; the late OLD row must not
    // replace NEW.
    second.resolve(ok(JSON.stringify([claimRow('NEW', 1)])));
    await h.settle();
    first.resolve(ok(JSON.stringify([claimRow('OLD', 1)])));
    await h.settle();
    expect(h.container.querySelector('#claim_list_holder')!.textContent).toContain('NEW');
    expect(h.container.querySelector('#claim_list_holder')!.textContent).not.toContain('OLD');

    // No answer, an error status and a 204 are treated alike: each empties the list and adds one
    // notice, giving three in total.
    for (const failure of [transportFailure, status(500), status(204)]) {
      h.platform.respond('Get_SearchClaimById', failure);
      await h.view();
      expect(h.container.querySelector('#claim_list_holder')!.textContent).toBe('');
    }
    expect(h.platform.messages.filter((m) => m.startsWith('Oops!'))).toHaveLength(3);

    // A 200 whose body is the text null is an answer without rows, so it brings an alert instead
    // of the server-error notice.
    h.platform.respond('Get_SearchClaimById', ok('null'));
    await h.view();
    expect(h.platform.alerts.at(-1)).toBe('No records found');
  });
});

describe('claim report', () => {
  async function openReport() {
    const h = await harness({ store: DEALER, history: ['dashboard', 'claimmgmt'] });
    await h.open('claim-report');
    return { ...h, user: userEvent.setup({ delay: null }) };
  }

  it('asks the counts of a year with its headers, the passcode last, and lists them as text', async () => {
    const h = await openReport();
    await h.user.click(getByRole(h.container, 'button', { name: 'View' }));
    // Without a year the click ends in an alert, and the focus moves to the year list.
    expect(h.platform.alerts).toEqual(['Please select Year']);
    expect(document.activeElement?.id).toBe('year');
    // The rows come with status 500 and are still expected on the page, so the report reads the
    // body whatever the status. The markup in the status name and the numeric count test how the
    // values are written out.
    h.platform.respond('SearchClaimsByYear', status(500, '[{"ClaimStatus":"<i>New</i>","Count":3}]'));
    await h.user.selectOptions(getByLabelText(h.container, 'Select Year'), '2026');
    await h.user.click(getByRole(h.container, 'button', { name: 'View' }));
    await h.settle();
    const [sent] = h.platform.sent('SearchClaimsByYear');
    expect(sent!.url).toMatch(/\/CRMWrapperAPI\/Dashboard\/SearchClaimsByYear\?/);
    // The whole query is compared, so an added, missing or reordered parameter fails the test.
    expect(sent!.query).toEqual([
      ['year', '2026'],
      ['DealerId', '10001'],
      ['passcode', settings.crmPasscode],
    ]);
    expect(sent!.headers).toMatchObject({ 'cache-control': 'no-cache', 'postman-token': settings.tokens.A });
    expect(sent!.withCredentials).toBe(true);
    const report = h.container.querySelector('#claimreport')!;
    expect(report.querySelector('dt')!.textContent).toBe('<i>New</i>');
    expect(report.querySelector('dd')!.textContent).toBe('3');
    // No `i` element exists, so the status was inserted as text and not parsed as HTML.
    expect(report.querySelector('i')).toBeNull();
  });

  it('sends only the month, says "Data not found." for a short answer, and empties the report on a change', async () => {
    const h = await openReport();
    h.platform.respond('SearchClaimsByYear', ok('[{"ClaimStatus":"New","Count":1}]'));
    await h.user.selectOptions(getByLabelText(h.container, 'Select Year'), '2026');
    await h.user.click(getByRole(h.container, 'button', { name: 'View' }));
    await h.settle();
    expect(h.container.querySelector('#claimreport')!.textContent).toContain('New');
    await h.user.selectOptions(getByLabelText(h.container, 'Search By'), 'monthoption');
    // The old counts go as soon as the kind changes, before a month is chosen or asked for.
    expect(h.container.querySelector('#claimreport')!.textContent).toBe('');
    // An empty list is two characters long, within the ten that readReport takes as nothing found.
    h.platform.respond('SearchClaimsByMonth', ok('[]'));
    await h.user.selectOptions(getByLabelText(h.container, 'Select Month'), '03');
    const month = h.container.querySelector('#monthoption')!;
    await h.user.click(getByRole(month as HTMLElement, 'button', { name: 'View' }));
    await h.settle();
    // The month leads the query with its leading zero kept, and the dealer follows directly, with
    // no year between them.
    expect(h.platform.sent('SearchClaimsByMonth')[0]!.query.slice(0, 2)).toEqual([
      ['month', '03'],
      ['DealerId', '10001'],
    ]);
    expect(h.platform.alerts.at(-1)).toBe('Data not found.');
  });
});
