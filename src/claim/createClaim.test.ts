/*
 * Tests the logic behind the claim form without the screen: the checks, who files the claim, the
 * record sent, the reading of the creation answer and the copy's form. `validForm` loads the real
 * layout into the page and fills it with values that pass, so each case changes only the fields it
 * is about. `firstAlert` runs the checks on such a form and gives the first alert with its field.
 * Each call of `validForm` replaces the page's body, so a test that needs two forms has to take
 * its readings from the field objects it was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstFailure } from '../shell/kit/checks';
import layout from './create-claim.html?raw';
import {
  buildClaim,
  type ClaimFormFields,
  type ClaimSources,
  claimant,
  claimChecks,
  claimFormFields,
  copyForm,
  readCreation,
} from './createClaim';

/** Sets a field; a list gets an entry of that value when it lacks one. */
function put(el: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement, value: string): void {
  // A list set to a value it has no entry for ends up with nothing selected, so `make-guid` would
  // read back as empty text. The missing entry is therefore added first.
  if (el instanceof HTMLSelectElement && ![...el.options].some((o) => o.value === value)) {
    const o = document.createElement('option');
    o.value = value;
    o.textContent = value;
    el.append(o);
  }
  el.value = value;
}

/** A form that passes every check: a PC claim of a registered customer with five photos. */
function validForm(change: Partial<Record<keyof ClaimFormFields, string>> = {}) {
  document.body.innerHTML = layout;
  const f = claimFormFields(document.body);
  const values: Partial<Record<keyof ClaimFormFields, string>> = {
    Mobile: '9800000001',
    Salutation: '1',
    Email: 'ramesh.patil@example.com',
    FirstName: 'Ramesh',
    LastName: 'Patil',
    CustomerState: 'Maharashtra',
    CustomerCity: 'Aurangabad',
    ProductLine: '282740000',
    ProductType: '282740000',
    VehicleMake: 'make-guid',
    VehicleModel: 'model-guid',
    VehicleNumber: 'mh12ab1234',
    TyrePattern: 'pattern-guid',
    TyreSize: 'size-guid',
    SerialNumber: 'NA',
    TIRInspectionDate: '06/05/2026',
    FullDot: '#12AB3456789',
    TyreMileage: ' 8000 ',
    AxlePosition: '792410000',
    AvgRTD: '6.5',
    PositionfromDOT: '792410002',
    DamageLocation: '792410000',
    FitmentType: '792410001',
    InvolvedAccident: 'False',
    VignetteNo: '',
    IsTyreAvailablewithDealer: 'True',
    TyretobePickedfromDefaultAddress: 'True',
    ReasonForComplaint: 'Bulge on the sidewall',
    ...change,
  };
  // Values from `change` have replaced the defaults by now. An empty text is set like any other,
  // which is how a case clears a field.
  for (const [k, v] of Object.entries(values)) put(f[k as keyof ClaimFormFields] as HTMLInputElement, v!);
  return f;
}

/**
 * Five different texts, so the record shows which photo went to which slot.
 */
const PHOTOS = ['p1', 'p2', 'p3', 'p4', 'p5'];

/**
 * Runs the checks with the state of a valid claim, save for what `state` changes, and returns the
 * first alert and the id of the failing field. Both are `undefined` when nothing fails; a failure
 * that names no field gives the alert alone.
 */
function firstAlert(
  f: ClaimFormFields,
  state: {
    /**
     * An explicit `undefined` stands for no lookup yet, so the code below tests whether the key is
     * present. With `??` it would turn into `NO`, a registered customer.
     */
    isnewCustomer?: string;
    fulldot?: boolean;
    /**
     * Left out, the flag stays `undefined` and the valid form still passes; `false` is refused.
     */
    serial?: boolean;
    photos?: ReadonlyArray<string | null>;
  } = {},
) {
  const alerts: string[] = [];
  // The `alert` given here stores its text as soon as it is called, before any waiting, so
  // `alerts` can be read once `firstFailure` returns.
  const failed = firstFailure(
    { alert: async (m) => void alerts.push(m) },
    claimChecks(f, {
      isnewCustomer: 'isnewCustomer' in state ? state.isnewCustomer : 'NO',
      flags: { isvalidFulldotValue: state.fulldot ?? true, isvalidFulldot: state.serial },
      photos: state.photos ?? PHOTOS,
    }),
  );
  return [alerts[0], failed?.field?.id];
}

