/*
 * Exercises the sub-dealer form for several user roles against a fake platform: who appears in the
 * people lists, how the location levels reload each other, what is refused, what is posted and how
 * the photo upload ends. One helper registers an answer for each list and opens the form under a
 * given role. The location answers build their ids from the request, so an id shows the whole path
 * of choices behind it. Tests that reach the post fill the form from the top down, because each
 * location level offers its real options only after the level above is chosen.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakePhoto, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { harness } from '../testing/harness';

const URL2 = 'http://svc.test/2WwsMobileAppsV1.asmx/';
const URL = 'http://svc.test/wsMobileAppsV3.asmx/';
/**
 * The role is left out on purpose of this shared session: each test adds its own user, and the
 * people lists depend on it.
 */
const SESSION = {
  URL,
  URL2,
  username: 'DS5001',
  AMCode: 'G1001',
  AMName: 'Arvind Kulkarni',
  DistributorCode: '10001',
  DistributorName: 'Shree Ganesh Tyres',
  DistributerSalesName: 'Dinesh Patil',
  PSRCode: 'PSR301',
  PSRName: 'Prakash Shinde',
  productLine: '4',
  timeout: '30000',
  appVersion: '1.7.8',
};
const list = (rows: unknown[]) => ok(JSON.stringify(rows));
/**
 * Reads one query parameter of a recorded request. The constant URL above hides the global class,
 * hence globalThis.
 */
const param = (req: { url: string }, name: string) => new globalThis.URL(req.url).searchParams.get(name);

async function older(user: string, answers: Record<string, HttpOutcome> = {}) {
  const h = await harness({ store: { ...SESSION, user }, history: ['my_account'] });
  const p = h.platform;
  p.respond('GetDealerType', list([{ id: 1, value: 'Retailer' }]));
  p.respond(
    'crmGetStateAll',
    list([
      { StateId: '27', StateName: 'Maharashtra' },
      { StateId: '29', StateName: 'Karnataka' },
    ]),
  );
  p.respond('GetTarvoselSalesTeamForAM', list([{ PSRCode: 'PSR301', PSRName: 'Prakash Shinde' }]));
  p.respond(
    'getDealerDetailByAM',
    list([{ ShipToCode: '10001', DealerName: 'Shree Ganesh Tyres', ACCOUNTNUMBER: '10001' }]),
  );
  p.respond(
    'GetDistributerSalesTeamForDistributer',
    list([{ DistributerSalesID: 'DS5002', FullName: 'Kiran More', DistributorStateID: '29' }]),
  );
  // From here each id extends its parent's: state 27 gives district 2701, city 270101, division
  // 270101-D, area 270101-D-A and PIN 270101-D-A-P. A level still on 0 shows in the same way, as
  // in 0-D.
  p.respond('crmGetDistrictByStateId', (req) =>
    list([{ DistrictID: `${param(req, 'StateId')}01`, DistrictName: 'Pune' }]),
  );
  p.respond('crmGetCityByStateandDistrict', (req) =>
    list([{ CityId: `${param(req, 'DistrictId')}01`, CityName: 'Pune' }]),
  );
  p.respond('crmFillDivisionList', (req) =>
    list([{ DivisionId: `${param(req, 'City')}-D`, DivisionName: 'East' }]),
  );
  p.respond('crmFillAreaList', (req) =>
    list([{ AreaNameId: `${param(req, 'DivisionName')}-A`, AreaName: 'Hadapsar' }]),
  );
  p.respond('crmFillPinCodeList', (req) =>
    list([{ PinCodeId: `${param(req, 'Area')}-P`, PinCode: '411028' }]),
  );
  // These lookups run upwards, from a division or an area to the levels above it. Empty lists let
  // them be counted without changing any selection.
  for (const m of [
    'crmFillCityNameOnSelectingDivision',
    'crmFillDivisionBySelectingArea',
    'crmFillCityBySelectingArea',
  ])
    p.respond(m, ok('[]'));
  for (const [m, a] of Object.entries(answers)) p.respond(m, a);
  await h.open('createSubDealer');
  const select = (label: string) => getByLabelText<HTMLSelectElement>(h.container, label);
  return {
    ...h,
    select,
    // Returns option values, not labels, so a placeholder appears as an empty string or as 0.
    values: (label: string) => [...select(label).options].map((o) => o.value),
    async choose(label: string, value: string) {
      await userEvent.selectOptions(select(label), value);
      await h.settle();
    },
    async type(label: string, text: string) {
      await userEvent.type(getByLabelText(h.container, label), text);
    },
    async tap(name: string) {
      await userEvent.click(getByRole(h.container, 'button', { name }));
      await h.settle();
    },
    asked: (method: string) => h.platform.sent(method),
  };
}
type Form = Awaited<ReturnType<typeof older>>;

