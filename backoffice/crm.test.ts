// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CRM_PASSCODE } from './crm';
import { type Backoffice, startBackoffice } from './main';

let bo: Backoffice;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is read from bo.url and not written
  // into the tests. One server serves the whole file, and a claim stored by one test stays for the
  // tests after it.
  bo = await startBackoffice({ port: 0 });
});
afterAll(() => bo.close());

/**
 * The default passcode applies when the argument is left out; null is passed through and drops the
 * parameter, which is how the missing-passcode case is made. The arguments go on the URL although
 * the request is a POST, because the handlers read them from the query.
 */
const crm = (path: string, query: Record<string, string> = {}, passcode: string | null = CRM_PASSCODE) => {
  const params = new URLSearchParams(passcode === null ? query : { passcode, ...query });
  return fetch(new URL(`CRMWrapperAPI/${path}?${params}`, bo.url), { method: 'POST' });
};
const list = async (res: Response) =>
  ((await res.json()) as { BindingValueList: Array<Record<string, string>> }).BindingValueList;

describe('the claims back end', () => {
  // The two 401 rows name a real method, so the passcode alone decides. The 404 rows carry the
  // right passcode, because it is checked before the route is looked up. Both spellings of
  // dashboard exist as controllers, but GetDealers belongs to the capitalised one.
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
    // A plain sort compares character codes, so "B" (66) comes before "a" (97), while
    // localeCompare puts "a" first. The sample states must keep names on which the two orders
    // differ, or the second expectation fails.
    const byCode = [...names].sort();
    expect(names).not.toEqual(byCode);
    expect(byCode).not.toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });

  it('answers makes per product line, all for none', async () => {
    const all = await list(await crm('MasterData/GetVehileMakeList', { productline: '' }));
    const tb = await list(await crm('MasterData/GetVehileMakeList', { productline: '282740001' }));
    // Checked first, since the last expectation reads tb[0].
    expect(tb.length).toBeGreaterThan(0);
    expect(all.length).toBeGreaterThan(tb.length);
    // The product line used for filtering must not show up in the rows; comparing the key list
    // also fixes the order of the fields.
    expect(Object.keys(tb[0]!)).toEqual(['ItemID', 'UniqueID', 'ItemRelationID']);
  });

  it('answers claims, photos, serial checks and extended-warranty cases', async () => {
    const claim = (await (
      await crm('ClaimRegistration/GetClaimsData', { ClaimID: 'CAS-01001-T8P3K2' })
    ).json()) as {
      CaseGuid: string;
    };
    // Photos are stored under the case GUID, not the claim number, so the claim has to be fetched
    // first.
    const photos = (await (
      await crm('ClaimRegistration/RetriveClaimImages', { ClaimId: claim.CaseGuid })
    ).json()) as [];
    expect(photos).toHaveLength(2);
    expect(await (await crm('ClaimRegistration/GetClaimsData', { ClaimID: 'none' })).text()).toBe('null');
    const serial = (s: string) => crm('ClaimRegistration/checkexistingserialnumber', { serialnumber: s });
    expect(await (await serial('ABC12345D')).text()).toBe('true');
    expect(await (await serial('XYZ54321Q')).text()).toBe('false');
    // The last of the three numbers has no entry, which gives an empty list and so a length of 0.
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

  it('stores a created claim, numbers it, finds it each way and counts it', async () => {
    const lookup = (mobileno: string) =>
      crm('ClaimRegistration/GetCustomerDetailsByPhoneNumber', { mobileno }).then((r) => r.json());
    expect(await lookup('9999999999')).toBeNull();
    expect(await lookup('9800000002')).toMatchObject({ FirstName: 'Anita', LastName: null });
    // The crm helper sends no body, so claim writes need a request of their own.
    const write = (record: object) =>
      fetch(new URL(`CRMWrapperAPI/ClaimRegistration/CreateNewCaseMobile?passcode=${CRM_PASSCODE}`, bo.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(record),
      }).then((r) => r.json() as Promise<Array<{ Message: string; gCaseId: string | null }>>);
    // A refused mobile is answered before anything is stored, so this attempt leaves no claim
    // behind.
    const refused = await write({ DealerId: '10001', Mobile: '9800000099' });
    expect(refused[0]!.gCaseId).toBeNull();
    // With DealerId null the claim can be reached through SubDealerId alone, which the searches
    // and the count below rely on.
    const [made] = await write({
      DealerId: null,
      UserType: 'SubDealer',
      SubDealerId: 'DSBQX101',
      FirstName: 'Asha',
      LastName: 'Naik',
      Mobile: '9811111111',
      SerialNumber: 'QWE123',
    });
    expect(made!.Message).toBe('Successful');
    const number = await (await crm('ClaimRegistration/GetClaimId', { claimGuid: made!.gCaseId! })).json();
    expect(number).toMatch(/^\w+$/);
    const sub = {
      UserType: 'SubDealer',
      MainUserType: 'SubDealer',
      MainUser: 'DSBQX101',
      DealerId: 'DSBQX101',
    };
    const found = async (method: string, query: Record<string, string>) =>
      (
        (await (await crm(`dashboard/${method}`, { ...sub, ...query })).json()) as Array<{ ClaimID: string }>
      ).map((r) => r.ClaimID);
    expect(await found('Get_SearchClaimById', { ClaimID: number })).toEqual([number]);
    expect(await found('Get_SearchClaimByCustomerNumber', { MobileNo: '9811111111' })).toEqual([number]);
    // The name search compares whole words in lower case: "naik" equals the second word of "Asha
    // Naik", while "nai" would find nothing.
    expect(await found('Get_SearchClaimByCustomerName', { Name: 'naik' })).toEqual([number]);
    expect(await found('Get_ClaimsBySerialNumber', { serialNumber: 'qwe123' })).toEqual([number]);
    // Another user's claims stay out of sight.
    expect(await found('Get_SearchClaimById', { ClaimID: 'CLM10002' })).toEqual([]);
    // The year comes from the local clock, as the stored registration date does. The sample data
    // must hold no claim of this sub-dealer for the running year, or the count is no longer 1.
    const counts = await (
      await crm('Dashboard/SearchClaimsByYear', {
        year: String(new Date().getFullYear()),
        DealerId: 'DSBQX101',
      })
    ).json();
    expect(counts).toEqual([{ ClaimStatus: 'New', Count: 1 }]);
  });
});