describe('claim checks', () => {
  // Limits are tried from both sides: a vignette of 5 or 101 characters is refused, and so is a 2W
  // serial of 5 or 9, while one of 8 passes. `AB-123` has six characters, so it gets past the
  // length and fails on the hyphen. The rule for names depends on the lookup: `R2` passes for a
  // registered customer and is refused for a new one.
  it.each([
    ['a valid form', {}, {}, undefined, undefined],
    ['a mobile with a letter', { Mobile: '98000000x1' }, {}, 'Mobile should be number only.', 'Mobile'],
    ['nine digits', { Mobile: '980000000' }, {}, 'Mobile should be ten digits.', 'Mobile'],
    ['no salutation', { Salutation: '' }, {}, 'Please select Salutation', 'Salutation'],
    ['a bad e-mail', { Email: 'a@b' }, {}, 'Invalid Email id.', 'Email'],
    ['a registered name with a digit', { FirstName: 'R2' }, {}, undefined, undefined],
    [
      'a new customer with a digit',
      { FirstName: 'R2' },
      { isnewCustomer: 'YES' },
      'First Name should be characters only',
      'FirstName',
    ],
    ['a name missing', { LastName: ' ' }, { isnewCustomer: '' }, 'Please enter last name', 'LastName'],
    [
      'no lookup yet',
      { LastName: 'P.' },
      { isnewCustomer: undefined },
      'Last Name should be characters only.',
      'LastName',
    ],
    [
      'a vehicle number with a blank',
      { VehicleNumber: 'MH12 AB' },
      {},
      'Special Characters are not allowed in Vehicle Number',
      'VehicleNumber',
    ],
    [
      'TB without usage',
      { ProductLine: '282740001' },
      {},
      'Please select application usage of tyre.',
      'AppUsage',
    ],
    [
      'a retread without sub type',
      { ProductType: '792410000' },
      {},
      'Please select product sub type',
      'ProductSubType',
    ],
    ['no inspection date', { TIRInspectionDate: '' }, {}, 'Please enter TIR Inspection Date', undefined],
    [
      'a Full Dot never left',
      {},
      { fulldot: false },
      'FullDot should have only alphabets and numbers.',
      'FullDot',
    ],
    ['an empty vignette', { VignetteNo: '' }, {}, undefined, undefined],
    ['a vignette of 5', { VignetteNo: 'AB123' }, {}, 'The Minimum length of vignette No is 6 ', 'VignetteNo'],
    [
      'a vignette of 6 with a hyphen',
      { VignetteNo: 'AB-123' },
      {},
      'Invalid Vignette No, input should be  numbers,alphabets and both',
      undefined,
    ],
    [
      'a vignette of 101',
      { VignetteNo: 'A'.repeat(101) },
      {},
      'For Vignette No Min length is 6 and Max length is 100',
      undefined,
    ],
    [
      'a mileage of 8 digits',
      { TyreMileage: '12345678' },
      {},
      'Please enter valid Tyre Mileage.',
      'TyreMileage',
    ],
    ['a serial judged invalid', {}, { serial: false }, 'Please enter valid Serial Number', 'SerialNumber'],
    [
      'a TB tyre without serial',
      { ProductLine: '282740001', AppUsage: '792410000', SerialNumber: ' ' },
      { serial: true },
      'Please enter valid Serial Number',
      'SerialNumber',
    ],
    ['a 2W tyre without serial', { ProductLine: '282740002', SerialNumber: '' }, {}, undefined, undefined],
    [
      'a 2W serial of 5',
      { ProductLine: '282740002', SerialNumber: 'AB123' },
      {},
      'Serial Number Min length to be 6 and maximum length to be 8',
      undefined,
    ],
    [
      'a 2W serial of 9',
      { ProductLine: '282740002', SerialNumber: 'AB1234567' },
      {},
      'Serial Number Min length to be 6 and maximum length to be 8',
      undefined,
    ],
    ['a 2W serial of 8', { ProductLine: '282740002', SerialNumber: 'AB123456' }, {}, undefined, undefined],
    [
      'no availability',
      { IsTyreAvailablewithDealer: '' },
      {},
      'Please select Tyre Availability with Dealer',
      'IsTyreAvailablewithDealer',
    ],
    ['no pickup answer', { TyretobePickedfromDefaultAddress: '' }, {}, undefined, undefined],
    [
      'pickup elsewhere without address',
      { TyretobePickedfromDefaultAddress: 'False' },
      {},
      'Please enter Ship to Address',
      'ShiptoAddress',
    ],
    ['photo 4 missing', {}, { photos: ['a', 'b', 'c', null, 'e'] }, 'Please select image file.', undefined],
  ] as const)('%s: %j', (_name, change, state, alert, focus) => {
    // Alert and field are compared together, so the right message on the wrong field fails too.
    expect(firstAlert(validForm(change), state)).toEqual([alert, focus]);
  });
});

