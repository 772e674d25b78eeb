/*
 * Tests the claim view layout, its text helpers and three screens that show a claim: the read-only
 * view, the tyre dispatch and the inspection. `openView` seeds the store and the back-end answers,
 * opens a screen and returns readers that find fields by label. `openDispatch` and
 * `openInspection` build on it with the user actions of their screens. Answers a screen loads on
 * opening must be registered before it opens, and those for a submit before the button is pressed.
 * The tests then read the rendered fields, recorded alerts, history and the last request body.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakePhoto, ok, transportFailure } from '../platform/fake';
import { readDate } from '../shell/common';
import { harness } from '../testing/harness';
import { claimView } from './claimViewLayout';
import { avgRtdText, claimDateText, photoSource } from './viewClaim';

describe("the claim view's slots", () => {
  const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

  it("keeps a slot's own content unless filled, places each fill where its slot is, and refuses a slot it lacks", () => {
    const plain = parse(claimView());
    expect(plain.querySelector('#TIRInspectionDate')?.getAttribute('autocomplete')).toBe('off');
    expect(plain.querySelector('label[for="TyreMileage"]')?.textContent).toBe('Tyre Mileage');

    // Three kinds of fill are tried: one beside a field, one that replaces default content, and
    // one at the end of the form.
    const filled = parse(
      claimView({
        'FullDot-message': '<span id="dotMessage"></span>',
        TIRInspectionDate: '<input id="TIRInspectionDate" readonly />',
        'form-end': '<button id="last"></button>',
      }),
    );
    // The `+` selector demands that the fill directly follow the field, not merely exist somewhere
    // in the form.
    expect(filled.querySelector('#FullDot + #dotMessage')).not.toBeNull();
    // Exactly one element may carry the id: a fill that was added to the default input instead of
    // replacing it would give two.
    expect(filled.querySelectorAll('#TIRInspectionDate')).toHaveLength(1);
    expect(filled.querySelector<HTMLInputElement>('#TIRInspectionDate')?.readOnly).toBe(true);
    expect(filled.querySelector('#claimForm > :last-child')?.id).toBe('last');

    // The cast to `never` gets an unknown slot name past the type checker, so the runtime refusal
    // can be reached.
    expect(() => claimView({ nowhere: '<p></p>' } as never)).toThrow(/no slot nowhere/);
  });
});

describe('claim view texts', () => {
  // Dates are shown as month/day/year without leading zeros. Text that is already in that form
  // passes through, while null, empty and unreadable values show nothing.
  it.each([
    ['2019-06-07T10:15:00', '6/7/2019'],
    ['2019-06-07', '6/7/2019'],
    ['6/7/2019', '6/7/2019'],
    [null, ''],
    ['', ''],
    ['soon', ''],
  ])('date %s shows %s', (value, shown) => {
    expect(claimDateText(value)).toBe(shown);
  });

  it('reads a bare date as that local day', () => {
    // JavaScript's own parser takes a bare ISO date as UTC midnight, which is still 6 June in
    // zones west of Greenwich. The local parts must say 7 June at hour 0; months count from 0, so
    // 5 is June.
    const d = readDate('2019-06-07')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2019, 5, 7, 0]);
  });

  // 1.005 and 2.675 are stored in binary slightly below their written value, so `toFixed(2)` would
  // give 1.00 and 2.67. The expected 1.01 and 2.68 require rounding by the decimal digits. No
  // zeros are padded on, and text that is no number is shown as it came.
  it.each([
    ['7.456', '7.46'],
    [8, '8'],
    ['7.5', '7.5'],
    ['1.005', '1.01'],
    [2.675, '2.68'],
    ['', ''],
    [null, ''],
    ['abc', 'abc'],
  ])('tread depth %s shows %s', (value, shown) => {
    expect(avgRtdText(value)).toBe(shown);
  });

  // `MimeType` holds just the part after "image/" and is lower-cased. Both it and the data end up
  // inside a URL, so a type such as svg+xml, a quote in either value or empty data yields
  // undefined instead of a source.
  it.each([
    ['jpeg', 'AAAA', 'data:image/jpeg;base64,AAAA'],
    ['PNG', 'AA==', 'data:image/png;base64,AA=='],
    ['webp', 'AAAA', 'data:image/webp;base64,AAAA'],
    ['svg+xml', 'AAAA', undefined],
    ['jpeg;base64,x" onerror="', 'AAAA', undefined],
    ['jpeg', 'AA"A', undefined],
    ['jpeg', '', undefined],
  ])('photo %s %s', (MimeType, data, src) => {
    expect(photoSource({ MimeType, data, fileName: 'a.jpeg' })).toBe(src);
  });
});

/**
 * Builds a master-data answer from rows of text, id and parent. The parent is given by its text,
 * not its id: a city names its state, a model its make, a size its pattern.
 */
