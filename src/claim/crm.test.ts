/*
 * Checks how calls to the claims back end are addressed, sent, read and logged, with a platform
 * double in place of the network. Each test that sends something takes a fresh double from
 * crmDouble, sets the answer by method name, makes the call, then looks at the result, the request
 * sent or the loader's counts. Because nothing is shared between the doubles, holds and log lines
 * count from zero in each test.
 */
import { describe, expect, it } from 'vitest';
import { ok, status, transportFailure } from '../platform/fake';
import { settings } from '../shell/settings';
import type { Claim } from './claim';
import { CrmRead, CrmWrite, crmAddress, crmTextRequest } from './crm';
import { crmDouble } from './fixtures';

/**
 * Both values come from the settings, so the expected addresses follow a changed configuration.
 */
const base = settings.crmUrl;
const pc = settings.crmPasscode;

describe('addresses', () => {
  // In the second row a bare & would start a new parameter, so "A&B +C D" must arrive as
  // A%26B%20%2BC%20D, while a null id is sent as the word null and not left out. The passcode is
  // expected exactly as the settings hold it, so the rows match only a passcode that encoding
  // leaves unchanged.
  it.each([
    [crmAddress('MasterData', 'GetStatesList'), `${base}/MasterData/GetStatesList?passcode=${pc}`],
    [
      crmAddress('dashboard', 'Get_SearchClaimByCustomerName', [
        ['Name', 'A&B +C D'],
        ['DealerId', null],
      ]),
      `${base}/dashboard/Get_SearchClaimByCustomerName?passcode=${pc}&Name=A%26B%20%2BC%20D&DealerId=null`,
    ],
    [
      crmAddress('Dashboard', 'SearchClaimsByYear', [['year', '2026']], true),
      `${base}/Dashboard/SearchClaimsByYear?year=2026&passcode=${pc}`,
    ],
  ])('%s', (url, expected) => expect(url).toBe(expected));
});

describe('reads', () => {
  it('posts an empty request under the loader unless asynchronous', async () => {
    const { platform, loader, ctx } = crmDouble();
    platform.respond('GetStatesList', ok('{"BindingValueList":[]}'));
    expect(await CrmRead(ctx, 'MasterData', 'GetStatesList')).toEqual({
      ok: true,
      value: { BindingValueList: [] },
    });
    const [sent] = platform.sent('GetStatesList');
    expect([sent!.method, sent!.body ?? '', sent!.headers]).toEqual(['POST', '', {}]);
    // `holds` counts overlays ever taken and `held` those still open: 1 and 0 mean taken once and
    // released.
    expect(loader.holds).toBe(1);
    expect(loader.held).toBe(0);
    await CrmRead(ctx, 'MasterData', 'GetStatesList', [], { asynchronous: true });
    // Still 1 after a second read: the asynchronous one took no hold.
    expect(loader.holds).toBe(1);
  });

  // The 500 and 302 rows carry readable JSON, so they show that the status alone can rule out a
  // result. `aborted` stays false, as the screen is still open.
  it.each([
    ['a transport failure', transportFailure],
    ['an error status with JSON', status(500, '{"Message":"error"}')],
    ['a redirect status', status(302, '{}')],
    ['an unreadable text', ok('<html>')],
    ['an empty text', ok('')],
  ])('%s is no result', async (_, outcome) => {
    const { platform, loader, ctx } = crmDouble();
    platform.respond('GetCitiesList', outcome);
    expect(await CrmRead(ctx, 'MasterData', 'GetCitiesList')).toEqual({ ok: false, aborted: false });
    expect(loader.held).toBe(0);
    expect(platform.shown).toEqual([]);
  });

  it('a read still running when the screen is left settles as aborted', async () => {
    const { platform, loader, ctx, leave } = crmDouble();
    // This answer never settles, so only leaving the screen can end the read; if the abort did not
    // reach it, the await below would hang.
    platform.respond('GetCitiesList', () => new Promise(() => {}));
    const read = CrmRead(ctx, 'MasterData', 'GetCitiesList');
    leave();
    expect(await read).toEqual({ ok: false, aborted: true });
    expect(loader.held).toBe(0);
  });

  // readAnswer compares the parsed value with undefined, not for truthiness, or this null would
  // count as a failure. The 201 also shows that a read accepts more than status 200.
  it('null is an answer', async () => {
    const { platform, ctx } = crmDouble();
    platform.respond('GetClaimsData', status(201, 'null'));
    expect(await CrmRead(ctx, 'ClaimRegistration', 'GetClaimsData')).toEqual({ ok: true, value: null });
  });
});

describe('claim writes', () => {
  it('writes the record as the JSON body, the passcode alone in the query', async () => {
    const { platform, loader, ctx } = crmDouble();
    platform.respond('UpdateLogisticsDetailsOnCase', ok('{"Status":"Success"}'));
    // A courier update: members set to null appear, the extended-warranty ones are never set.
    const claim: Claim = { CaseGuid: 'g-1', CaseIDNo: null, CourierAgencyName: 'Blue Line', LRNumber: 'LR9' };
    const result = await CrmWrite(ctx, 'UpdateLogisticsDetailsOnCase', claim);
    expect(result).toEqual({ ok: true, value: { Status: 'Success' } });
    const [sent] = platform.sent('UpdateLogisticsDetailsOnCase');
    expect(sent!.url).toBe(`${base}/ClaimRegistration/UpdateLogisticsDetailsOnCase?passcode=${pc}`);
    expect(sent!.headers).toMatchObject({ 'Content-Type': 'application/json' });
    // The exact text fixes the order of the members as well as their values, and that null members
    // are written out.
    expect(sent!.body).toBe(
      '{"CaseGuid":"g-1","CaseIDNo":null,"CourierAgencyName":"Blue Line","LRNumber":"LR9"}',
    );
    for (const absent of ['ZPRClaim', 'ExtWarranty', 'ProductSubType'])
      expect(sent!.body).not.toContain(absent);
    expect(loader.holds).toBe(1);
  });
});

it('the debug log never holds the passcode', async () => {
  const { platform, ctx } = crmDouble();
  // The echo holds the passcode twice, once plain and once inside a percent-encoded query, since
  // an answer may repeat it in either form.
  const echo = `{"passcode":"${pc}","url":"${encodeURIComponent(`?passcode=${pc}`)}"}`;
  platform.respond('GetStatesList', ok(echo));
  platform.respond('GetCitiesList', status(401, `wrong passcode ${pc}`));
  platform.respond('GetDamageType', transportFailure);
  platform.respond('UpdateCase', status(500, pc));
  await CrmRead(ctx, 'MasterData', 'GetStatesList');
  await CrmRead(ctx, 'MasterData', 'GetCitiesList');
  await CrmRead(ctx, 'ClaimRegistration', 'GetDamageType');
  await CrmWrite(ctx, 'UpdateCase', { Mobile: pc });
  await crmTextRequest(ctx, crmAddress('Dashboard', 'SearchClaimsByYear', [['year', '2026']], true), 'A');
  const log = platform.logLines.join('\n');
  // Five calls must leave exactly ten lines. The count also proves that something was logged,
  // without which the two "not" checks below would pass on an empty log.
  expect(platform.logLines.length).toBe(10);
  expect(log).not.toContain(pc);
  expect(log).not.toContain(encodeURIComponent(pc));
  expect(log).toContain('passcode=[hidden]');
});
