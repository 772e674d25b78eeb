/*
 * Drives the deal and exposure listings and the deal detail screen through the DOM on a faked
 * platform. list() opens a listing by name and detail() opens one fixed deal, both registering
 * answers before the screen opens. The listing tests check what is requested, which answer gets
 * drawn and what a tap hands on. The detail tests check how limits choose the buttons and what
 * each kind of decision answer does to the screen.
 */
import { getAllByRole, getByLabelText, getByRole, queryByRole } from '@testing-library/dom';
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
 * Builds a waiting deal that `more` can override field by field. Month index 1 is February, so the
 * expiry draws as 18/02/2027, and the markup in the name must come out as plain text.
 */
const deal = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  CouponId: `EU${id}`,
  createdbyname: 'Arvind <b>K</b>',
  dealenddate: `/Date(${Date.UTC(2027, 1, 18, 12)})/`,
  IsApproved: null,
  active: true,
  ...more,
});
/**
 * One array of cell texts per row, head line included, so record lines start at index 1.
 */
const texts = (root: HTMLElement) =>
  getAllByRole(root, 'row').map((r) => [...r.children].map((c) => c.textContent));

/**
 * The answer can be left out for a test that expects no request. The table is looked up on each
 * call, so a check reads what is drawn at that moment.
 */
async function list(name: string, answer?: HttpOutcome | (() => Promise<HttpOutcome>)) {
  const h = await harness({
    store: { URL: BASE, username: 'E2001', user: 'RSM', role: 'RSM' },
    history: ['dashboard'],
  });
  if (answer) h.platform.respond('GetDealsDiscountMListing', answer);
  await h.open(name);
  return { ...h, table: () => getByRole(h.container, 'table', { name: 'Records' }) };
}

describe('deal listings', () => {
  it('the deals listing loads on a line choice; the answer arriving last wins and a tap hands its record on', async () => {
    const answers = [deferred<HttpOutcome>(), deferred<HttpOutcome>()];
    // The request being answered is already in the sent list, so its length minus 1 is its own
    // index: the first request gets answers[0], the second answers[1].
    const l = await list(
      'view_all_deals',
      () => answers[l.platform.sent('GetDealsDiscountMListing').length - 1]!.promise,
    );
    // The product-line box is empty at opening, and without a line the list does not load.
    expect(l.platform.sent('GetDealsDiscountMListing')).toEqual([]);
    const box = getByLabelText(l.container, 'Product Line') as HTMLSelectElement;
    await userEvent.selectOptions(box, '2');
    await userEvent.selectOptions(box, '3');
    expect(l.platform.sent('GetDealsDiscountMListing').map((r) => r.form)).toEqual([
      [
        ['CreatedBy', 'E2001'],
        ['typeoff', '1'],
        ['strRole', 'RSM'],
        ['ProductLineID', '2'],
      ],
      [
        ['CreatedBy', 'E2001'],
        ['typeoff', '1'],
        ['strRole', 'RSM'],
        ['ProductLineID', '3'],
      ],
    ]);
    // Remarks is not shown in the list. It is there to prove that a tap hands on the whole record
    // and not just the drawn columns.
    const gc = deal(2, { IsApproved: false, dealenddate: null, Remarks: 'kept whole' });
    answers[1]!.resolve(json([gc, deal(3, { IsApproved: 'null' })]));
    await l.settle();
    answers[0]!.resolve(json([deal(1, { IsApproved: true })]));
    await l.settle();
    expect(texts(l.table())).toEqual([
      ['Unique Id', 'Created By', 'Expiry', 'Status'],
      ['EU2', 'Arvind <b>K</b>', '', 'Canceled'],
      ['EU3', 'Arvind <b>K</b>', '18/02/2027', 'Waiting'],
    ]);
    // Row 0 is the head line, so row 1 is the first record.
    await userEvent.click(getAllByRole(l.table(), 'row')[1]!);
    await l.settle();
    expect(JSON.parse(l.platform.values.get('JSON') ?? '')).toEqual(gc);
    expect(l.platform.values.get('view')).toBe('view');
    expect(l.host.currentName).toBe('view_detail_deal');
  });

  // These lists have no product-line box: they send their request on opening and leave
  // ProductLineID out. Their word for a refused record is Cancel, where the deals listing says
  // Canceled.
  it.each([
    ['view_all_exposure', '2', 'Cancel', 'view_detail_exposure'],
    ['view_all_zero_rejected_deals', '1', 'Cancel', 'view_detail_deal'],
  ])('%s loads at once with typeoff %s', async (name, typeoff, word) => {
    const l = await list(name, json([deal(7, { IsApproved: false })]));
    expect(l.platform.sent('GetDealsDiscountMListing')[0]?.form).toEqual([
      ['CreatedBy', 'E2001'],
      ['typeoff', typeoff],
      ['strRole', 'RSM'],
    ]);
    expect(texts(l.table())[1]).toEqual(['EU7', 'Arvind <b>K</b>', '18/02/2027', word]);
  });

  // The head line tells the outcomes apart. An answer that is no list is drawn as an empty list,
  // which replaces the head with 'Unique Id' and so on. An error status or no answer draws
  // nothing, so the page's own 'Unique Code.' head remains, and only the missing answer raises a
  // notice.
  it.each([
    ['a JSON value that is no list', json({ rows: [] }), ['Unique Id', 'Created By', 'Expiry', 'Status'], []],
    ['an answer that is no JSON', ok('<html>'), ['Unique Id', 'Created By', 'Expiry', 'Status'], []],
    ['status 500', status(500), ['Unique Code.', 'Created by', 'Expiry', 'Status'], []],
    ['no answer', transportFailure, ['Unique Code.', 'Created by', 'Expiry', 'Status'], [SERVER_ERROR]],
  ])('%s', async (_case, answer, head, notices) => {
    const l = await list('view_all_exposure', answer);
    expect(texts(l.table())).toEqual([head]);
    expect(l.platform.shown.map((d) => d.message)).toEqual(notices);
  });
});