const list = (rows: Array<[string, string, string?]>) =>
  ok(
    JSON.stringify({
      BindingValueList: rows.map(([ItemID, UniqueID, ItemRelationID = '']) => ({
        ItemID,
        UniqueID,
        ItemRelationID,
      })),
    }),
  );

/**
 * Places, make, model, pattern and size are stored as names, while the product fields hold codes.
 * The dealer state is in lower case on purpose of the lookup: the list has "Maharashtra", and the
 * screens are expected to match it regardless of case. Yes and no arrive as the texts "True" and
 * "False".
 */
const CLAIM = {
  CaseGuid: 'case-1',
  DealerId: '10001',
  SubDealerId: null,
  CreditNoteNo: 'CN-7',
  Amount: 1850,
  Discount: 35,
  Mobile: '9800000001',
  Email: 'r@example.com',
  FirstName: 'Ramesh',
  LastName: 'Patil',
  DealerState: 'maharashtra',
  CustomerState: 'Bihar',
  CustomerCity: 'Aurangabad',
  ProductLine: '282740001',
  ProductType: '792410000',
  ProductSubType: '792410001',
  ApplicationUsageofTyre: '792410001',
  VehicleMake: 'Sahyadri Trucks',
  VehicleModel: 'ST 3118',
  VehicleQty: '2',
  TyrePattern: 'RKX 18',
  TyreSize: '295/80 R22.5',
  TIRInspectionDate: '2019-06-07T00:00:00',
  AvgRTD: '7.456',
  FitmentType: '792410000',
  IsAccidentalVehicle: 'True',
  TyretobePickedfromDefaultAddress: 'False',
  ShiptoAddress: 'Plot 14, Mysuru',
};

async function openView(
  claim: unknown,
  status = 'Claim Passed',
  id: string | null = 'CLM1',
  screen = 'viewclaim_alltype',
) {
  const store: Record<string, string> = { userId: '10001', ClaimUserType: 'Dealer', ViewStatus: status };
  // Without an id the key is left out of the store altogether, which is how the case with no claim
  // number is set up.
  if (id) store.ClaimId = id;
  // These entries lie beneath the screen under test. Tests of a successful submit expect exactly
  // these three again once the screen has gone back.
  const h = await harness({ store, history: ['dashboard', 'claimmgmt', 'dashboard_new'] });
  const p = h.platform;
  p.respond('GetClaimsData', ok(JSON.stringify(claim)));
  p.respond(
    'GetStatesList',
    list([
      ['Maharashtra', 'st-mh'],
      ['Bihar', 'st-br'],
    ]),
  );
  // The same city name exists in both states under different ids, so a lookup by name alone could
  // return the wrong one.
  p.respond(
    'GetCitiesList',
    list([
      ['Aurangabad', 'ct-mh', 'Maharashtra'],
      ['Aurangabad', 'ct-br', 'Bihar'],
    ]),
  );
  p.respond('GetVehileMakeList', list([['Sahyadri Trucks', 'mk-st']]));
  p.respond('GetVehicleModelList', list([['ST 3118', 'md-1', 'Sahyadri Trucks']]));
  p.respond(
    'GetTyrePatternList',
    list([
      ['RKX 18', 'pt-1', 'TB'],
      ['Zenride', 'pt-2', 'PC'],
    ]),
  );
  p.respond('GetTyreSizeList', list([['295/80 R22.5', 'sz-1', 'RKX 18']]));
  p.respond('GetDamageType', list([]));
  await h.open(screen);
  await h.settle();
  // Looked up on every call, so a reader still works after a field has been redrawn.
  // `getByLabelText` throws when no field or more than one has the label, and it also finds hidden
  // fields.
  const field = (label: string) => getByLabelText<HTMLInputElement & HTMLSelectElement>(h.container, label);
  const chosen = (label: string) => {
    const s = field(label);
    return s.options[s.selectedIndex]?.text;
  };
  // Visibility is read from the enclosing `.field` element, because the row is hidden as a whole
  // and not the control inside it.
  const rowHidden = (label: string) => field(label).closest<HTMLElement>('.field')!.hidden;
  const header = () => [...h.container.querySelectorAll('#claimHeader li')].map((li) => li.textContent);
  return { ...h, field, chosen, header, rowHidden };
}