/**
 * Fills what a distributor sales team member must enter. Distributor and sales person are left
 * out, as that role has them fixed from the session.
 */
async function fillAll(f: Form) {
  await f.type('Dealership Name*', 'Om & Sai');
  await f.choose('Dealer Type*', '1');
  await f.choose('Salutation *', 'Mr.');
  await f.type('First Name*', 'Sunil');
  await f.type('Dealer Address*', 'Station Road');
  await f.choose('State*', '27');
  await f.choose('District*', '2701');
  await f.choose('City*', '270101');
  await f.choose('Division*', '270101-D');
  await f.choose('Area*', '270101-D-A');
  await f.choose('PIN Code*', '270101-D-A-P');
  await f.type('Mobile No.*', '9822000123');
  await f.type('TIN Number*', 'ab12');
  await f.choose('PSR*', 'PSR301');
}

describe('older sub-dealer form', () => {
  it('a distributor sales team member: fixed distributor and sales person, the districts at once', async () => {
    const f = await older('D Sales Team');
    // Each of these three lists holds one entry and no placeholder, so the session's value is
    // selected from the start.
    expect(f.values('Tarvosel AM*')).toEqual(['G1001']);
    expect(f.values('Distributor Name*')).toEqual(['10001']);
    expect(f.values('Distributor Sales Team*')).toEqual(['Dinesh Patil']);
    expect(f.values('PSR*')).toEqual(['', 'PSR301']);
    // The districts are asked for before any state is chosen, so StateId goes out empty.
    expect(f.asked('crmGetDistrictByStateId')[0]?.query).toEqual([
      ['DistributerID', '10001'],
      ['StateId', ''],
      ['pincode', '0'],
    ]);
    expect(f.asked('GetDistributerSalesTeamForDistributer')).toEqual([]);
  });

  // The columns are the role, its PSR values, its distributor values and whether the sales team is
  // requested on opening. Only the dealer has a fixed distributor among these roles, so only there
  // can the team load without a choice.
  it.each([
    ['T Sales Team', ['PSR301'], ['', '10001'], false],
    ['AM', ['', 'PSR301'], ['', '10001'], false],
    ['dealer', ['', 'PSR301'], ['10001'], true],
  ])('%s: its people lists', async (user, psr, distributors, salesAtOnce) => {
    const f = await older(user);
    expect(f.values('PSR*')).toEqual(psr);
    expect(f.values('Distributor Name*')).toEqual(distributors);
    expect(f.asked('GetDistributerSalesTeamForDistributer').length > 0).toBe(salesAtOnce);
    if (!salesAtOnce) await f.choose('Distributor Name*', '10001');
    expect(f.asked('GetDistributerSalesTeamForDistributer').at(-1)?.query).toEqual([
      ['DistributerId', '10001'],
    ]);
    // The sales person's state, locked, and its districts.
    await f.choose('Distributor Sales Team*', 'DS5002');
    // State 29 comes from the DistributorStateID of the chosen sales person, not from a choice by
    // the user, and the field is locked to keep the two in step.
    expect([f.select('State*').value, f.select('State*').disabled]).toEqual(['29', true]);
    expect(f.asked('crmGetDistrictByStateId').at(-1)?.query.at(1)).toEqual(['StateId', '29']);
    // Reset keeps the lists and the lock.
    await f.tap('Reset');
    // Reset clears the state's value but does not unlock it; the sales team keeps its loaded
    // options as well.
    expect([f.select('State*').value, f.select('State*').disabled]).toEqual(['', true]);
    expect(f.values('Distributor Sales Team*')).toEqual(['', 'DS5002']);
  });

  it('a district change refills city, division, area and PIN in turn; a city change only the divisions', async () => {
    const f = await older('D Sales Team');
    await f.choose('State*', '27');
    await f.choose('District*', '2701');
    // After a district change the lower levels stand on 0, and each list is requested with the 0
    // of the level above: area 0 yields the PIN option 0-P. The PIN itself stays on 0 until the
    // user picks one.
    expect(f.values('PIN Code*')).toEqual(['0', '0-P']);
    expect(f.select('PIN Code*').value).toBe('0');
    const [area] = f.asked('crmFillAreaList');
    expect(area?.query).toEqual([
      ['DistributerID', '10001'],
      ['stateid', '27'],
      ['districtid', '2701'],
      ['City', '0'],
      ['DivisionName', '0'],
      ['pincode', '0'],
    ]);
    await f.choose('City*', '270101');
    // The district change asked for the divisions once and the city change asks again. The areas
    // stay at the single request from the district change, so the chain stops one level down.
    expect(f.asked('crmFillDivisionList')).toHaveLength(2);
    expect(f.asked('crmFillAreaList')).toHaveLength(1);
  });

  it('a division chosen while the city is on "Please Select" loads no areas', async () => {
    const f = await older('D Sales Team');
    await f.choose('State*', '27');
    await f.choose('District*', '2701');
    // The option 0-D exists because the divisions were loaded while the city stood on 0. Choosing
    // it looks up the city, but the one area request counted below is still that of the district
    // change.
    await f.choose('Division*', '0-D');
    expect(f.asked('crmFillCityNameOnSelectingDivision')).toHaveLength(1);
    expect(f.asked('crmFillAreaList')).toHaveLength(1);
    await f.choose('Area*', '0-A');
    expect(f.asked('crmFillCityBySelectingArea')).toHaveLength(1);
    // An area chosen in this state looks up its city only: the division lookup stays unused and no
    // second PIN request is made.
    expect(f.asked('crmFillDivisionBySelectingArea')).toHaveLength(0);
    expect(f.asked('crmFillPinCodeList')).toHaveLength(1);
  });

  // Each row spoils one thing in a form that is otherwise complete, so the single alert can only
  // come from that rule.
  it.each([
    [
      'a 9-character mobile',
      async (f: Form) => {
        await userEvent.clear(getByLabelText(f.container, 'Mobile No.*'));
        await f.type('Mobile No.*', '982200012');
      },
      'Please enter a valid mobile number.',
    ],
    [
      'an e-mail ending in one letter',
      (f: Form) => f.type('Email', 'a@b.c'),
      'Please enter proper email id.',
    ],
    [
      'a photo without TIN',
      async (f: Form) => {
        await userEvent.clear(getByLabelText(f.container, 'TIN Number*'));
        // The photo must be queued before Browse, whose dialog offers Camera as button 1. With a
        // photo attached the TIN becomes mandatory; the next test posts without either.
        f.platform.photoAnswers.push(fakePhoto());
        await f.tap('Browse');
        f.platform.openDialog?.close(1);
        await f.settle();
      },
      'Please enter TIN number.',
    ],
  ])('refuses %s', async (_, spoil, alert) => {
    const f = await older('D Sales Team');
    await fillAll(f);
    await spoil(f);
    await f.tap('Submit');
    // The whole list of alerts is compared, so a second alert after the first would fail as well.
    expect(f.platform.alerts).toEqual([alert]);
    expect(f.asked('CreateSubDealer')).toEqual([]);
  });

  it('posts the 26 fields; without a UserID the form stays and nothing is uploaded', async () => {
    const f = await older('D Sales Team', {
      CreateSubDealer: list([{ Message: 'Mobile number already exists' }]),
    });
    await fillAll(f);
    // An empty TIN is accepted here because no photo has been picked.
    await userEvent.clear(getByLabelText(f.container, 'TIN Number*'));
    await f.tap('Submit');
    const [post] = f.asked('CreateSubDealer');
    // The location fields carry ids rather than names, optional fields left blank are still sent
    // as empty strings, and the order of the pairs counts.
    expect(post?.form).toEqual([
      ['CreatedBY', 'DS5001'],
      ['DateOfBirth', ''],
      ['DealerShipName', 'Om & Sai'],
      ['DealerType', '1'],
      ['salutation', 'Mr.'],
      ['FirstName', 'Sunil'],
      ['MiddleName', ''],
      ['LastName', ''],
      ['Address', 'Station Road'],
      ['State', '27'],
      ['DistrictId', '2701'],
      ['Cityname', '270101'],
      ['Division', '270101-D'],
      ['AreaName', '270101-D-A'],
      ['Pin', '270101-D-A-P'],
      ['Mobile', '9822000123'],
      ['PhoneNo', ''],
      ['Email', ''],
      ['Tin', ''],
      ['DistributerId', '10001'],
      ['DistributerSalesTeamId', 'Dinesh Patil'],
      ['TarvoselSalesTeamId', 'PSR301'],
      ['TarvoselStaff', 'G1001'],
      ['Prefix', 'TSTDL'],
      ['AccountCode', ''],
      ['Source', 'Android_1.7.8'],
    ]);
    // The service's own text is shown. Without a UserID in the row the record does not count as
    // stored, so closing the dialog leaves the form open.
    expect(f.platform.openDialog?.message).toBe('Mobile number already exists');
    f.platform.openDialog?.close(1);
    await f.settle();
    expect(f.host.currentName).toBe('createSubDealer');
    expect(f.platform.uploads).toEqual([]);
  });

  // The record is stored in every row; only the upload's result differs, and with it the text of
  // the last dialog.
  it.each([
    ['a stored photo', {}, 'Your file is successfully uploaded.'],
    ['a connection failure', { failure: 'connection' as const }, 'Connection error'],
    ['a refused address', { failure: 'invalid-url' as const }, 'Bad Photo URL'],
    ['an error status', { status: 500 }, SERVER_ERROR],
  ])(
    'with %s: upload at once, the created notice only closes, its own dialog goes back once',
    async (_, script, last) => {
      const f = await older('D Sales Team', {
        CreateSubDealer: list([{ Message: 'Sub dealer created successfully', UserID: 'TSTDL0123' }]),
      });
      // Dialogs must stay open here, so that the created notice and the upload's dialog can be
      // closed one at a time.
      f.platform.autoCloseAlerts = false;
      // The row's script is spread last and adds its failure or status to the usual answer.
      f.platform.respondUpload('SaveImage', { text: '{"fileName":"x.jpg"}', ...script });
      await fillAll(f);
      f.platform.photoAnswers.push(fakePhoto({ name: 'IMG_7.jpg' }));
      await f.tap('Browse');
      expect([f.platform.openDialog?.title, f.platform.openDialog?.buttons]).toEqual([
        'Alert',
        ['Camera', 'Gallery'],
      ]);
      // Button 2 is Gallery, which the platform receives as the source album.
      f.platform.openDialog?.close(2);
      await f.settle();
      expect(f.platform.photoRequests.at(-1)).toMatchObject({ source: 'album', quality: 85 });
      await f.tap('Submit');
      expect(f.platform.uploads).toMatchObject([
        {
          method: 'SaveImage',
          field: 'imageFile',
          name: 'IMG_7.jpg.jpg',
          params: [
            ['tinNumber', 'ab12'],
            ['subDealerCode', 'DS5001'],
          ],
        },
      ]);
      // The record takes the TIN in capitals, AB12, while the upload parameters above carry it as
      // typed.
      expect(f.asked('CreateSubDealer')[0]?.form.find(([k]) => k === 'Tin')).toEqual(['Tin', 'AB12']);
      // The upload starts without waiting for the created notice to be closed, so both dialogs are
      // open, the created one first.
      const [created, upload] = f.platform.shown.slice(-2);
      expect([created?.message, upload?.message]).toEqual(['Sub dealer created successfully', last]);
      created?.close(1);
      await f.settle();
      expect(f.host.currentName).toBe('createSubDealer');
      upload?.close(1);
      await f.settle();
      expect(f.host.currentName).toBe('my_account');
      // The form was opened from my_account, so a single entry shows that closing the two dialogs
      // went back only once.
      expect(f.host.history).toEqual(['my_account']);
    },
  );

  it('bounds the dealer types and states by the time limit: the server notice, the overlay gone', async () => {
    // Only these two timers are faked; the advance below then passes the 50 ms limit without a
    // real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const h = await harness({ store: { ...SESSION, user: 'X', timeout: '50' } });
      // A promise that never settles leaves the time limit as the only way for this request to
      // end.
      h.platform.respond('GetDealerType', () => new Promise(() => {}));
      // The error answer carries a readable list on purpose: its state must not appear among the
      // options.
      h.platform.respond('crmGetStateAll', status(500, '[{"StateId":"1","StateName":"No"}]'));
      // Awaiting the opening here would hang, since it finishes only once the faked clock has been
      // advanced.
      const opened = h.open('createSubDealer');
      await vi.advanceTimersByTimeAsync(60);
      await opened;
      // The dealer types time out and the states fail, yet one notice is expected for the two
      // together.
      expect(h.platform.messages).toEqual([SERVER_ERROR]);
      expect(h.container.querySelector<HTMLElement>('#light')?.hidden).toBe(true);
      expect(
        [...getByLabelText<HTMLSelectElement>(h.container, 'State*').options].map((o) => o.text),
      ).toEqual(['Please Select']);
    } finally {
      // Later tests need real timers, so they are restored even when an assertion above throws.
      vi.useRealTimers();
    }
  });

  // This role asks for districts on opening, so both failures happen without a choice by the user.
  // Each raises its own notice, which is why the text is expected twice.
  it('an error status of a cascade list shows the server notice; a transport failure of the states too', async () => {
    const f = await older('D Sales Team', {
      crmGetDistrictByStateId: status(404),
      crmGetStateAll: transportFailure,
    });
    expect(f.platform.messages).toEqual([SERVER_ERROR, SERVER_ERROR]);
  });
});