describe('claimants', () => {
  // `put` adds the entries, so a list can hold the text `null` as its value. The AM row has that
  // text for its sub-dealer and expects a real `null` in the result.
  const lists = (dealer: string, sub: string) => {
    const f = validForm();
    put(f.Dealer, dealer);
    put(f.SubDealer, sub);
    return f;
  };
  // `D1` is the user's own code, and the type decides which member takes it: `DealerId` for a
  // dealer, `SubDealerId` for a sub-dealer, `CsrId` or `DsrId` for those two types. A dealer who
  // picks a sub-dealer files as `SubDealer`. An AM files under the chosen dealer, and `D1` appears
  // nowhere.
  it.each([
    ['Dealer', '10001', 'DSBQX101', { DealerId: 'D1', UserType: 'SubDealer', SubDealerId: 'DSBQX101' }],
    ['Dealer', '10001', '', { DealerId: 'D1', UserType: 'Dealer' }],
    ['SubDealer', 'null', 'null', { DealerId: null, UserType: 'SubDealer', SubDealerId: 'D1' }],
    ['AM', '10002', 'null', { DealerId: '10002', UserType: 'AM', SubDealerId: null }],
    ['CSR', '10002', 'S9', { DealerId: null, UserType: 'CSR', SubDealerId: 'S9', CsrId: 'D1' }],
    ['DSR', '10002', '', { DealerId: '10002', UserType: 'DSR', SubDealerId: null, DsrId: 'D1' }],
  ])('%s with dealer %s and sub-dealer %j files as %j', (type, dealer, sub, members) => {
    const c = claimant(type, 'D1', lists(dealer, sub));
    expect(c).toEqual(members);
    // `toEqual` ignores the order of members and passes over `undefined` ones. The keys are
    // compared as well, because the order carries over into the JSON.
    expect(Object.keys(c)).toEqual(Object.keys(members));
  });
});