describe('claim view screen', () => {
  it('shows a TB retread claim read-only with its header and choices', async () => {
    const v = await openView(CLAIM);
    expect(v.header()).toEqual([
      'Claim ID :CLM1',
      'Claim Status : Claim Passed',
      'Credit Note : CN-7',
      'Amount(Rs) : 1850',
      'Discount(%) : 35',
    ]);
    expect(v.field('TIR Inspection Date').value).toBe('6/7/2019');
    expect(v.field('Remaining Tread Depth').value).toBe('7.46');
    expect(v.field('Quantity').value).toBe('2');
    expect(v.chosen('Dealer State')).toBe('Maharashtra');
    // One placeholder plus the single city of Bihar; the Aurangabad of Maharashtra must not be
    // offered.
    expect(v.field('Customer City').options).toHaveLength(2);
    expect(v.chosen('Customer City')).toBe('Aurangabad');
    expect(v.chosen('Product Sub Type')).toBe('Vandril');
    expect(v.chosen('Application Usage of Tyre')).toBe('Tanker');
    expect(v.rowHidden('Application Usage of Tyre')).toBe(false);
    expect(v.chosen('Fitment Type')).toBe('OE');
    expect(v.field('Ship to Address').value).toBe('Plot 14, Mysuru');
    expect(v.rowHidden('Ship to Address')).toBe(false);
    expect(
      [...v.container.querySelector<HTMLSelectElement>('#Dealer')!.options].map((o) => [o.value, o.text]),
    ).toEqual([['', ' 10001 ']]);
    for (const el of v.container.querySelectorAll<HTMLInputElement>('fieldset input, fieldset select')) {
      // `:disabled` also matches controls that are disabled through their fieldset, whose own
      // `disabled` property would still read false.
      expect(el.matches(':disabled')).toBe(true);
    }
  });

  it('fills gaps in a sparse claim', async () => {
    // The nulls replace single members, so the rest of the claim, such as its amount, sub type and
    // application usage, is still filled.
    const v = await openView(
      {
        ...CLAIM,
        ProductLine: '282740000',
        ProductType: '282740000',
        Email: null,
        VehicleQty: null,
        TIRInspectionDate: null,
        CustomerState: null,
        DealerState: null,
        FitmentType: null,
        IsAccidentalVehicle: null,
        CreditNoteNo: null,
      },
      'Odd status',
    );
    // A missing inspection date falls back to today, written with two-digit month and day, unlike
    // a stored date, which is shown as 6/7/2019.
    const today = new Date();
    const mm = String(today.getMonth() + 1).padStart(2, '0');
    const dd = String(today.getDate()).padStart(2, '0');
    expect(v.field('TIR Inspection Date').value).toBe(`${mm}/${dd}/${today.getFullYear()}`);
    // Amount and discount are still in the claim, so it is the status that keeps them out of the
    // header here.
    expect(v.header()).toEqual(['Claim ID :CLM1', 'Claim Status : Odd status']);
    expect(v.field('Email').value).toBe('');
    expect(v.field('Quantity').value).toBe('1');
    expect(v.chosen('Customer State')).toBe('Please select');
    // Without a customer state no city is offered, which leaves just the placeholder.
    expect(v.field('Customer City').options).toHaveLength(1);
    expect(v.chosen('Dealer State')).toBe('Please select');
    expect(v.chosen('Fitment Type')).toBe('RT');
    expect(v.chosen('Has the vehicle been involved in any accident ?')).toBe('Please select');
    // Both values are present in the claim, so these rows are hidden because of its product line
    // and type, not for lack of data.
    expect(v.rowHidden('Application Usage of Tyre')).toBe(true);
    expect(v.rowHidden('Product Sub Type')).toBe(true);
  });

  it('lists the photos once per press, leaving out rows that are no image', async () => {
    const v = await openView(CLAIM);
    const photo = (fileName: string, MimeType = 'jpeg') => ({ MimeType, data: 'AAAA', fileName });
    v.platform.respond(
      'RetriveClaimImages',
      ok(JSON.stringify([photo('1.jpeg'), photo('x.svg', 'svg+xml'), photo('2.jpeg')])),
    );
    const user = userEvent.setup({ delay: null });
    const button = getByRole(v.container, 'button', { name: 'View Images' });
    await user.click(button);
    await v.settle();
    // The second press must replace the list; appending would leave four images instead of two.
    // The svg row is dropped both times because it has no usable source.
    await user.click(button);
    await v.settle();
    const imgs = [...v.container.querySelectorAll<HTMLImageElement>('#imageList img')];
    expect(imgs.map((i) => [i.alt, i.title, i.src])).toEqual([
      ['1.jpeg', '1.jpeg', 'data:image/jpeg;base64,AAAA'],
      ['2.jpeg', '2.jpeg', 'data:image/jpeg;base64,AAAA'],
    ]);
    // The photos are requested by the claim's `CaseGuid`, not by the claim number in the store.
    expect(v.platform.requests.filter((r) => r.url.includes('RetriveClaimImages'))[0]!.url).toContain(
      'ClaimId=case-1',
    );
  });

  // Three different states end in the same alert: an empty photo list, a claim that came back as
  // null, and no stored claim number. In the last two the header stays empty as well.
  it.each([
    ['no photos', CLAIM, 'CLM1'],
    ['no claim', null, 'CLM1'],
    ['no claim number', CLAIM, null],
  ])('says "Image not found" with %s', async (_, claim, id) => {
    const v = await openView(claim, 'Claim Passed', id);
    v.platform.respond('RetriveClaimImages', ok('[]'));
    await userEvent.setup({ delay: null }).click(getByRole(v.container, 'button', { name: 'View Images' }));
    await v.settle();
    expect(v.platform.alerts).toContain('Image not found');
    if (!claim || !id) expect(v.header()).toEqual([]);
  });
});