/**
 * Lets the RSM decide alone on discounts from 0 to 10 with 1 to 50 tyres, both ends included.
 */
const CONFIG = [
  {
    DesignationId: 'RSM',
    DealDiscountRangeMin: 0,
    DealDiscountRangeMax: 10,
    NoOfTyresMin: 1,
    NoOfTyresMax: 50,
  },
];
/**
 * A discount of 8 and 20 + 10 = 30 tyres fit CONFIG, so the RSM gets Approve. One quantity is a
 * string on purpose: joining instead of adding would give 2010.
 */
const RECORD = {
  ...deal(5002),
  DealerName: 'New Era <i>Wheels</i>',
  EUMobileNumber: '9876505678',
  EUCode: 'Deccan',
  discountpercentage: 8,
  ProductLineID: 2,
  DealDiscountMDetail: [
    { TyreSize: '10.00 R20 Haulmaster', Quantity: 20 },
    { TyreSize: '11.00 R20 Longroad', Quantity: '10' },
  ],
  dealstartdate: `/Date(${Date.UTC(2027, 0, 2, 12)})/`,
  Remarks: null,
  RSMFlag: null,
};

/**
 * The limits are registered before opening because the screen asks for them before it draws the
 * record. Without a decision argument no answer is set up for the approval request.
 */
async function detail(
  config: HttpOutcome = json(CONFIG),
  decision?: HttpOutcome | (() => Promise<HttpOutcome>),
) {
  const h = await harness({
    store: {
      URL: BASE,
      username: 'E2001',
      user: 'RSM',
      role: 'RSM',
      JSON: JSON.stringify(RECORD),
      view: 'view',
    },
    history: ['dashboard', 'view_all_deals'],
  });
  h.platform.respond('GetDealDiscountConfiguration', config);
  if (decision) h.platform.respond('Update_DealsDiscountMApproval', decision);
  await h.open('view_detail_deal');
  const buttons = () =>
    getAllByRole(h.container, 'button')
      .filter((b) => b.closest('#actions'))
      .map((b) => b.textContent);
  const heading = () => getByRole(h.container, 'status').textContent;
  return { ...h, buttons, heading };
}

