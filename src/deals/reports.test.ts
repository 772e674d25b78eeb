/*
 * Checks the report form, the lists it opens and the notification list by running whole screens on
 * a fake platform. The harness takes a seeded store; a test registers service answers, opens a
 * screen, then clicks and lets the screen settle. Results are read from the table's text, from the
 * platform's record of messages and sent requests, and from the store values one screen leaves for
 * the next.
 */
import { getAllByRole, getByLabelText, getByRole, queryAllByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { harness } from '../testing/harness';

const BASE = 'https://svc.example/m/';
const json = (value: unknown) => ok(JSON.stringify(value));
/**
 * Gives each table row as its cell texts, head line first. A name such as 'Arvind <b>K</b>' comes
 * back with its tags only if the screen wrote it as text and not as markup.
 */
const texts = (root: HTMLElement) =>
  getAllByRole(root, 'row').map((r) => [...r.children].map((c) => c.textContent));
const table = (root: HTMLElement) => getByRole(root, 'table', { name: 'Records' });
/**
 * The session has 'AM' under user and 'FAM' under role, so a request that sends the wrong one of
 * the two shows up in strRole.
 */
const SESSION = { URL: BASE, username: 'F1001', user: 'AM', role: 'FAM' };

describe('report form', () => {
  async function form() {
    const h = await harness({
      store: { ...SESSION, createFromDate: '01-01-2027', createToDate: '01-08-2027' },
      history: ['dashboard'],
    });
    h.platform.respond('GetDealsDiscountMReport', json([]));
    await h.open('generate_reports');
    // The date has to be queued before the click, as the click is what makes the field ask the
    // picker.
    const pick = async (label: string, date: Date) => {
      h.platform.pickerAnswers.push(date);
      await userEvent.click(getByLabelText(h.container, label));
      await h.settle();
    };
    const submit = async () => {
      await userEvent.click(getByRole(h.container, 'button', { name: 'Submit' }));
      await h.settle();
    };
    const type = (value: string) =>
      userEvent.selectOptions(getByLabelText(h.container, 'Select Report Type'), value);
    return { ...h, pick, submit, type, alerts: () => h.platform.alerts };
  }

  // From 31 December 2021 to 1 January 2027 is over five years, and the form lets it through
  // because the period checks set no greatest length. Months of Date count from 0, so 11 is
  // December.
  it.each([
    ['1', 'report_type_user'],
    ['2', 'report_type_deal'],
    ['3', 'report_type_exposure'],
  ])('type %s over several years opens %s with the period', async (type, screen) => {
    const f = await form();
    expect([f.platform.values.get('createFromDate'), f.platform.values.get('createToDate')]).toEqual([
      undefined,
      undefined,
    ]);
    await f.type(type);
    await f.pick('Select Date From', new Date(2021, 11, 31));
    await f.pick('Select Date To', new Date(2027, 0, 1));
    await f.submit();
    expect(f.host.currentName).toBe(screen);
    expect(['reportTypeVar', 'startDate', 'endDate'].map((k) => f.platform.values.get(k))).toEqual([
      type,
      '12/31/2021',
      '01/01/2027',
    ]);
  });

  // Six submits give six messages, as the first failing check ends each round. The pairs 5 to 5
  // January and 5 to 4 January give 0 and -1 days, hence the same-day text and then the order
  // text. After Reset the dates are 1 and 4 January, in order, so the type is what is left to
  // fail.
  it('checks in order, and Reset brings the type back', async () => {
    const f = await form();
    await f.submit();
    await f.type('2');
    await f.submit();
    await f.pick('Select Date From', new Date(2027, 0, 5));
    await f.submit();
    await f.pick('Select Date To', new Date(2027, 0, 5));
    await f.submit();
    await f.pick('Select Date To', new Date(2027, 0, 4));
    await f.submit();
    await userEvent.click(getByRole(f.container, 'button', { name: 'Reset' }));
    await f.pick('Select Date From', new Date(2027, 0, 1));
    await f.pick('Select Date To', new Date(2027, 0, 4));
    await f.submit();
    expect(f.alerts()).toEqual([
      'Please select reportType.',
      'Please select FromDate.',
      'Please select ToDate.',
      'To date cannot be same as From date.',
      'From date cannot be greater than To date.',
      'Please select reportType.',
    ]);
    expect(f.host.currentName).toBe('generate_reports');
  });
});

/**
 * Noon UTC on 18 February (month 1) falls on the same day in zones from 12 hours behind UTC to
 * just under 12 ahead, so the expected '18/02/2027' holds on machines in those zones.
 */
const record = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  CouponId: `EX${id}`,
  createdbyname: 'Arvind <b>K</b>',
  dealenddate: `/Date(${Date.UTC(2027, 1, 18, 12)})/`,
  IsApproved: null,
  active: true,
  ...more,
});

