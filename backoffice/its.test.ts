// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Backoffice, startBackoffice } from './main';

/**
 * Exercises the issue-tracking methods over real HTTP, against one back office that is started for
 * all the tests and closed after them. The master data tests only read; the ticket tests write
 * through one method and then look at the effect through a list method. The server holds tickets
 * and history in memory, so the reset before each test is what keeps one test's writes out of the
 * next. The small form builders return a complete set of fields and let a test override just those
 * its case is about.
 */
const dist = mkdtempSync(join(tmpdir(), 'backoffice-its-'));
let bo: Backoffice;
beforeAll(async () => {
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // Port 0 lets the system pick a free port; the real one is known only from bo.url, so addresses
  // are built from that.
  bo = await startBackoffice({ port: 0, distDir: dist });
});
afterAll(async () => {
  // The server goes first, because it serves files from the folder that is deleted next.
  await bo.close();
  rmSync(dist, { recursive: true, force: true });
});
beforeEach(async () => {
  // Expected ids and lists assume untouched sample data: without this, a ticket filed or closed by
  // an earlier test would change the numbers below.
  await fetch(new URL('__control/reset', bo.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
});

/**
 * bo.url ends in a slash, so the relative path resolves directly under the server's root.
 */
const its = (method: string, query = '') => new URL(`wsMobileAppsV3ITS.asmx/${method}?${query}`, bo.url);
const get = async (method: string, query = '') => (await fetch(its(method, query))).json();
/**
 * URLSearchParams escapes the values, so a description such as 'Mailbox full & "stuck"' arrives as
 * one field instead of being split at the ampersand.
 */
const insert = (fields: Record<string, string>) =>
  fetch(its('Insert_Ticket'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  }).then((r) => r.json());

describe('issue-tracking master data', () => {
  // Each row gives a method, its query and the exact rows expected. "its100" in lower case must
  // find the same user as ITS100, and an unknown user or a blank id gives an empty list, not an
  // error.
  it.each([
    ['GetCategoryByOwnerId', 'userid=its100', [{ id: 100, title: 'Hardware' }]],
    ['GetCategoryByOwnerId', 'userid=ITS200', []],
    ['GetUserLocationPermission', 'strUserName=ITS100', [{ allowlocation: false, LocatinId: 1, DeptId: 10 }]],
    ['GetUserLocationPermission', 'strUserName=NOBODY', []],
    [
      'GetDepartment',
      'intlocationid=2',
      [
        { id: 20, title: 'IT' },
        { id: 21, title: 'Administration' },
      ],
    ],
    ['GetDepartment', 'intlocationid=', []],
    [
      'GetDepartmentTypeByDepId',
      'Depid=11',
      [
        { id: 1, title: 'Breakdown' },
        { id: 2, title: 'Preventive' },
      ],
    ],
    ['GetDepartmentTypeByDepId', 'Depid=10', []],
    ['GetDepartmentCategoryByDepId', 'Depid=12', [{ id: 120, title: 'Payroll' }]],
    ['GetDepartSubCategoryByCatId', 'CatId=111', [{ id: 1110, title: 'Roof and walls' }]],
    [
      'GetOwnerByUserIdandSubCatId',
      'SubcatId=1000&userid=ITS100',
      [{ SubCategoryId: 1000, OwnerId: 'ITS100' }],
    ],
    ['GetOwnerByUserIdandSubCatId', 'SubcatId=1010&userid=ITS100', []],
  ])('%s?%s', async (method, query, rows) => {
    expect(await get(method, query)).toEqual(rows);
  });

  it('names the owner and a month-first resolution date', async () => {
    const [row] = await get('GetSubCategoryTATOwner', 'intSubCategory=1010');
    expect(row.ownername).toBe('Meera Iyer');
    // Only the shape is checked, because the date is counted from the moment of the call.
    expect(row.ResolvedDate).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2} [AP]M$/);
    expect(await get('GetSubCategoryTATOwner', 'intSubCategory=')).toEqual([]);
  });
});

