// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CRM_PASSCODE } from './crm';
import { type Backoffice, startBackoffice } from './main';

let bo: Backoffice;
beforeAll(async () => {
  bo = await startBackoffice({ port: 0 });
});
afterAll(() => bo.close());

const crm = (path: string, query: Record<string, string> = {}, passcode: string | null = CRM_PASSCODE) => {
  const params = new URLSearchParams(passcode === null ? query : { passcode, ...query });
  return fetch(new URL(`CRMWrapperAPI/${path}?${params}`, bo.url), { method: 'POST' });
};
const list = async (res: Response) =>
  ((await res.json()) as { BindingValueList: Array<Record<string, string>> }).BindingValueList;

describe('the claims back end', () => {
  it.each([
    ['a missing passcode', 'MasterData/GetStatesList', null, 401],
    ['a wrong passcode', 'MasterData/GetStatesList', 'x', 401],
    ['the wrong controller case', 'dashboard/GetDealers', CRM_PASSCODE, 404],
    ['an unknown controller', 'Masterdata/GetStatesList', CRM_PASSCODE, 404],
    ['an extra segment', 'MasterData/GetStatesList/x', CRM_PASSCODE, 404],
  ])('refuses %s', async (_, path, passcode, code) => {
    expect((await crm(path, {}, passcode)).status).toBe(code);
  });

  it('answers states unsorted, in an order that differs by character code', async () => {
    const names = (await list(await crm('MasterData/GetStatesList'))).map((r) => String(r.ItemID));
    const byCode = [...names].sort();
    expect(names).not.toEqual(byCode);
    expect(byCode).not.toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });

  it('answers makes per product line, all for none', async () => {
    const all = await list(await crm('MasterData/GetVehileMakeList', { productline: '' }));
    const tb = await list(await crm('MasterData/GetVehileMakeList', { productline: '282740001' }));
    expect(tb.length).toBeGreaterThan(0);
    expect(all.length).toBeGreaterThan(tb.length);
    expect(Object.keys(tb[0]!)).toEqual(['ItemID', 'UniqueID', 'ItemRelationID']);
  });

  it('answers claims, photos, serial checks and extended-warranty cases', async () => {
    const claim = (await (
      await crm('ClaimRegistration/GetClaimsData', { ClaimID: 'CAS-01001-T8P3K2' })
    ).json()) as {
      CaseGuid: string;
    };
    const photos = (await (
      await crm('ClaimRegistration/RetriveClaimImages', { ClaimId: claim.CaseGuid })
    ).json()) as [];
    expect(photos).toHaveLength(2);
    expect(await (await crm('ClaimRegistration/GetClaimsData', { ClaimID: 'none' })).text()).toBe('null');
    const serial = (s: string) => crm('ClaimRegistration/checkexistingserialnumber', { serialnumber: s });
    expect(await (await serial('ABC12345D')).text()).toBe('true');
    expect(await (await serial('XYZ54321Q')).text()).toBe('false');
    const cases = async (mobile: string) =>
      ((await (await crm('ClaimRegistration/GetExtWarrantyList', { mobile })).json()) as []).length;
    expect([await cases('9800000001'), await cases('9800000003'), await cases('9999999999')]).toEqual([
      1, 3, 0,
    ]);
  });

  it("answers a manager's dealers and a dealer's sub-dealers", async () => {
    expect(
      (await list(await crm('Dashboard/GetDealers', { DealerId: 'G1001', UserType: 'AM' }))).length,
    ).toBe(3);
    expect((await list(await crm('Dashboard/GetSubDealers', { DealerId: '10001' }))).length).toBe(4);
  });
});