/**
 * Starts at a list with the store as the form would leave it. The two configuration answers are
 * there for a detail screen opened by a tap.
 */
async function report(screen: string, type: string, answer: HttpOutcome) {
  const h = await harness({
    store: { ...SESSION, reportTypeVar: type, startDate: '12/01/2026', endDate: '12/31/2026' },
    history: ['dashboard', 'generate_reports'],
  });
  h.platform.respond('GetDealsDiscountMReport', answer);
  h.platform.respond('GetDealDiscountConfiguration', json([]));
  h.platform.respond('GetDealExposureConfiguration', json([]));
  await h.open(screen);
  return h;
}

describe('report lists', () => {
  it('the exposure report sends the period and the own role, and a tap opens the exposure read-only', async () => {
    const rows = [
      record(1, { IsApproved: 'null' }),
      record(2, { IsApproved: true, active: false, RSMFlag: null }),
    ];
    const h = await report('report_type_exposure', '3', json(rows));
    expect(h.platform.sent('GetDealsDiscountMReport')[0]?.form).toEqual([
      ['Fromdate', '12/01/2026'],
      ['ToDate', '12/31/2026'],
      ['Type', '3'],
      ['Userid', 'F1001'],
      ['strRole', 'FAM'],
    ]);
    // The text 'null' counts as undecided and gives Waiting; an approved record that is no longer
    // active gives Closed. The head says 'Created By' here, while the cases without rows expect
    // 'Created by', which tells a drawn head from a kept one.
    expect(texts(table(h.container))).toEqual([
      ['Unique Id', 'Created By', 'Expiry', 'Status'],
      ['EX1', 'Arvind <b>K</b>', '18/02/2027', 'Waiting'],
      ['EX2', 'Arvind <b>K</b>', '18/02/2027', 'Closed'],
    ]);
    await userEvent.click(getAllByRole(table(h.container), 'row')[1]!);
    await h.settle();
    expect(h.host.currentName).toBe('view_detail_exposure');
    expect(h.platform.values.get('view')).toBe('report');
    expect(JSON.parse(h.platform.values.get('JSON') ?? '')).toEqual(rows[0]);
    expect(queryAllByRole(h.container, 'button', { name: /Approve|Forward/ })).toEqual([]);
  });

  // Blanks inside and around an empty list do not hide that it is empty, so the message appears.
  // An object in place of a list gives no message, and the head line stays in both cases.
  it.each([
    ['report_type_deal', '2', ' [ ] ', ['No data found'], ['Unique Code.', 'Created by', 'Expiry', 'Status']],
    ['report_type_exposure', '3', '[]', ['No data found'], ['Unique Id', 'Created by', 'Expiry', 'Status']],
    ['report_type_user', '1', '[]', ['No data found'], ['Date', 'User Name', 'User Role']],
    ['report_type_deal', '2', '{"rows":[]}', [], ['Unique Code.', 'Created by', 'Expiry', 'Status']],
    ['report_type_user', '1', '', [], ['Date', 'User Name', 'User Role']],
  ])('%s answered %j keeps its own head line', async (screen, type, text, messages, head) => {
    const h = await report(screen, type, ok(text));
    expect(h.platform.shown.map((d) => d.message)).toEqual(messages);
    expect(texts(table(h.container))).toEqual([head]);
  });

  it.each([
    ['status 500', status(500), []],
    ['no answer', transportFailure, [SERVER_ERROR]],
  ])('%s leaves the head line', async (_case, answer, messages) => {
    const h = await report('report_type_deal', '2', answer);
    expect(h.platform.shown.map((d) => d.message)).toEqual(messages);
    expect(texts(table(h.container))).toEqual([['Unique Code.', 'Created by', 'Expiry', 'Status']]);
  });

  it('a user with commas in the address reaches the detail whole, and home goes to the dashboard', async () => {
    const user = {
      UserId: 'G1001',
      UserName: 'Arvind <i>K</i>',
      EmailID: 'arvind@example.com',
      AddressLine1: '12, Main Road',
      AddressLine2: null,
      Manager: 'Rohan, Mehta',
      BusinessUnit: 'TB West',
      createdon: `/Date(${Date.UTC(2026, 11, 3, 12)})/`,
      RoleName: 'AM',
    };
    const h = await report('report_type_user', '1', json([user]));
    expect(texts(table(h.container))).toEqual([
      ['Date', 'User Name', 'User Role'],
      ['03/12/2026', 'Arvind <i>K</i>', 'AM'],
    ]);
    await userEvent.click(getAllByRole(table(h.container), 'row')[1]!);
    await h.settle();
    expect(h.host.currentName).toBe('view_detail_user');
    // Position matters: the null AddressLine2 keeps its place as an empty text, and the commas in
    // the address and the manager's name split nothing. RoleName is in the record but not among
    // these values.
    expect([...h.container.querySelectorAll('dd')].map((e) => e.textContent)).toEqual([
      'G1001',
      'Arvind <i>K</i>',
      'arvind@example.com',
      '12, Main Road',
      '',
      'Rohan, Mehta',
      'TB West',
      '03/12/2026',
    ]);
    await h.host.goToDashboard(3);
    await h.settle();
    expect(h.host.currentName).toBe('dashboard');
  });
});