describe('ticket creation', () => {
  // A form that is accepted as it stands: ITS200 does not own sub-category 1010. A refusal below
  // therefore comes from the field the case overrides.
  const ticket = (fields: Record<string, string> = {}) => ({
    id: '0',
    ticketrefrenceno: '',
    ticketforuser: 'ITS200',
    departmentId: '10',
    departType: '0',
    DepName: 'IT',
    dept_cat_id: '101',
    CatName: 'Software',
    dept_subcat_id: '1010',
    SubCatName: 'E-mail',
    priority: 'High',
    uploadfile: '',
    ticketdescription: 'Mailbox full & "stuck"',
    status: 'Pending',
    active: 'false',
    createdon: '03-15-2027',
    createdby: 'ITS200',
    Source: 'Android_1.7.8',
    TatResolvedDate: '16-03-2027',
    Flag: 'I',
    ...fields,
  });

  // The second id shows that the first ticket was kept, since a new number is worked out from the
  // tickets already added.
  it('files a pending ticket under a new id, kept until a reset', async () => {
    expect(await insert(ticket())).toEqual({ id: 5001 });
    expect(await insert(ticket({ priority: 'Low' }))).toEqual({ id: 5002 });
  });

  it.each([
    ['a sub-category the user owns', { createdby: 'its100', dept_subcat_id: '1000' }],
    ['an unknown sub-category', { dept_subcat_id: '' }],
    ['an unknown department', { departmentId: '99' }],
  ])('refuses %s with id 0', async (_, fields) => {
    expect(await insert(ticket(fields))).toEqual({ id: 0 });
  });
});

