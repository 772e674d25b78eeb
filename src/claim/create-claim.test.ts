/*
 * Drives the claim registration screen through its form, as a user would, against a fake platform
 * whose answers are set per back-end call. `openForm` sets the start answers, opens the screen and
 * returns helpers that share the one harness; `fill` builds on `lookup`, `choose` and `photo`. The
 * tests then read the fields, the alerts, the open dialog and the requests the platform recorded.
 * A test that creates a claim sets the answers with `created` before it submits, and the helpers
 * settle the screen so that those answers have taken effect.
 */
import { fireEvent, getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, fakePhoto, ok, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { settings } from '../shell/settings';
import { harness } from '../testing/harness';

const DEALER = {
  userId: '10001',
  ClaimUserType: 'Dealer',
  dealerName: 'Shree Ganesh Tyres',
  URL: '/main/',
  mobileInfo: 'Pixel 8',
  osVersion: '14',
};
/**
 * Builds a list answer in the back end's form from label, id and the parent's label, so `['Pune',
 * 'ct-pn', 'Maharashtra']` is a city of Maharashtra. The relation is empty for a list without a
 * parent.
 */
const rows = (list: Array<[string, string, string?]>) =>
  ok(
    JSON.stringify({
      BindingValueList: list.map(([ItemID, UniqueID, ItemRelationID = '']) => ({
        ItemID,
        UniqueID,
        ItemRelationID,
      })),
    }),
  );
/**
 * The calls of a dealer's start, in the order they must go out. `GetVehileMakeList` is spelled as
 * the request sends it and has to match to the letter.
 */
const START = [
  'GetSubDealers',
  'GetStatesList',
  'GetCitiesList',
  'GetVehicleModelList',
  'GetTyrePatternList',
  'GetTyreSizeList',
  'GetVehileMakeList',
];

/**
 * The answers are set before `open`, because the screen asks for its lists as soon as it starts.
 * `claimmgmt` is last in the history, so it is where a test lands when the screen goes back.
 */
async function openForm(store: Record<string, string> = DEALER) {
  const h = await harness({ store, history: ['dashboard', 'claimmgmt'] });
  const p = h.platform;
  p.respond('GetSubDealers', rows([['DSBQX101', 'Zoom Tyre Point']]));
  p.respond('GetDealers', rows([['10002', 'Highway Tyre House']]));
  p.respond(
    'GetStatesList',
    rows([
      ['Maharashtra', 'st-mh'],
      ['Bihar', 'st-br'],
      ['Karnataka', 'st-ka'],
    ]),
  );
  // Two cities share the name Aurangabad, with Bihar's first. A match by name alone would give
  // `ct-br`, so the `ct-mh` expected in the claim shows that the state counts too.
  p.respond(
    'GetCitiesList',
    rows([
      ['Aurangabad', 'ct-br', 'Bihar'],
      ['Aurangabad', 'ct-mh', 'Maharashtra'],
      ['Pune', 'ct-pn', 'Maharashtra'],
      ['Patna', 'ct-pt', 'Bihar'],
    ]),
  );
  p.respond('GetVehicleModelList', rows([['Veltra City', 'md-vc', 'Veltra']]));
  // One pattern for PC and two for TB, so a test can tell the choice by line from the choice by
  // product type.
  p.respond(
    'GetTyrePatternList',
    rows([
      ['Zenride', 'pt-zr', 'PC'],
      ['RK', 'pt-rk', 'TB'],
      ['Haulmax', 'pt-hm', 'TB'],
    ]),
  );
  p.respond('GetTyreSizeList', rows([['195/55 R16', 'sz-1', 'Zenride']]));
  p.respond('GetVehileMakeList', rows([['Veltra', 'mk-v']]));
  p.respond('checkexistingserialnumber', ok('false'));
  await h.open('create-claim');
  const user = userEvent.setup({ delay: null });
  // Looks the element up at each call, so a test reads what the form holds now.
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => h.container.querySelector<T>(`#${id}`)!;
  // With `settle` false the next step follows without waiting for pending answers. Among its
  // lists, `fill` waits only after the product line, which asks for the makes anew.
  const choose = async (id: string, value: string, settle = true) => {
    await user.selectOptions($<HTMLSelectElement>(id), value);
    if (settle) await h.settle();
  };
  // `answer` is either a customer record, sent as JSON, or a failed outcome passed on as it is.
  // `null` is valid too: the optional chaining lets it through to become the text `null`, the
  // answer for an unknown number.
  const lookup = async (mobile: string, answer: unknown | HttpOutcome) => {
    p.respond(
      'GetCustomerDetailsByPhoneNumber',
      (answer as HttpOutcome)?.transportFailed ? (answer as HttpOutcome) : ok(JSON.stringify(answer)),
    );
    await user.clear($('Mobile'));
    await user.type($('Mobile'), mobile);
    // A click on another field takes the focus from Mobile, and leaving Mobile is what starts the
    // lookup.
    await user.click($('ReasonForComplaint'));
    await h.settle();
  };
  const photo = async (n: number, base64: string) => {
    // Queued before the clicks, so the answer is there when the screen asks for a photo.
    p.photoAnswers.push(fakePhoto({ base64 }));
    await user.click(getByRole(h.container, 'button', { name: `Choose Image ${n}` }));
    await user.click(h.container.querySelector(`#ImageFile${n}`)!);
    await h.settle();
  };
  /** A registered customer's PC claim, every check passing. */
  const fill = async (reason = 'Bulge & cut = 2+ cm') => {
    // The lookup comes first because its answer fills the names, state, city and e-mail that the
    // checks on submission need.
    await lookup('9800000001', {
      Salutation: 'Mr.',
      FirstName: 'Ramesh',
      LastName: 'Patil',
      CustomerState: 'Maharashtra',
      CustomerCity: 'Aurangabad',
      Email: 'r.patil@example.com',
      FleetName: null,
    });
    // The line comes before the rest, since the types, makes, patterns and axle positions on offer
    // depend on it.
    await choose('ProductLine', '282740000');
    await choose('ProductType', '282740000', false);
    await choose('VehicleMake', 'mk-v', false);
    await choose('VehicleModel', 'md-vc', false);
    await user.type($('VehicleNumber'), 'mh12ab1234');
    await choose('TyrePattern', 'pt-zr', false);
    await choose('TyreSize', 'sz-1', false);
    await user.type($('FullDot'), '#12AB3456789');
    await user.type($('TyreMileage'), '8000');
    await choose('AxlePosition', '792410000', false);
    await user.type($('AvgRTD'), '6');
    await choose('PositionfromDOT', '792410002', false);
    await choose('DamageLocation', '792410000', false);
    await choose('IsTyreAvailablewithDealer', 'True', false);
    await choose('TyretobePickedfromDefaultAddress', 'True', false);
    await user.clear($('ReasonForComplaint'));
    await user.type($('ReasonForComplaint'), reason);
    // Each photo has its own text, so a test can tell which slot it went to. The `+/=` at the end
    // are signs of base64 that have to arrive unchanged.
    for (const n of [1, 2, 3, 4, 5]) await photo(n, `photo${n}+/=`);
  };
  const submit = async () => {
    await user.click(getByRole(h.container, 'button', { name: 'Submit' }));
    await h.settle();
  };
  return { ...h, user, $, choose, lookup, photo, fill, submit };
}

/**
 * The names of the back-end calls in the order sent: a path ending in
 * `/CRMWrapperAPI/GetCitiesList` gives `GetCitiesList`. The dummy base lets a relative address
 * parse, and the copy's `/main/ClaimMobile` is left out because it lacks that segment.
 */
const crmCalls = (h: { platform: { requests: Array<{ url: string }> } }) =>
  h.platform.requests
    .map((r) => new URL(r.url, 'http://x/').pathname)
    .filter((p) => p.includes('/CRMWrapperAPI/'))
    .map((p) => p.slice(p.lastIndexOf('/') + 1));

describe('claim registration start', () => {
  it('loads a dealer own lists in order and opens the form ready', async () => {
    const h = await openForm();
    // Compares the whole list, so an extra call or another order fails too.
    expect(crmCalls(h)).toEqual(START);
    // No line is chosen yet, so the makes are asked for with an empty `productline`.
    expect(h.platform.sent('GetVehileMakeList')[0]!.query.at(-1)).toEqual(['productline', '']);
    const submit = getByRole<HTMLButtonElement>(h.container, 'button', { name: 'Submit' });
    expect(submit.disabled).toBe(false);
    expect(h.$<HTMLSelectElement>('Dealer').selectedOptions[0]!.text).toBe('Shree Ganesh Tyres');
    expect(h.$('txtDealer').value).toBe('Shree Ganesh Tyres');
    expect([...h.$<HTMLSelectElement>('SubDealer').options].map((o) => o.text)).toEqual([
      'Please select',
      'Zoom Tyre Point',
    ]);
    expect(h.$('SerialNumber').value).toBe('NA');
    expect(h.$('SerialNumber').readOnly).toBe(true);
    expect(h.$<HTMLSelectElement>('FitmentType').selectedOptions[0]!.text).toBe('RT');
    expect(h.$<HTMLSelectElement>('InvolvedAccident').selectedOptions[0]!.text).toBe('No');
    // The value is a date that may differ from run to run, so only its shape is checked.
    expect(h.$('TIRInspectionDate').value).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    for (const row of [
      '.ZPRClaimOtion',
      '.forNewUserEmail',
      '.ProductSubType',
      '.forAppUsage',
      '.ConditionalYes',
    ])
      expect(h.container.querySelector<HTMLElement>(row)!.hidden, row).toBe(true);
    // `getByLabelText` throws when no field is tied to this label, so the search itself is the
    // check.
    expect(getByLabelText(h.container, 'Has the vehicle been involved in any accident ?')).toBeTruthy();
  });

  it('a sub-dealer asks the dealer list but sees no dealer block', async () => {
    const h = await openForm({ userId: 'DSBQX101', ClaimUserType: 'SubDealer' });
    // In this first place a dealer's start asks for `GetSubDealers` instead.
    expect(crmCalls(h)[0]).toBe('GetDealers');
    expect([...h.container.querySelectorAll<HTMLElement>('.DealerSelect')].every((el) => el.hidden)).toBe(
      true,
    );
  });

  it('shows ZPR Claim for PC only and the ship-to address unless the tyre is picked from the default address', async () => {
    const h = await openForm();
    const zpr = () => h.container.querySelector<HTMLElement>('.ZPRClaimOtion')!.hidden;
    await h.choose('ProductLine', '282740000');
    expect(zpr()).toBe(false);
    await h.choose('ProductLine', '282740001');
    expect([zpr(), h.container.querySelector<HTMLElement>('.forAppUsage')!.hidden]).toEqual([true, false]);
    // A change of line asks for the makes again, now with the line's code.
    expect(h.platform.sent('GetVehileMakeList').at(-1)!.query.at(-1)).toEqual(['productline', '282740001']);
    await h.choose('ProductType', '282740001');
    // RK and Haulmax are both TB patterns, but a tube is offered only RK; Zenride belongs to PC.
    expect([...h.$<HTMLSelectElement>('TyrePattern').options].map((o) => o.text)).toEqual([
      'Please select',
      'RK',
    ]);
    // The block is hidden when the form opens and when the answer is `True`. Going back to no
    // answer shows it, so after a change an empty value counts as not picked up from the default
    // address.
    const ship = () => h.container.querySelector<HTMLElement>('.ConditionalYes')!.hidden;
    await h.choose('TyretobePickedfromDefaultAddress', 'True');
    expect(ship()).toBe(true);
    await h.choose('TyretobePickedfromDefaultAddress', '');
    expect(ship()).toBe(false);
  });
});

describe('customer lookup', () => {
  const base = {
    Salutation: 'Mr.',
    FleetName: 'Patil Roadways',
    FirstName: 'Ramesh',
    LastName: 'Patil',
    CustomerState: 'Maharashtra',
    CustomerCity: 'Pune',
    Email: 'r.patil@example.com',
  };
  // What the form shows after a lookup. Each pair holds a value and whether it is locked, which is
  // `readOnly` for an input and `disabled` for a list, as a list has no `readOnly`.
  type Seen = {
    salutations: string[];
    first: [string, boolean];
    last: [string, boolean];
    state: [string, boolean];
    cities: string[];
    city: string;
    email: [string, boolean];
    fleet: string;
    message: string;
  };
  // A value from the answer is locked only when it is usable. The name `R.` and the e-mail
  // `r.patil@example` are filled in but stay open to editing, while an unlisted salutation or
  // state falls back to the free choice. `BIHAR` finds `Bihar`, so case does not count in a
  // state's name.
  it.each<[string, unknown, Partial<Seen>]>([
    [
      'null',
      null,
      {
        salutations: ['Please Select', 'Mr.', 'Ms.', 'Mrs.', 'M/s.'],
        first: ['', false],
        state: ['', false],
        cities: ['Please select'],
        email: ['', false],
        fleet: '',
        message: 'New Customer',
      },
    ],
    [
      'both names',
      base,
      {
        salutations: ['Mr.'],
        first: ['Ramesh', true],
        last: ['Patil', true],
        state: ['Maharashtra', true],
        cities: ['Please select', 'Aurangabad', 'Pune'],
        city: 'Pune',
        email: ['r.patil@example.com', true],
        fleet: 'Patil Roadways',
        message: 'Registered Customer',
      },
    ],
    ['no fleet', { ...base, FleetName: null }, { fleet: '', message: 'Registered Customer' }],
    ['one name', { ...base, LastName: null }, { first: ['Ramesh', true], last: ['', false] }],
    ['a dotted name', { ...base, FirstName: 'R.' }, { first: ['R.', false] }],
    [
      '"Dr."',
      { ...base, Salutation: 'Dr.' },
      { salutations: ['Please Select', 'Mr.', 'Ms.', 'Mrs.', 'M/s.'] },
    ],
    [
      'an unknown state',
      { ...base, CustomerState: 'Sikkim', CustomerCity: 'Gangtok' },
      { state: ['', false], cities: ['Please select'] },
    ],
    [
      'an upper-cased state',
      { ...base, CustomerState: 'BIHAR', CustomerCity: 'Patna' },
      { state: ['Bihar', true], cities: ['Please select', 'Aurangabad', 'Patna'], city: 'Patna' },
    ],
    ['a bad e-mail', { ...base, Email: 'r.patil@example' }, { email: ['r.patil@example', false] }],
  ])('%s', async (_name, answer, seen) => {
    const h = await openForm();
    // Each answer replaces the customer looked up before, fleet included.
    await h.lookup('9800000008', { ...base, FirstName: 'Arjun', FleetName: 'Ganga Transport' });
    await h.lookup('9800000001', answer);
    const sel = (id: string) => h.$<HTMLSelectElement>(id);
    // A state not chosen is recorded as empty text, not as the label of its placeholder.
    const got: Seen = {
      salutations: [...sel('Salutation').options].map((o) => o.text),
      first: [h.$('FirstName').value, h.$('FirstName').readOnly],
      last: [h.$('LastName').value, h.$('LastName').readOnly],
      state: [
        sel('CustomerState').value === '' ? '' : sel('CustomerState').selectedOptions[0]!.text,
        sel('CustomerState').disabled,
      ],
      cities: [...sel('CustomerCity').options].map((o) => o.text),
      city: sel('CustomerCity').selectedOptions[0]?.text ?? '',
      email: [h.$('Email').value, h.$('Email').readOnly],
      fleet: h.$('FleetName').value,
      message: h.$('Mobile_message').textContent ?? '',
    };
    // `toMatchObject` passes over the parts a row does not name, but compares the lists and pairs
    // it does name in full.
    expect(got).toMatchObject(seen);
    // The e-mail row appears for a known and a new customer alike; a failed lookup leaves it
    // hidden, as the next test shows.
    expect(h.container.querySelector<HTMLElement>('.forNewUserEmail')!.hidden).toBe(false);
    if (answer === null)
      expect(h.platform.alerts).toContain(
        'Customer not found in Tarvosel System, Please enter all customer details',
      );
  });

  it('a failed lookup changes nothing; a short number is refused; an answer for an earlier number is dropped', async () => {
    // The three cases share one form, so Mobile still holds the number of the case before and is
    // cleared at the start of the next.
    const h = await openForm();
    await h.lookup('9800000001', transportFailure);
    expect([
      h.$('Mobile_message').textContent,
      h.container.querySelector<HTMLElement>('.forNewUserEmail')!.hidden,
    ]).toEqual(['', true]);
    await h.user.clear(h.$('Mobile'));
    await h.user.type(h.$('Mobile'), '98000');
    await h.user.click(h.$('ReasonForComplaint'));
    await h.settle();
    expect(h.platform.alerts.at(-1)).toBe('Mobile should be ten digits.');
    // The focus is back in Mobile, although the click had gone to another field.
    expect(document.activeElement).toBe(h.$('Mobile'));
    // Told once: leaving again with the same text lets the tap through; an edit warns anew.
    const told = h.platform.alerts.length;
    await h.user.click(h.$('ReasonForComplaint'));
    await h.settle();
    expect([h.platform.alerts.length, document.activeElement]).toEqual([told, h.$('ReasonForComplaint')]);
    // Six digits are still too few, but the text is new, so the warning is due again.
    await h.user.type(h.$('Mobile'), '1');
    await h.user.click(h.$('ReasonForComplaint'));
    await h.settle();
    expect([h.platform.alerts.length, document.activeElement]).toEqual([told + 1, h.$('Mobile')]);

    // Holds the answer back, so the number can be changed while the lookup is still on its way.
    const late = deferred<HttpOutcome>();
    h.platform.respond('GetCustomerDetailsByPhoneNumber', () => late.promise);
    await h.user.clear(h.$('Mobile'));
    await h.user.type(h.$('Mobile'), '9800000001');
    await h.user.click(h.$('ReasonForComplaint'));
    // Turns the number into 9800000002 without leaving the field. The answer that then arrives
    // belongs to a number no longer shown and must not fill the form.
    await h.user.type(h.$('Mobile'), '{Backspace}2');
    late.resolve(ok(JSON.stringify(base)));
    await h.settle();
    expect([h.$('FirstName').value, h.$('Mobile_message').textContent]).toEqual(['', '']);
  });

  it('cuts an eleventh digit and unticks ZPR Claim on every key release', async () => {
    const h = await openForm();
    await h.choose('ProductLine', '282740000');
    // Setting the box from code fires no event, so it is the typing below that clears it.
    h.$('ZPRClaim').checked = true;
    // Of these eleven digits the last, 2, is cut and the ten before it stay.
    await h.user.type(h.$('Mobile'), '98000000012');
    expect(h.$('Mobile').value).toBe('9800000001');
    expect(h.platform.alerts).toContain('Mobile should be 10 digit only.');
    expect(h.$('ZPRClaim').checked).toBe(false);
  });
});

describe('claim creation', () => {
  // Sets the three answers of a submission: the creation, the claim number and the copy. The
  // defaults make it succeed; a test passes its own message or number to steer it to a refusal or
  // the apology.
  const created = (
    h: Awaited<ReturnType<typeof openForm>>,
    message: unknown = [{ Message: 'Successful', gCaseId: 'g-1' }],
    number: unknown = 'CLM10006',
  ) => {
    h.platform.respond('CreateNewCaseMobile', ok(JSON.stringify(message)));
    h.platform.respond('GetClaimId', ok(JSON.stringify(number)));
    h.platform.respond('ClaimMobile', ok('true'));
  };
  // Read at each call, since there is no dialog until the submission has got far enough to open
  // one.
  const dialog = (h: Awaited<ReturnType<typeof openForm>>) => h.platform.openDialog!;

  it('sends the claim, asks its number, copies it without photos, shows the number and goes back', async () => {
    const h = await openForm();
    created(h);
    await h.fill();
    await h.submit();
    const [write] = h.platform.sent('CreateNewCaseMobile');
    expect(write!.headers).toMatchObject({ 'Content-Type': 'application/json' });
    const claim = JSON.parse(write!.body!);
    // The photos skip slot 4, so the fourth travels as `FileBytes5` and the fifth as `FileBytes6`.
    expect(claim).toMatchObject({
      DealerId: '10001',
      UserType: 'Dealer',
      CustomerCity: 'ct-mh',
      FileBytes1: 'photo1+/=',
      FileBytes5: 'photo4+/=',
      FileBytes6: 'photo5+/=',
      ReasonForComplaint: 'Bulge & cut = 2+ cm',
    });
    // The number is asked for with the `gCaseId` that the creation answered.
    expect(h.platform.sent('GetClaimId')[0]!.query.at(-1)).toEqual(['claimGuid', 'g-1']);
    const [copy] = h.platform.sent('ClaimMobile');
    // The stored `URL`, `/main/`, with the call's name after it.
    expect(copy!.url).toBe('/main/ClaimMobile');
    expect(copy!.withCredentials).toBe(true);
    // Pins the order of the pairs, which the object built from them below would not show.
    expect(copy!.form.map(([k]) => k)).toEqual([
      'UserID',
      'Password',
      'JSON',
      'ClaimID',
      'strImage1',
      'strImage2',
      'strImage3',
      'strImage4',
      'strImage5',
      'device',
      'AppType',
    ]);
    const form = Object.fromEntries(copy!.form);
    // Once there is a claim number the copy goes without photos, both in `strImage1` and in the
    // record's `FileBytes` members. The refused claim in the next test sends them.
    expect(form).toMatchObject({
      UserID: settings.serviceUserId,
      Password: settings.servicePassword,
      ClaimID: 'CLM10006',
      strImage1: '',
      device: 'Pixel 8',
      AppType: '14',
    });
    // The reason holds `&`, `=` and `+`, which have a meaning of their own in a form body, so it
    // shows that the record comes through whole.
    expect(JSON.parse(form.JSON!)).toMatchObject({
      FileBytes1: '',
      FileBytes6: '',
      ReasonForComplaint: 'Bulge & cut = 2+ cm',
    });
    expect([dialog(h).title, dialog(h).buttons, dialog(h).message]).toEqual([
      'Message...',
      ['OK'],
      'Thanks for registering your claim \n\n Your Complaint Number is: CLM10006',
    ]);
    // The log may name the password's field but not hold its value. The value is searched for in
    // its encoded form, as a logged form body would carry it.
    const log = h.platform.logLines.join('\n');
    expect(log).not.toContain(settings.crmPasscode);
    expect(log).not.toContain(`Password=${encodeURIComponent(settings.servicePassword)}`);
    expect(log).toContain('Password=[hidden]');
    dialog(h).close(1);
    await h.settle();
    expect(h.host.currentName).toBe('claimmgmt');
  });

  it('a refusal keeps the photos and Submit; a new submission sends a new claim and a new copy with the photos', async () => {
    const h = await openForm();
    // A message other than the successful one is a refusal, and the dialog shows it word for word.
    created(h, [{ Message: 'A claim for this customer is already under review.', gCaseId: null }]);
    await h.fill();
    await h.submit();
    const submit = getByRole<HTMLButtonElement>(h.container, 'button', { name: 'Submit' });
    expect(dialog(h).message).toBe('A claim for this customer is already under review.');
    expect(submit.disabled).toBe(true);
    // A refused claim has no number, so `ClaimID` is empty and the copy carries the photos.
    const copy = Object.fromEntries(h.platform.sent('ClaimMobile')[0]!.form);
    expect([copy.ClaimID, copy.strImage1, copy.strImage5]).toEqual(['', 'photo1+/=', 'photo5+/=']);
    dialog(h).close(1);
    await h.settle();
    expect([h.host.currentName, submit.disabled]).toEqual(['create-claim', false]);
    // Submits the same form untouched. The photos must still be held, or the check for a missing
    // image would stop it and both counts would stay at 1.
    await h.submit();
    expect([h.platform.sent('CreateNewCaseMobile').length, h.platform.sent('ClaimMobile').length]).toEqual([
      2, 2,
    ]);
    // Neither creation succeeded, so there was no case to ask a number for.
    expect(h.platform.sent('GetClaimId')).toHaveLength(0);
  });

  // Three ways to end with no number and no message to show. In the first the claim was created
  // but its number came back as `null`. Unlike a refusal, which keeps the form open, these go back
  // to the claim menu when the dialog closes.
  it.each([
    ['a null number', [{ Message: 'SUCCESSFUL', gCaseId: 'g-1' }], null],
    ['a null answer', null, 'CLM1'],
    ['an empty message', [{ Message: '', gCaseId: 'g-1' }], 'CLM1'],
  ])('%s ends with the apology and the photos in the copy', async (_name, answer, number) => {
    const h = await openForm();
    created(h, answer, number);
    await h.fill();
    await h.submit();
    expect(dialog(h).message).toMatch(/^Dear Dealer\n Due to technical difficulties/);
    expect(Object.fromEntries(h.platform.sent('ClaimMobile')[0]!.form).strImage2).toBe('photo2+/=');
    dialog(h).close(1);
    await h.settle();
    expect(h.host.currentName).toBe('claimmgmt');
  });

  it('after a transport failure Submit stays disabled until the dialog closes', async () => {
    const h = await openForm();
    created(h);
    // Set after `created`, whose successful answer it replaces.
    h.platform.respond('CreateNewCaseMobile', transportFailure);
    const copy = deferred<HttpOutcome>();
    h.platform.respond('ClaimMobile', () => copy.promise);
    await h.fill();
    await h.submit();
    const submit = getByRole<HTMLButtonElement>(h.container, 'button', { name: 'Submit' });
    // The copy is sent although the creation failed, and the dialog waits for the copy's answer.
    // Until then the disabled button keeps the claim from being submitted twice.
    expect([submit.disabled, h.platform.openDialog]).toEqual([true, undefined]);
    copy.resolve(ok('true'));
    await h.settle();
    expect(submit.disabled).toBe(true);
    expect(dialog(h).message).toMatch(/^Dear Dealer/);
  });

  it('a failing check sends nothing and leaves Submit enabled', async () => {
    const h = await openForm();
    // The form is as it opened, with Mobile empty, so the checks stop there and give that one
    // alert.
    await h.submit();
    expect(h.platform.alerts).toEqual(['Mobile should be ten digits.']);
    expect(h.platform.sent('CreateNewCaseMobile')).toHaveLength(0);
    fireEvent.blur(h.$('Mobile'));
    // The submit has told the user already: leaving Mobile says nothing more.
    expect(h.platform.alerts).toEqual(['Mobile should be ten digits.']);
    expect(getByRole<HTMLButtonElement>(h.container, 'button', { name: 'Submit' }).disabled).toBe(false);
  });
});