describe('notifications', () => {
  async function notifications(answer: HttpOutcome) {
    const h = await harness({ store: { URL: BASE, username: 'E2001', user: 'RSM', role: 'RSM' } });
    h.platform.respond('GetDealsDiscountMListing', answer);
    await h.open('view_notifications');
    return h;
  }

  // The record helper sets IsApproved to null, but this list looks at Isapprove. Record 3 has
  // IsApproved true and no Isapprove, and so shows Waiting, not Active.
  it('sends the two fields and reads the status from Isapprove; lines open nothing', async () => {
    const h = await notifications(
      json([
        record(1, { Isapprove: false }),
        record(2, { Isapprove: true, active: false }),
        record(3, { IsApproved: true }),
      ]),
    );
    expect(h.platform.sent('GetDealsDiscountMListing')[0]?.form).toEqual([
      ['Userid', 'E2001'],
      ['strRole', 'RSM'],
    ]);
    expect(texts(table(h.container))).toEqual([
      ['Unique Id', 'Created by', 'Expiry', 'Status'],
      ['EX1', 'Arvind <b>K</b>', '18/02/2027', 'Cancel'],
      ['EX2', 'Arvind <b>K</b>', '18/02/2027', 'Closed'],
      ['EX3', 'Arvind <b>K</b>', '18/02/2027', 'Waiting'],
    ]);
    await userEvent.click(getAllByRole(table(h.container), 'row')[1]!);
    await h.settle();
    expect(h.host.currentName).toBe('view_notifications');
  });

  // An empty list still draws the list's own head, 'Unique Id'; after status 500 the head with
  // 'Unique Code.' stands instead. Neither case shows a message.
  it.each([
    ['an empty list', json([]), ['Unique Id', 'Created by', 'Expiry', 'Status']],
    ['status 500', status(500), ['Unique Code.', 'Created by', 'Expiry', 'Status']],
  ])('%s', async (_case, answer, head) => {
    const h = await notifications(answer);
    expect(texts(table(h.container))).toEqual([head]);
    expect(h.platform.shown).toEqual([]);
  });
});