describe('the claim record', () => {
  // Without this the fixed time set by `useFakeTimers` would carry over into later tests.
  afterEach(() => vi.useRealTimers());
  // Both cities are called Aurangabad and Bihar's comes first, so `ct-mh` can only be found by way
  // of the state.
  const sources = (change: Partial<ClaimSources> = {}): ClaimSources => ({
    userType: 'Dealer',
    dealerId: '10001',
    isnewCustomer: 'NO',
    extWarranty: null,
    stateList: [
      { ItemID: 'Maharashtra', UniqueID: 'st-mh', ItemRelationID: '' },
      { ItemID: 'Bihar', UniqueID: 'st-br', ItemRelationID: '' },
    ],
    cityList: [
      { ItemID: 'Aurangabad', UniqueID: 'ct-br', ItemRelationID: 'Bihar' },
      { ItemID: 'Aurangabad', UniqueID: 'ct-mh', ItemRelationID: 'Maharashtra' },
    ],
    photos: PHOTOS,
    ...change,
  });

  it('goes out in the back end order, the photos in slots 1, 2, 3, 5 and 6', () => {
    // With the clock held still, a file name is the time followed by the slot's number:
    // 1767000000000 and slot 1 give `17670000000001.jpeg`.
    vi.useFakeTimers({ now: 1_767_000_000_000 });
    // Both are set although a PC tyre uses neither, so the record has to leave them out: the usage
    // goes as empty text and the sub type as `null`.
    const f = validForm({ AppUsage: '792410003', ProductSubType: '792410001' });
    // Compares the text and not the object, so the order of the members counts. It also shows the
    // values being tidied: ` 8000 ` loses its blanks, the vehicle number goes to upper case and
    // the serial `NA` of a PC tyre becomes `null`.
    expect(JSON.stringify(buildClaim(f, sources()))).toBe(
      '{"DealerId":"10001","UserType":"Dealer","CaseGuid":null,"CaseIDNo":null,"CreatedOnDate":null,' +
        '"Status":"282740000","CreditNoteNo":null,"DebitNoteNo":null,"CustomerCity":"ct-mh","CustomerState":"st-mh",' +
        '"DealerState":null,"ApplicationUsageofTyre":"","VignetteNo":"","ReasonForComplaint":"Bulge on the sidewall",' +
        '"FirstName":"Ramesh","LastName":"Patil","Mobile":"9800000001","ZPRClaim":"282740001","ExtWarranty":null,' +
        '"Email":"ramesh.patil@example.com","IsNewCustomer":"NO","CustomerType":null,"Salutation":"1",' +
        '"VehicleMake":"make-guid","VehicleModel":"model-guid","VehicleNumber":"MH12AB1234","VehicleQty":"1",' +
        '"TyreSize":"size-guid","TyrePattern":"pattern-guid","SerialNumber":null,"TIRInspectionDate":"06/05/2026",' +
        '"FullDot":"#12AB3456789","DamageType":null,"ProductLine":"282740000","ProductType":"282740000","AvgRTD":"6.5",' +
        '"AxlePosition":"792410000","ProductSubType":null,"PositionFromDot":"792410002","DamageLocation":"792410000",' +
        '"FitmentType":"792410001","IsAccidentalVehicle":"False","TyreMileage":"8000","IsTyreAvailablewithDealer":"True",' +
        '"TyretobePickedfromDefaultAddress":"True","ShiptoAddress":null,"CourierAgencyName":null,"LRNumber":null,' +
        '"CourierDispatchDate":null,"FilePath1":"17670000000001.jpeg","FilePath2":"17670000000002.jpeg",' +
        '"FilePath3":"17670000000003.jpeg","FilePath4":null,"FilePath5":"17670000000005.jpeg","File1MIME":"jpeg",' +
        '"File2MIME":"jpeg","File3MIME":"jpeg","File4MIME":null,"File5MIME":"jpeg","FileBytes1":"p1","FileBytes2":"p2",' +
        '"FileBytes3":"p3","FileBytes4":null,"FileBytes5":"p4","FilePath6":"17670000000006.jpeg","File6MIME":"jpeg",' +
        '"FileBytes6":"p5"}',
    );
  });

  it('reads the time anew per slot and sends what only its line or type asks for', () => {
    let now = 100;
    // Each read of the time gives one more than the last. Slot 1 reads 100 and becomes `1001`,
    // slot 2 reads 101 and becomes `1012`, and slot 6, the fifth read, has 104 and becomes `1046`.
    vi.spyOn(Date, 'now').mockImplementation(() => now++);
    const tb = buildClaim(
      validForm({
        ProductLine: '282740001',
        ProductType: '792410000',
        AppUsage: '792410003',
        ProductSubType: ' 792410001 ',
        SerialNumber: '',
        TyretobePickedfromDefaultAddress: 'False',
        ShiptoAddress: ' Yard 4 ',
      }),
      sources({ isnewCustomer: undefined, extWarranty: 'case-1' }),
    );
    // For a TB retread the usage and the sub type do go out, and an empty serial stays empty text
    // instead of `null`. The address is sent because the pickup answer is `False`. One
    // `extWarranty` value fills both `CaseGuid` and `ExtWarranty`.
    expect(tb).toMatchObject({
      ApplicationUsageofTyre: '792410003',
      ProductSubType: '792410001',
      SerialNumber: '',
      ShiptoAddress: 'Yard 4',
      CustomerType: '282740000',
      CaseGuid: 'case-1',
      ExtWarranty: 'case-1',
      FilePath1: '1001.jpeg',
      FilePath2: '1012.jpeg',
      FilePath6: '1046.jpeg',
    });
    // `JSON.stringify` drops a member that is `undefined`, so with no lookup made the record sent
    // has no `IsNewCustomer` at all.
    expect('IsNewCustomer' in JSON.parse(JSON.stringify(tb))).toBe(false);
    const zpr = validForm();
    zpr.ZPRClaim.checked = true;
    expect(buildClaim(zpr, sources()).ZPRClaim).toBe('282740000');
    // The box stays ticked, but the line is now 2W, so the record carries the same code as for a
    // box not ticked.
    put(zpr.ProductLine, '282740002');
    expect(buildClaim(zpr, sources()).ZPRClaim).toBe('282740001');
  });
});