describe('deal detail', () => {
  it('shows the record as text, empty for null, and the buttons of the RSM’s turn', async () => {
    const d = await detail();
    expect(d.platform.sent('GetDealDiscountConfiguration')[0]?.query).toEqual([['strRole', 'RSM']]);
    const items = [...d.container.querySelectorAll('dt, dd')].map((e) => e.textContent);
    expect(items).toEqual([
      'Dealer User Name',
      'New Era <i>Wheels</i>',
      'End User Phone',
      '9876505678',
      'End User Name',
      'Deccan',
      'Discount Percentage',
      '8',
      'Total Quantity',
      '30',
      'Deals Validity (From)',
      '02/01/2027',
      'Deals Validity (To)',
      '18/02/2027',
      'Remarks',
      '',
    ]);
    expect(texts(getByRole(d.container, 'table', { name: 'Tyres' }))).toEqual([
      ['Product Name', 'Quantity'],
      ['10.00 R20 Haulmaster', '20'],
      ['11.00 R20 Longroad', '10'],
    ]);
    // No heading is shown while the decision is still the RSM's to make.
    expect([d.heading(), d.buttons()]).toEqual(['', ['Approve', 'Disapprove', 'Back']]);
  });

  // Without limits the screen could not tell Approve from Forward, so it shows neither the record
  // nor a decision button, only the notice.
  it('draws nothing when the limits cannot be read', async () => {
    const d = await detail(status(500));
    expect(d.platform.shown.map((s) => s.message)).toEqual([SERVER_ERROR]);
    expect(d.container.querySelector('dl')).toBeNull();
    expect(queryByRole(d.container, 'button', { name: 'Approve' })).toBeNull();
  });

  // Only a usable id settles the deal: the heading changes, the decision buttons go, and closing
  // the message returns to the list. Every other answer leaves heading, buttons and screen as they
  // were, so the decision can be repeated.
  it.each([
    ['an id', json({ id: 5002 }), 'The deal has been approved.', 'Approved', ['Back'], 'view_all_deals'],
    [
      'id "0"',
      json({ id: '0' }),
      DECISION_REFUSED,
      '',
      ['Approve', 'Disapprove', 'Back'],
      'view_detail_deal',
    ],
    ['no id', json({}), DECISION_REFUSED, '', ['Approve', 'Disapprove', 'Back'], 'view_detail_deal'],
    [
      'an unreadable answer',
      ok('<html>'),
      DECISION_REFUSED,
      '',
      ['Approve', 'Disapprove', 'Back'],
      'view_detail_deal',
    ],
    ['status 500', status(500), SERVER_ERROR, '', ['Approve', 'Disapprove', 'Back'], 'view_detail_deal'],
    ['no answer', transportFailure, SERVER_ERROR, '', ['Approve', 'Disapprove', 'Back'], 'view_detail_deal'],
  ])('a decision answered with %s', async (_case, answer, message, heading, buttons, after) => {
    const d = await detail(json(CONFIG), answer);
    await userEvent.click(getByRole(d.container, 'button', { name: 'Approve' }));
    await d.settle();
    expect(d.platform.shown.map((s) => s.message)).toEqual([message]);
    // Checked before the dialog is closed, because closing it after an approval leaves this
    // screen.
    expect([d.heading(), d.buttons()]).toEqual([heading, buttons]);
    d.platform.openDialog?.close(1);
    await d.settle();
    expect(d.host.currentName).toBe(after);
  });

  it('sends one decision however often it is tapped', async () => {
    const answer = deferred<HttpOutcome>();
    // With no limit rows no range can hold the deal, so the button is Forward and the flag sent is
    // F. The held answer keeps the first request open during the second tap.
    const d = await detail(json([]), () => answer.promise);
    const forward = getByRole(d.container, 'button', { name: 'Forward' });
    await userEvent.click(forward);
    await userEvent.click(forward);
    answer.resolve(json({ id: 5002 }));
    await d.settle();
    const sent = d.platform.sent('Update_DealsDiscountMApproval');
    expect(sent.map((r) => r.form)).toEqual([
      [
        ['id', '5002'],
        ['Userid', 'E2001'],
        ['UserRole', 'RSM'],
        ['ApproveFlag', 'F'],
      ],
    ]);
    expect(d.heading()).toBe('Forwarded');
  });
});