/**
 * Holds a serial number even though the screen is expected to show "NA", which proves that the
 * stored serial is not displayed.
 */
const DISPATCH = {
  ...CLAIM,
  SerialNumber: 'ABC12345D',
  FitmentType: null,
  IsAccidentalVehicle: null,
  CreditNoteNo: null,
  TyretobePickedfromDefaultAddress: 'True',
};

async function openDispatch(claim: unknown = DISPATCH) {
  const v = await openView(claim, 'Dealer to Send Tyre', 'CLM2', 'viewclaim_dealertosendtyre');
  const user = userEvent.setup({ delay: null });
  const submit = getByRole<HTMLButtonElement>(v.container, 'button', { name: 'Submit' });
  const receipt = async (from: 'camera' | 'album') => {
    // The photo has to be queued before the source button is pressed, because the fake platform
    // answers the request from this queue.
    v.platform.photoAnswers.push(fakePhoto({ base64: 'UkVD' }));
    await user.click(getByRole(v.container, 'button', { name: 'Upload Receipt' }));
    await user.click(
      v.container.querySelector(from === 'camera' ? '#CaptureImageReceipt' : '#ImageFileReceipt')!,
    );
    await v.settle();
  };
  const send = async () => {
    await user.click(submit);
    await v.settle();
  };
  // Reads the latest request, so it throws if nothing was sent.
  const body = () => JSON.parse(v.platform.sent('UpdateLogisticsDetailsOnCase').at(-1)!.body!);
  return { ...v, user, submit, receipt, send, body };
}

