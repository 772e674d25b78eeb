// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Backoffice, startBackoffice } from './main';

const dist = mkdtempSync(join(tmpdir(), 'backoffice-its-'));
let bo: Backoffice;
beforeAll(async () => {
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  bo = await startBackoffice({ port: 0, distDir: dist });
});
afterAll(async () => {
  await bo.close();
  rmSync(dist, { recursive: true, force: true });
});
beforeEach(async () => {
  await fetch(new URL('__control/reset', bo.url), { method: 'POST' });
});

const its = (method: string, query = '') => new URL(`wsMobileAppsV3ITS.asmx/${method}?${query}`, bo.url);
const get = async (method: string, query = '') => (await fetch(its(method, query))).json();
const insert = (fields: Record<string, string>) =>
  fetch(its('Insert_Ticket'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  }).then((r) => r.json());

describe('issue-tracking master data', () => {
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
    expect(row.ResolvedDate).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2} [AP]M$/);
    expect(await get('GetSubCategoryTATOwner', 'intSubCategory=')).toEqual([]);
  });
});

describe('ticket creation', () => {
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