describe('ticket lists, history and re-assignment', () => {
  const post = (method: string, fields: Record<string, string>) =>
    fetch(its(method), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }).then((r) => r.json());
  // Criteria that filter nothing: blank, "0" and "All" all mean no restriction, so a case narrows
  // the list only by what it overrides.
  const search = (fields: Record<string, string> = {}) => ({
    usaerid: 'ITS100',
    TicketNo: '',
    Status: 'All',
    depid: '0',
    catid: '0',
    SubCategoryId: '0',
    Prioty: 'All',
    strFromDate: '',
    strToDate: '',
    ...fields,
  });
  const numbers = (rows: Array<{ ticketrefrenceno: string }>) => rows.map((r) => r.ticketrefrenceno);

  // The dates pin down the month-first reading and the inclusive window. 12/11/2026 as both ends
  // is the single day 11 December and still finds TKT4005, while a start of 11/21/2026 drops
  // TKT4001.
  it.each([
    ['GetViewTicket', {}, ['TKT4001', 'TKT4005']],
    ['GetViewTicket', { Status: 'Closed' }, ['TKT4005']],
    ['GetViewTicket', { TicketNo: 'tkt4001' }, ['TKT4001']],
    ['GetViewTicket', { strFromDate: '12/11/2026', strToDate: '12/11/2026' }, ['TKT4005']],
    ['GetViewTicket', { strFromDate: '11/21/2026' }, ['TKT4005']],
    ['GetTicketDetailByOwner', {}, ['TKT4002', 'TKT4003']],
    ['GetTicketDetailByOwner', { Prioty: 'Low', depid: '10', catid: '100' }, ['TKT4003']],
    ['GetTicketDetailByOwner', { SubCategoryId: '1001' }, ['TKT4002']],
    ['GetScalateTicketOfOwnerManager', {}, ['TKT4004', 'TKT4006']],
    ['GetScalateTicketOfOwnerManager', { usaerid: 'ITS200' }, []],
  ])('%s %j', async (method, fields, tickets) => {
    expect(numbers(await post(method, search(fields)))).toEqual(tickets);
  });

  it('lists the pending tickets a manager may re-assign within the window, month first', async () => {
    // This list reads strUserManager, Priority, FromDate and ToDate where the other three take
    // usaerid, Prioty, strFromDate and strToDate.
    const window = (ToDate: string) => ({
      strUserManager: 'ITS100',
      TicketNo: '',
      Status: 'Pending',
      depid: '0',
      catid: '0',
      SubCategoryId: '0',
      Priority: 'All',
      FromDate: '1/1/2010',
      ToDate,
    });
    expect(numbers(await post('GetTicketDetailByUserReassignment', window('12/31/2026')))).toEqual([
      'TKT4001',
      'TKT4004',
      'TKT4006',
    ]);
    // Bringing the end forward from 31 to 10 December drops only TKT4006, so that ticket was
    // created between those dates.
    expect(numbers(await post('GetTicketDetailByUserReassignment', window('12/10/2026')))).toEqual([
      'TKT4001',
      'TKT4004',
    ]);
  });

  // A plain reply by ITS100 to ticket 4002. With status "Pending" it adds to the history and
  // leaves the ticket's own status alone.
  const entry = (fields: Record<string, string>) => ({
    id: '0',
    ticket_id: '4002',
    replybyuser: 'ITS100',
    historydescription: 'Toner replaced & tested',
    ticketforuser: 'ITS200',
    uploadfile: '',
    active: 'true',
    createdon: '01-01-2027',
    createdby: 'ITS100',
    Flag: 'I',
    status: 'Pending',
    closedstatus: '',
    reason: '',
    remarks: '',
    Source: 'Android_1.7.8',
    ...fields,
  });

  it('adds history; "Closed" closes, only from the raiser or the owner', async () => {
    expect(await post('GetTicketHistoryDetail', { id: '4002' })).toEqual([]);
    const { id } = await post('Insert_TicketHistory', entry({}));
    expect(id).toBeGreaterThan(0);
    const [kept] = await post('GetTicketHistoryDetail', { id: '4002' });
    expect(kept).toMatchObject({ Username: 'Vikram Joshi', replybyuser: 'ITS100', DocumentURL1: '' });

    // ITS300 neither raised nor owns 4002; ITS100 owns its sub-category.
    expect(await post('Insert_TicketHistory', entry({ replybyuser: 'ITS300', status: 'Closed' }))).toEqual({
      id: 0,
    });
    expect(await post('Insert_TicketHistory', entry({ ticket_id: '999' }))).toEqual({ id: 0 });
    // The owner may close. The entry alone would not prove it, so the next line looks for the
    // ticket under its new status in the owner's list.
    await post('Insert_TicketHistory', entry({ status: 'Closed', closedstatus: 'Yes' }));
    expect(numbers(await post('GetTicketDetailByOwner', search({ Status: 'Closed' })))).toEqual(['TKT4002']);
  });

  // The form names "SOMEONE" as ticketforuser; that value must not reach the ticket, and the last
  // test finds ITS200 still there.
  const reassignment = (fields: Record<string, string>) => ({
    id: '0',
    ticketrefrenceno: 'TKT4004',
    ticketforuser: 'SOMEONE',
    departmentId: '10',
    DepName: 'IT',
    dept_cat_id: '101',
    CatName: 'Software',
    dept_subcat_id: '1011',
    SubCatName: 'ERP access',
    priority: 'Low',
    uploadfile: 'photo.jpg',
    ticketdescription: 'Moved',
    status: 'Pending',
    active: 'false',
    createdon: '01-01-2027',
    createdby: 'ITS100',
    Source: 'Android_1.7.8',
    TatResolvedDate: '5/1/2027',
    Flag: 'I',
    ...fields,
  });

  // The first two cases differ only in the category. With 100 the placement fits together and the
  // owner rule refuses it; with 101 left in place, sub-category 1000 does not belong to the
  // category.
  it.each([
    ['a sub-category the user owns', { dept_subcat_id: '1000', dept_cat_id: '100' }],
    ['a sub-category of another category', { dept_subcat_id: '1000' }],
    ['a ticket not pending', { ticketrefrenceno: 'TKT4005' }],
    ['a user who does not manage its owner', { createdby: 'ITS200' }],
    ['an unknown ticket', { ticketrefrenceno: 'TKT1' }],
  ])('refuses to re-assign %s', async (_, fields) => {
    expect(await post('insertTicketAssigned', reassignment(fields))).toEqual({ id: 0 });
  });

  it('re-assigns keeping its raiser and reference; the new owner lists it', async () => {
    // The answer is the ticket's existing id, as no new ticket is made.
    expect(await post('insertTicketAssigned', reassignment({ dept_subcat_id: '1010' }))).toEqual({
      id: 4004,
    });
    // Moving a ticket clears its escalation, so it leaves this list even though ITS100 still
    // manages the new owner.
    const [moved] = await post('GetScalateTicketOfOwnerManager', search({ SubCategoryId: '1010' }));
    expect(moved).toBeUndefined();
    const [mine] = await post('GetTicketDetailByUserReassignment', {
      strUserManager: 'ITS100',
      SubCategoryId: '1010',
      Status: 'Pending',
    });
    // The uploadfile sent equals the stored one, so the stored address stays. Rebuilding it from
    // the name would give /attachments/photo.jpg.
    expect(mine).toMatchObject({
      ticketrefrenceno: 'TKT4004',
      ticketforuser: 'ITS200',
      subcategory: 'E-mail',
      priority: 'Low',
      uploadfile: 'photo.jpg',
      DocumentURL: '/attachments/printer-photo.jpg',
    });
  });
});