describe('tyre dispatch screen', () => {
  it('shows the claim read-only with "NA", amounts whatever the status, and its open courier fields', async () => {
    const d = await openDispatch();
    // The amounts appear under this status too; the credit note is missing only because the claim
    // has none.
    expect(d.header()).toEqual([
      'Claim ID :CLM2',
      'Claim Status : Dealer to Send Tyre',
      'Amount(Rs) : 1850',
      'Discount(%) : 35',
    ]);
    expect(d.field('Serial Number').value).toBe('NA');
    // Gaps are filled differently from the plain view: there an empty fitment type shows "RT" and
    // an empty accident answer "Please select". The sub type is left unchosen here although the
    // claim holds one.
    expect(d.chosen('Fitment Type')).toBe('Please select');
    expect(d.chosen('Has the vehicle been involved in any accident ?')).toBe('No');
    expect(d.chosen('Product Sub Type')).toBe('Please select');
    expect(d.field('Courier Agency').disabled).toBe(false);
    expect(d.submit.disabled).toBe(false);
  });

  it('checks the courier fields and the receipt in order', async () => {
    const d = await openDispatch();
    // The steps build on each other. Each one satisfies the check that failed before, so the next
    // message in line must appear; the first does nothing and meets the first check.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => {}, 'Please enter courier agency name'],
      [() => d.user.type(d.field('Courier Agency'), 'Blue Arrow'), 'Please enter courier dispatch date'],
      [
        async () => {
          // The answer is queued before the click that opens the date picker.
          d.platform.pickerAnswers.push(new Date(2019, 5, 7));
          await d.user.click(d.field('Dispatch Date'));
        },
        'Please enter LR No',
      ],
      [() => d.user.type(d.field('LR No.'), 'LR-1'), 'Please upload courier receipt image'],
    ];
    for (const [step, message] of steps) {
      await step();
      await d.send();
      expect(d.platform.alerts.at(-1)).toBe(message);
    }
    // Not one of the four refused attempts may have reached the back end.
    expect(d.platform.sent('UpdateLogisticsDetailsOnCase')).toHaveLength(0);
  });

  it.each([
    ['camera', '17000000000001.jpeg'],
    ['album', '17000000000005.jpeg'],
  ] as const)('sends a %s receipt in slot 4 with the picked date, then goes back', async (from, name) => {
    // A fixed clock makes the file names predictable: the time 1700000000000 followed by 1 for the
    // camera or 5 for the album. Both sources fill slot 4.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const d = await openDispatch();
    d.platform.respond('UpdateLogisticsDetailsOnCase', ok('null'));
    // The surrounding spaces are deliberate: the body must carry the agency name exactly as typed.
    await d.user.type(d.field('Courier Agency'), ' Blue Arrow ');
    d.platform.pickerAnswers.push(new Date(2019, 5, 7));
    await d.user.click(d.field('Dispatch Date'));
    await d.user.type(d.field('LR No.'), 'LR-1');
    await d.receipt(from);
    await d.send();
    expect(d.body()).toMatchObject({
      DealerId: '10001',
      CaseGuid: 'case-1',
      CourierAgencyName: ' Blue Arrow ',
      CourierDispatchDate: '06/07/2019',
      FilePath4: name,
      FileBytes4: 'UkVD',
    });
    expect(d.platform.photoRequests.at(-1)).toMatchObject({ quality: 40, source: from });
    expect(d.platform.alerts.at(-1)).toBe('Your claim updated successfully');
    expect(d.host.history).toEqual(['dashboard', 'claimmgmt', 'dashboard_new']);
    vi.restoreAllMocks();
  });

  it('re-sends prefilled courier details as shown, disabled', async () => {
    // Disabled fields must still reach the body. The date goes out in the form it is shown,
    // 6/7/2019, whereas a date taken from the picker is sent as 06/07/2019.
    const d = await openDispatch({
      ...DISPATCH,
      CourierAgencyName: 'Blue Arrow',
      LRNumber: 'LR-9',
      CourierDispatchDate: '2019-06-07T00:00:00',
    });
    expect(d.field('Dispatch Date').value).toBe('6/7/2019');
    expect(d.field('LR No.').disabled).toBe(true);
    d.platform.respond('UpdateLogisticsDetailsOnCase', ok(''));
    await d.receipt('album');
    await d.send();
    expect(d.body()).toMatchObject({
      CourierAgencyName: 'Blue Arrow',
      LRNumber: 'LR-9',
      CourierDispatchDate: '6/7/2019',
    });
  });

  it.each([
    ['a refusal', ok('{"Message":"Case closed"}'), 'Case closed'],
    ['a failure', transportFailure, 'Dear Dealer'],
  ])('after %s says so and lets the user send again', async (_, outcome, message) => {
    // The courier details are prefilled, so the receipt is all that is missing before the request
    // can go out.
    const d = await openDispatch({
      ...DISPATCH,
      CourierAgencyName: 'A',
      LRNumber: 'B',
      CourierDispatchDate: '6/7/2019',
    });
    d.platform.respond('UpdateLogisticsDetailsOnCase', outcome);
    await d.receipt('camera');
    await d.send();
    expect(d.platform.alerts.at(-1)).toContain(message);
    expect(d.submit.disabled).toBe(false);
    // The dispatch screen is still on top of the history: after a refusal or failure the user
    // stays on it with the entries intact.
    expect(d.host.history.at(-1)).toBe('viewclaim_dealertosendtyre');
  });

  it('without a claim shows the server-error notice and keeps Submit disabled', async () => {
    const d = await openDispatch(null);
    // This notice goes through the platform's `shown` list, not through `alerts`, so it is looked
    // up there.
    expect(d.platform.shown.map((s) => s.message).join(' ')).toMatch(/server/i);
    expect(d.submit.disabled).toBe(true);
  });
});

