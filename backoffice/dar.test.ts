// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Backoffice, startBackoffice } from './main';

/**
 * Made when the module loads, so the path is ready for beforeAll; afterAll deletes the folder
 * after the server has closed.
 */
const root = mkdtempSync(join(tmpdir(), 'dar-'));
let bo: Backoffice;
beforeAll(async () => {
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html>');
  bo = await startBackoffice({ port: 0, distDir: join(root, 'dist') });
});
afterAll(async () => {
  await bo.close();
  rmSync(root, { recursive: true, force: true });
});
// The tests share one server that keeps filed reports in memory, so each starts from a reset. The
// control routes refuse a POST that is not application/json, hence the header and the empty
// object.
beforeEach(async () => {
  await fetch(new URL('__control/reset', bo.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
});

const TWO_WHEELER = '2WwsMobileAppsV1.asmx/';
const post = async (method: string, form: Record<string, string>) =>
  (
    await fetch(new URL(`${TWO_WHEELER}${method}?`, bo.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form),
    })
  ).json();
const get = async (path: string) => (await fetch(new URL(path, bo.url))).json();
/**
 * Uses UTC parts because CreateDAR compares the day with today's date in UTC; local parts could
 * name a neighbouring day. 5 March 2027 gives "03/05/2027".
 */
const mmddyyyy = (d: Date) =>
  `${String(d.getUTCMonth() + 1).padStart(2, '0')}/${String(d.getUTCDate()).padStart(2, '0')}/${d.getUTCFullYear()}`;

describe('activity reports in the stand-in', () => {
  it('files an area manager report into the planner and refuses a later day or another user', async () => {
    const today = new Date();
    // 86,400,000 ms is 24 hours, and UTC has no clock changes, so this is the next calendar day
    // there.
    const tomorrow = new Date(today.getTime() + 86_400_000);
    // The id is in lower case on purpose: the planner is read as G1001 below and must still find
    // the report.
    const report = { Type: 'Dealer', PurposeofVisit: 'Scheme talk', CreatedBy: 'g1001' };
    expect(await post('CreateDAR', { ...report, Date: mmddyyyy(today) })).toEqual({ Message: 'DAR created' });
    expect(await post('CreateDAR', { ...report, Date: mmddyyyy(tomorrow) })).toEqual({ Message: 'false' });
    // The date is acceptable here, so the refusal comes from the user's role.
    expect(await post('CreateDAR', { ...report, Date: mmddyyyy(today), CreatedBy: 'DS5001' })).toEqual({
      Message: 'false',
    });
    const rows = (await post('GetMonthlyPlanner', { UserId: 'G1001' })) as Array<{ Remark: string }>;
    // Planned activities come before filed reports, so the last two rows are the final planned one
    // and the single report kept; the refused ones left no row.
    expect(rows.map((r) => r.Remark).slice(-2)).toEqual([
      'Monthly review with the distributor',
      'Scheme talk',
    ]);
    expect(await post('GetMonthlyPlanner', { UserId: 'DS5001' })).toEqual([]);
  });

  it('keeps a sales team report only from a sales team member', async () => {
    const q = (user: string) =>
      `wsMobileAppsV3.asmx/Insert_Dar?UserID=U&Password=P&LoginUser=${user}&_Date=2027-01-01`;
    // The role is looked up from LoginUser, so the UserID and Password in the query can be
    // placeholders.
    expect(await get(q('ds5001'))).toEqual([{ Message: 'DAR submitted successfully' }]);
    expect(await get(q('G1001'))).toEqual([{ Message: 'Unknown user' }]);
    // The deal form's dealer list answers the report form's GET too.
    expect(
      await get('wsMobileAppsV3.asmx/getDealerListBySalesUser?ProdroductLine=2&loginUser=G1001&UserRole=AM'),
    ).toEqual([
      { AccountNumber: '10001', DealerName: 'Shree Ganesh Tyres' },
      { AccountNumber: '10005', DealerName: 'New Era Wheels' },
      { AccountNumber: '10007', DealerName: 'Lakeview Tyres' },
    ]);
  });
});
