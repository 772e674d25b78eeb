// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Backoffice, startBackoffice } from './main';

/**
 * A uniquely named temporary folder keeps runs side by side from sharing files; afterAll removes
 * it.
 */
const root = mkdtempSync(join(tmpdir(), 'subdealers-'));
let bo: Backoffice;
// One server serves the whole suite. The dist folder and its page are written before the start
// because distDir points at them.
beforeAll(async () => {
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html>');
  // Port 0 lets the system pick a free port, so requests are built from bo.url and not from a
  // fixed address.
  bo = await startBackoffice({ port: 0, distDir: join(root, 'dist') });
});
// The server is closed before the folder it serves from is deleted.
afterAll(async () => {
  await bo.close();
  rmSync(root, { recursive: true, force: true });
});
// The tests register the same mobile number, and records outlive a request. Without this reset, a
// record left by one test would make the next registration a duplicate.
beforeEach(async () => {
  await fetch(new URL('__control/reset', bo.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
});

const MAIN = 'wsMobileAppsV3.asmx/';
/**
 * Posts as the form does: id "0" registers, another id submits a validation. The "&" in the name
 * must survive url-encoding, and fields in detail replace the defaults since they are spread last.
 */
async function insert(id: string, user: string, role: string, detail: Record<string, unknown> = {}) {
  const body = new URLSearchParams({
    Username: 'x',
    Password: 'y',
    _SubdealerID: id,
    DistributerSalesID: user,
    SubdealerDetail: JSON.stringify({
      DealershipName: 'A & B Tyres',
      Mobile: '9000000001',
      UserRole: role,
      ...detail,
    }),
  });
  const res = await fetch(new URL(`${MAIN}InsertSubdealersbyDSR`, bo.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return ((await res.json()) as Array<{ Message: string }>)[0]?.Message;
}
/**
 * The role sent is the meaningless "x", so the rows returned depend on the role the server finds
 * for the user. The empty distributor code and "All" leave those two filters open.
 */
async function list(user: string, status = 'All') {
  const q = new URLSearchParams({
    Username: user,
    UserRole: 'x',
    DistributorCode: '',
    Validatestatus: status,
  });
  const res = await fetch(new URL(`${MAIN}GetSubdealerDetailFilter?${q}`, bo.url));
  return (await res.json()) as Array<Record<string, unknown>>;
}

describe('sub-dealer validation chain', () => {
  it('a registration starts pending with the distributor, and each owner moves it on once', async () => {
    expect(await insert('0', 'DS5001', 'D Sales Team')).toBe('Sub dealer registered successfully');
    // The new record is read back as the distributor, which also shows that it was linked to 10001
    // through the seller, as the post names no distributor.
    const [made] = (await list('10001', 'Distributor validation pending')).filter(
      (r) => r.SubdealerName === 'A & B Tyres',
    );
    expect(made).toMatchObject({ DistributorID: '10001', Mobileno: '9000000001' });
    const id = String(made?.SubDealer_Id);
    // Not its turn: the sales team member, and a dealer claiming another role.
    expect(await insert(id, 'DS5001', 'D Sales Team')).not.toContain('successfully');
    // 10001 does own this step, but the claimed role differs from its own, so the post is refused
    // and the status stays for the next line.
    expect(await insert(id, '10001', 'AM')).not.toContain('successfully');
    expect(await insert(id, '10001', 'dealer')).toContain('successfully');
    expect(await insert(id, 'DS5001', 'D Sales Team')).toContain('successfully');
    expect(await insert(id, 'G1001', 'AM')).toContain('successfully');
    // After dealer, sales team and area manager have each submitted once, in that order, the
    // status is the last of the chain.
    expect((await list('G1001')).find((r) => String(r.SubDealer_Id) === id)?.ValidatationStatus).toBe(
      'Approved',
    );
  });

  it.each([
    ['an unknown user', 'NOBODY', 'D Sales Team'],
    ['a dealer registering', '10001', 'dealer'],
  ])('refuses %s', async (_, user, role) => {
    // The two rows fail at different checks: NOBODY has no role at all, while the dealer's role is
    // genuine but may not register.
    expect(await insert('0', user, role)).not.toMatch(/successfully/);
  });

  it('refuses a second sub-dealer with a registered mobile number', async () => {
    expect(await insert('0', 'DS5001', 'D Sales Team')).toContain('successfully');
    // The second post has id "0", which is not the first record's id, so that record counts as
    // another holder of the number.
    expect(await insert('0', 'DS5001', 'D Sales Team')).not.toMatch(/successfully/);
  });

  it('lists the records by the user and the role it really has', async () => {
    // The statuses come in the order the records are stored, so reordering the sample data changes
    // this list.
    expect((await list('10001')).map((r) => r.ValidatationStatus)).toEqual([
      'Distributor validation pending',
      'Sub dealer validation pending',
      'Validated',
      'Approved',
    ]);
    expect(await list('10002')).toEqual([]);
    expect(await list('NOBODY')).toEqual([]);
  });
});