/**
 * A tyre instead of a retread, with no customer places, so the screen has gaps for the user to
 * fill.
 */
const INSPECT = {
  ...CLAIM,
  ProductType: '282740000',
  CustomerState: null,
  CustomerCity: null,
  VehicleNumber: 'MH12AB1234',
};

async function openInspection(claim: unknown = INSPECT) {
  const v = await openView(claim, 'Assigned to Dealer', 'CLM3', 'viewclaim_assignedtodealer');
  const user = userEvent.setup({ delay: null });
  const submit = getByRole<HTMLButtonElement>(v.container, 'button', { name: 'Submit' });
  // Entering a well-formed serial triggers the duplicate check, and "false" keeps the field from
  // being emptied. It can be registered after opening because the serial is entered later.
  v.platform.respond('checkexistingserialnumber', ok('false'));
  const photo = async (n: number) => {
    // Each photo gets its own content, so the request body shows which picture landed in which
    // slot.
    v.platform.photoAnswers.push(fakePhoto({ base64: `UEg${n}` }));
    await user.click(getByRole(v.container, 'button', { name: `Choose Image ${n}` }));
    await user.click(v.container.querySelector(`#CaptureImage${n}`)!);
    await v.settle();
  };
  // Index 1 is the first real choice, since index 0 holds the placeholder.
  const pick = (label: string, index = 1) =>
    user.selectOptions(v.field(label), v.field(label).options[index]!);
  /** Everything a TB tyre claim without customer places needs, short of the photos. */
  const fill = async () => {
    // The state comes first, because the city list depends on it.
    await user.selectOptions(v.field('Customer State'), 'Bihar');
    await user.selectOptions(v.field('Customer City'), 'Aurangabad');
    await user.type(v.field('Serial Number'), 'ABC12345D');
    // Typing fires no change event while the field keeps focus, so it is dispatched by hand to run
    // the checks bound to leaving the field.
    v.field('Serial Number').dispatchEvent(new Event('change'));
    // Twelve characters with a letter after the first, B at the end, so it passes as a tyre's full
    // DOT.
    await user.type(v.field('Full Dot'), 'A1234567890B');
    await pick('Axle Position');
    await user.type(v.field('Reason for Customer Complaint'), 'Cut');
    await user.type(v.field('Tyre Mileage'), '12000');
    await pick('Position from DOT');
    await pick('Damage Location');
    await v.settle();
  };
  const send = async () => {
    await user.click(submit);
    await v.settle();
  };
  const body = () => JSON.parse(v.platform.sent('UpdateCase').at(-1)!.body!);
  return { ...v, user, submit, photo, pick, fill, send, body };
}