describe('the creation answer and the copy', () => {
  // The message is matched without regard to case, and a created claim without an id gives an
  // empty `caseId`. A bare object reads as no answer even with a successful message, because the
  // record has to come inside a list.
  it.each([
    [null, { kind: 'none' }],
    [[{ Message: 'SUCCESSFUL', gCaseId: 'g1' }], { kind: 'created', caseId: 'g1' }],
    [[{ Message: 'Successful' }], { kind: 'created', caseId: '' }],
    [[{ Message: 'Duplicate claim' }], { kind: 'refused', message: 'Duplicate claim' }],
    [[{ Message: '' }], { kind: 'none' }],
    [[], { kind: 'none' }],
    [{ Message: 'Successful' }, { kind: 'none' }],
  ])('%j reads as %j', (answer, read) => {
    expect(readCreation(answer)).toEqual(read);
  });

  it('carries the record without photo data, and the photos only without a number', () => {
    // The claim has just two of the six `FileBytes` members, so the test also shows the other four
    // being added.
    const claim = { DealerId: '1', FileBytes1: 'AAA+/=', FileBytes6: 'BBB' };
    const base = {
      userId: 'U',
      password: 'P&=+',
      claim,
      photos: ['a+/', 'b', 'c', 'd', 'e'],
      mobileInfo: 'Pixel',
      osVersion: '14',
    };
    // `FileBytes1` and `FileBytes6` keep their places and the added members follow, since a key
    // that is set again stays where it was. The password appears as given, because the pairs hold
    // plain values that are not yet encoded.
    const none = copyForm({ ...base, claimNumber: '' });
    expect(none).toEqual([
      ['UserID', 'U'],
      ['Password', 'P&=+'],
      [
        'JSON',
        '{"DealerId":"1","FileBytes1":"","FileBytes6":"","FileBytes2":"","FileBytes3":"","FileBytes4":"","FileBytes5":""}',
      ],
      ['ClaimID', ''],
      ['strImage1', 'a+/'],
      ['strImage2', 'b'],
      ['strImage3', 'c'],
      ['strImage4', 'd'],
      ['strImage5', 'e'],
      ['device', 'Pixel'],
      ['AppType', '14'],
    ]);
    const numbered = copyForm({ ...base, claimNumber: 'CLM1' }) as Array<[string, string]>;
    // With a number the five image pairs are still present, but empty.
    expect(numbered.filter(([k]) => k.startsWith('strImage')).map(([, v]) => v)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    // The photo data is emptied in a copy of the record; the caller's own `claim` must stay as it
    // was.
    expect(claim.FileBytes1).toBe('AAA+/=');
  });
});