describe('inspection screen', () => {
  it('opens a TB tyre claim for fresh serial, DOT and photos, locking what the claim already holds', async () => {
    const s = await openInspection();
    expect(s.field('Serial Number')).toMatchObject({ value: '', disabled: false, readOnly: false });
    expect(s.field('Full Dot').value).toBe('');
    expect([...s.container.querySelectorAll('[id^="labelImage"]')].map((l) => l.textContent)).toEqual([
      'Serial Number',
      'DOT',
      'Damage from Outside',
      'Damage from Inside',
      'Bead Picture',
    ]);
    // The filled, valid e-mail is locked while the empty customer places stay open. The product
    // line is the exception: it has a value and can still be changed.
    expect(s.field('Email').disabled).toBe(true);
    expect(s.field('Dealer State').disabled).toBe(true);
    expect([s.field('Customer State').disabled, s.field('Customer City').disabled]).toEqual([false, false]);
    expect(s.field('Product Line').disabled).toBe(false);
    expect(s.field('Mobile').disabled).toBe(true);
    expect(s.header()).toContain('Credit Note: CN-7');
    expect(s.submit.disabled).toBe(false);
  });

  it('sends the 61 members in order, places as ids of the chosen state, photos in slots 1 2 3 5 6', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const s = await openInspection();
    s.platform.respond('UpdateCase', ok('null'));
    await s.fill();
    // Four of the five photos, so the first attempt has to be refused and only the fifth lets the
    // claim go out.
    for (const n of [1, 2, 3, 4]) await s.photo(n);
    await s.send();
    expect(s.platform.alerts.at(-1)).toBe('Please select image file.');
    await s.photo(5);
    await s.send();
    const body = s.body();
    expect(Object.keys(body)).toHaveLength(61);
    // The city id is the one for Bihar, not Maharashtra's ct-mh of the same name. Slot 4 stays
    // null, so the fourth photo goes to slot 5 and the fifth to slot 6: `FileBytes5` holds UEg4,
    // and its file name ends in the slot number 5. The dispatch screen puts its receipt in slot 4.
    expect(body).toMatchObject({
      DealerId: '10001',
      CaseGuid: 'case-1',
      ApplicationUsageofTyre: '792410001',
      CustomerCity: 'ct-br',
      CustomerState: 'st-br',
      DealerState: 'st-mh',
      IsNewCustomer: 'No',
      SerialNumber: 'ABC12345D',
      TIRInspectionDate: '6/7/2019',
      FullDot: 'A1234567890B',
      VehicleQty: '2',
      FilePath1: '17000000000001.jpeg',
      FilePath4: null,
      FilePath5: '17000000000005.jpeg',
      FilePath6: '17000000000006.jpeg',
      FileBytes5: 'UEg4',
      FileBytes6: 'UEg5',
    });
    // Member order is part of what is checked, which `toMatchObject` ignores, so the first keys
    // are compared as a list.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'DealerId',
      'CaseGuid',
      'CaseIDNo',
      'CreatedOnDate',
      'Status',
      'InvolvedAccident',
    ]);
    expect(s.platform.photoRequests.at(-1)).toMatchObject({ quality: 40 });
    expect(s.platform.alerts.at(-1)).toBe('Your claim updated successfully');
    expect(s.host.history).toEqual(['dashboard', 'claimmgmt', 'dashboard_new']);
    vi.restoreAllMocks();
  });

  it('offers only the two tube patterns for Tube, on TB and 2W alike', async () => {
    const s = await openInspection();
    // The pattern list answered by the back end holds only RKX 18 and Zenride, so the two tube
    // patterns must come from elsewhere, with the same ids for both lines.
    for (const line of ['TB', '2W']) {
      await s.user.selectOptions(s.field('Product Line'), line);
      await s.settle();
      await s.user.selectOptions(s.field('Product Type'), 'Tube');
      const options = [...s.field('Tyre Pattern').options].map((o) => [o.text, o.value]);
      expect(options).toEqual([
        ['Please select', ''],
        ['Tarvosel', '4974ac66-e05e-e611-80de-0050569436a7'],
        ['RK', '9ef883c8-e05e-e611-80de-0050569436a7'],
      ]);
    }
  });

  it('cuts a pasted Full Dot to 12 characters and says so', async () => {
    const s = await openInspection();
    await s.user.click(s.field('Full Dot'));
    await s.user.paste('A1234567890BC');
    // Pasting fires no key event, while the cut to 12 runs on keyup. Pressing Shift supplies that
    // event without changing the text, and the thirteenth character, C, is dropped.
    await s.user.keyboard('{Shift}');
    expect(s.field('Full Dot').value).toBe('A1234567890B');
    expect(s.platform.alerts).toContain('Full Dot should be 12 digit only.');
  });

  it('asks a Retread claim for its sub type, and an invalid e-mail stays open', async () => {
    // An address without a dot in its domain counts as invalid, so the field is left open for
    // correction, unlike a valid one, which is locked.
    const s = await openInspection({ ...INSPECT, ProductType: '792410000', Email: 'r@example' });
    expect(s.field('Email').disabled).toBe(false);
    // Serial, places and photos are missing too at this point, so the e-mail check must come
    // before theirs.
    await s.send();
    expect(s.platform.alerts.at(-1)).toBe('Invalid Email id.');
    await s.user.clear(s.field('Email'));
    await s.user.type(s.field('Email'), 'r@example.com');
    expect(s.rowHidden('Product Sub Type')).toBe(false);
    // The claim holds a sub type, yet the screen asks for it afresh.
    expect(s.chosen('Product Sub Type')).toBe('Please select');
    await s.fill();
    // No photo has been taken yet, so the sub type is asked for before the photos.
    await s.send();
    expect(s.platform.alerts.at(-1)).toBe('Please select product sub type');

    // A sub type chosen for the retread goes with it when the type changes.
    await s.user.selectOptions(s.field('Product Sub Type'), 'Vandril');
    // Passing through Tube changes more than the sub type: it locks the serial at "NA", and Tyre
    // then opens it empty. The pattern list is swapped as well, so pattern, size and serial are
    // all entered again below.
    for (const type of ['Tube', 'Tyre']) await s.user.selectOptions(s.field('Product Type'), type);
    expect([s.rowHidden('Product Sub Type'), s.field('Product Sub Type').value]).toEqual([true, '']);
    await s.user.selectOptions(s.field('Tyre Pattern'), 'RKX 18');
    await s.user.selectOptions(s.field('Tyre Size'), '295/80 R22.5');
    await s.user.type(s.field('Serial Number'), 'ABC12345D');
    s.field('Serial Number').dispatchEvent(new Event('change'));
    for (const n of [1, 2, 3, 4, 5]) await s.photo(n);
    s.platform.respond('UpdateCase', ok('null'));
    await s.send();
    // The dropped choice is sent as null, not as the Vandril code picked earlier.
    expect(s.body()).toMatchObject({ ProductType: '282740000', ProductSubType: null });
  });

  it.each([
    ['a refusal', ok('{"Message":"Case closed"}'), 'Case closed'],
    ['a failure', transportFailure, 'Dear Dealer'],
  ])('after %s says so and lets the user send again', async (_, outcome, message) => {
    const s = await openInspection();
    s.platform.respond('UpdateCase', outcome);
    await s.fill();
    // All five photos are needed, or the form's own check would stop the claim before the back end
    // could refuse it.
    for (const n of [1, 2, 3, 4, 5]) await s.photo(n);
    await s.send();
    expect(s.platform.alerts.at(-1)).toContain(message);
    expect(s.submit.disabled).toBe(false);
  });

  it('without a claim shows the server-error notice and keeps Submit disabled', async () => {
    // The claim request itself succeeds with the JSON text null, so the notice is raised for an
    // empty answer and not only for a failed request.
    const s = await openInspection(null);
    expect(s.platform.shown.map((n) => n.message).join(' ')).toMatch(/server/i);
    expect(s.submit.disabled).toBe(true);
  });
});
