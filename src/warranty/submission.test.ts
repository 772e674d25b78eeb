/*
 * Drives the registration screen through a fake platform and checks what a tap on Submit leads to:
 * the alerts, the order of the service calls, the form posted and the notices that follow. `open`
 * mounts the screen with a canned answer for each service method, `fill` enters a valid form, and
 * the assertions read the platform's record of requests and dialogs. A test passes only the
 * answers or entries it is about, since its routes and values override the defaults. The last
 * group needs no screen: it calls `createXML` with a fixed time and compares the text.
 */
import { getAllByRole, getByLabelText, getByRole, queryByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { settings } from '../shell/settings';
import type { Harness } from '../testing/harness';
import { BAD_COUPON, CODE_NOT_RECORDED, ELIGIBLE } from './offers';
import { BASE, buildWith, json, REGISTERED, type Route, registration } from './registration.fixture';
import { createXML } from './submission';

/**
 * The account as it must appear inside exact URLs. It is built from the settings, so the URL
 * assertions follow a change of either value.
 */
const ACCOUNT = `UserID=${settings.serviceUserId}&Password=${settings.servicePassword}`;
/**
 * The id and the text come back in later assertions: 77 is the case number the code updates must
 * carry, and `Value` with a full stop added is the notice shown.
 */
const REGISTERED_OK = json({
  Status: 'True',
  WarrantyId: 77,
  Value: 'Warranty registered with case no CAS-77',
});
/**
 * Defaults for a dealer with no campaign and no required serials. `IsSerialRegistered` reads
 * backwards: "True" lets the serial join the list, and any other `Message` raises the "already
 * registered" alert.
 */
const NO_CAMPAIGN: Record<string, Route> = {
  IsAvialforVCKRsCampaign: json([]),
  IsSerialNumberRequired: json({ Message: 'False' }),
  IsSerialRegistered: json({ Message: 'True' }),
  insRegisterWarrantyCaseWithCheck: REGISTERED_OK,
  UpdateOnlineCouponCode: json({ Status: 'True' }),
  UpdateOfflineVoucher: json({ Status: 'True' }),
};

type Reg = Awaited<ReturnType<typeof registration>>;

/**
 * Routes of a test are spread after the defaults, so they win by method name. `prepare` is for
 * settings that must hold before the start runs, such as leaving its first alert open.
 */
async function open(
  store: Record<string, string> = {},
  routes: Record<string, Route> = {},
  prepare?: (h: Harness) => void,
) {
  const r = await registration(store, { ...NO_CAMPAIGN, ...routes }, prepare);
  const field = (label: string) => getByLabelText(r.container, label) as HTMLInputElement;
  // Clears first, so the text replaces what the field held; an empty text leaves it empty. Real
  // input events fire, which `state.quantity` depends on.
  const type = async (label: string, text: string) => {
    await userEvent.clear(field(label));
    if (text !== '') await userEvent.type(field(label), text);
  };
  // The handler goes on through several awaited calls after the tap, so the assertions may only
  // run once these have settled.
  const submit = async () => {
    await userEvent.click(getByRole(r.container, 'button', { name: 'Submit' }));
    await r.settle();
  };
  // One entry per registration posted; an empty array is the proof that a check stopped the form.
  const sentForm = () => r.platform.sent('insRegisterWarrantyCaseWithCheck');
  const heading = () => r.container.querySelector('h2')?.textContent;
  return { ...r, field, type, submit, sentForm, heading };
}

interface FormValues {
  /**
   * The option's text ("TB"), not its value ("2").
   */
  line: string;
  /**
   * Kept as text so that entries such as "-1" and "2.5" can be typed as a user would.
   */
  quantity: string;
  invoiceNo: string;
  /**
   * Month first: "06/16/2026" is the day after 15 June.
   */
  invoiceDate: string;
  first: string;
  last: string;
}

/** A valid form for a customer typed in; `values` replace single entries. */
async function fill(r: Awaited<ReturnType<typeof open>>, values: Partial<FormValues> = {}) {
  // `values` is spread last, so a case names only the entry it changes and the rest stays valid.
  const v: FormValues = {
    line: 'TB',
    quantity: '2',
    invoiceNo: 'INV2027',
    invoiceDate: '01/05/2026',
    first: 'Asha',
    last: 'Patil',
    ...values,
  };
  // The line comes first because its change sets the pattern and size lists back and empties the
  // quantity; anything entered there earlier would be lost.
  await r.choose('Product Line', v.line);
  // A registered customer's rows are removed at the start, so there is nothing to fill in for one.
  if (r.row('salutation')) {
    await r.choose('Salutation *', 'Mrs.');
    await r.type('First Name *', v.first);
    await r.type('Last Name *', v.last);
    await r.type('Street 1 *', 'MG Road');
    // The state goes before the city: choosing it clears the city and loads the list the next step
    // picks from.
    await r.choose('Customer State *', 'Maharashtra');
    await r.choose('Customer City *', 'City');
  }
  await r.type('Invoice No *', v.invoiceNo);
  // Set directly, which fires no input or change event, so the date has to be read off the field
  // when the form is sent.
  r.field('Invoice Date *').value = v.invoiceDate;
  // The pattern's name contains the line's value: TB has the value "2", which gives "Pattern 2a".
  // No size is chosen here, because loading a pattern's sizes selects the first at once.
  await r.choose('Pattern *', `Pattern ${r.choice('Product Line').value}a`);
  // Last, because each change of pattern or size empties the quantity.
  await r.type('Quantity *', v.quantity);
}

/**
 * Notices can follow one another, so the settling after the close gives the next one time to open
 * or the screen time to change. With no dialog open this only settles.
 */
const closeNotice = async (r: Reg) => {
  r.platform.openDialog?.close(1);
  await r.settle();
};

// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('submit checks', () => {
  it('an empty form: every fault in one alert, in order, and nothing sent', async () => {
    const r = await open();
    await r.submit();
    // The twelve faults share a single alert. The empty last entry gives the text its closing
    // newline, and the wording is compared letter for letter, spacing included.
    expect(r.platform.alerts).toEqual([
      [
        '* Please select product line.',
        '* Please select salutation.',
        '* Please enter your first name .',
        '* Please enter last name.',
        '* Please enter street1.',
        '* Please select state.',
        '* Please select city.',
        '* Please enter invoice number.',
        '* Please enter invoice date.',
        '* Please select your pattern name.',
        '* Please select your tyre size.',
        '* Please enter your quantity.',
        '',
      ].join('\n'),
    ]);
    expect(r.sentForm()).toEqual([]);
  });

  // Each row departs from the valid form in one respect, or in line and quantity together;
  // undefined means the form is accepted. The rows sit at the edges: today passes and tomorrow
  // fails, 2R fails at 3 for a limit of 2, PC at 6 for a limit of 5, while TB passes with 50.
  it.each<[string, Partial<FormValues>, string | undefined]>([
    ['a first name with a blank', { first: 'Asha K' }, '* Please enter your first name in Aphabets only.\n'],
    ['a last name with a digit', { last: 'Patil2' }, '* Please enter your last name in Alphabets only.\n'],
    ['an invoice number with a hyphen', { invoiceNo: 'INV-1' }, 'Invoice number can only be Alphanumeric.\n'],
    ['an invoice number with a blank', { invoiceNo: 'INV 1' }, 'Invoice number can only be Alphanumeric.\n'],
    [
      'tomorrow as invoice date',
      { invoiceDate: '06/16/2026' },
      '* Invoice date should be less then or equal the current date.\n',
    ],
    ['today as invoice date', { invoiceDate: '06/15/2026' }, undefined],
    ['quantity 0', { quantity: '0' }, '* Please enter valid quantity.\n'],
    ['quantity -1', { quantity: '-1' }, '* Please enter valid quantity.\n'],
    ['quantity 2.5', { quantity: '2.5' }, '* Please enter valid quantity.\n'],
    ['2R with quantity 3', { line: '2R', quantity: '3' }, '* Quantity should not be more than 2.\n'],
    ['PC with quantity 6', { line: 'PC', quantity: '6' }, '* Quantity should not be more than 5.\n'],
    ['TB with quantity 50', { quantity: '50' }, undefined],
  ])('%s', async (_, values, message) => {
    // Only `Date` is faked. Timers stay real, since user events and settling may wait on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June and "06/15/2026" is today.
    vi.setSystemTime(new Date(2026, 5, 15, 9, 30));
    const r = await open();
    await fill(r, values);
    await r.submit();
    expect(r.platform.alerts).toEqual(message ? [message] : []);
    // Checked from both sides: a refusal must post nothing, and an accepted form must be posted
    // exactly once.
    expect(r.sentForm()).toHaveLength(message ? 0 : 1);
  });

  it('a line chosen and then "Please Select" again refuses the stale line', async () => {
    const r = await open();
    await fill(r);
    await r.choose('Product Line', 'Please Select');
    await r.submit();
    // Only the start of the alert is matched, because going back to the placeholder also sets the
    // lists below the line back, and their faults may follow.
    expect(r.platform.alerts[0]).toMatch(/^\* Please select product line\.\n/);
    expect(r.sentForm()).toEqual([]);
  });

  it('a sub-dealer is not asked for a ship-to code and sends none', async () => {
    const r = await open({ user: 'subdealer', userId: 'DSBQX101', username: 'DSBQX101' });
    await fill(r);
    await r.submit();
    expect(r.platform.alerts).toEqual([]);
    // The form is a list of name and value pairs; the map gives access by name. The ship-to field
    // is still sent for this role, with an empty value.
    const form = new Map(r.sentForm()[0]?.form);
    expect(form.get('ShipToCode')).toBe('');
    expect(form.get('strCreatedByType')).toBe('subdealer');
  });
});

describe('the registration sent', () => {
  it('the fields in order, each value encoded once, for a registered customer', async () => {
    // Holds the characters that carry meaning in a form body, and a newline, so a missing or
    // doubled encoding shows up.
    const street = 'Flat 4 & 5\n=+#% end';
    const r = await open({ ...REGISTERED, address1_line1: street });
    await fill(r, { quantity: '2' });
    await r.submit();
    const [sent] = r.sentForm();
    expect(sent?.url).toBe(`${BASE}insRegisterWarrantyCaseWithCheck?`);
    expect(sent?.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded');
    // Looks at the raw body: "&" must appear as "%26", where a second encoding would give "%2526".
    // The "&" on either side makes sure the whole value is matched.
    expect(sent?.body).toContain(`&strStreet1=${encodeURIComponent(street)}&`);
    const form = sent?.form ?? [];
    // Compares names and their order, so a field added to the form needs its place in this list as
    // well.
    expect(form.map(([k]) => k)).toEqual(
      'strTyretype strCustomerid strSalutation strFirstname strLastname strCity strState strMobile strPhone1 strPhone2 strDealerVisitedforComplaint strContactVehicle strStreet1 strStreet2 strStreet3 strPostalCode strVehicleMake strVehicleModel strVehicleSubModel strFleetName strFleetSize strVehicleNo Quantity UserId strInvoiceNo InvoiceDate ReferenceNo EUId strCreatedByType ShipToCode SendVoucher IsWarrantyAgainstSales IsExtendedWarranty RCFileName InvoiceFileName RegionCost Username IsEUSMSBlocked strXml KioskUploadFlag'.split(
        ' ',
      ),
    );
    const value = new Map(form);
    // Only the fields named here are compared. Flags and numbers are text, as a form carries
    // nothing else, and the city and state are the ids from the CRM lookups, not the names.
    expect(Object.fromEntries(value)).toMatchObject({
      strTyretype: 'TB',
      strSalutation: 'Mr.',
      strFirstname: 'Sanjay',
      strStreet1: street,
      strCity: 'C-NM',
      strState: 'S-TN',
      strMobile: '9876543210',
      strDealerVisitedforComplaint: '10001',
      Quantity: '2',
      UserId: '10001',
      InvoiceDate: '01/05/2026',
      ShipToCode: '',
      SendVoucher: 'true',
      IsWarrantyAgainstSales: 'false',
      IsExtendedWarranty: 'false',
      RegionCost: '0',
      KioskUploadFlag: '0',
    });
    // The serial is empty because line TB has none required here and none was added.
    expect(value.get('strXml')).toMatch(
      /^<\?xml version="1.0" encoding="UTF-8"\?><table><row><slno><\/slno>/,
    );
    // TB gets a row per tyre: quantity 2 gives two rows.
    expect(value.get('strXml')?.match(/<row>/g)).toHaveLength(2);
  });

  it("a quick Submit waits for a registered customer's state id", async () => {
    // Holds the state lookup open. The start does not wait for it, so the form can be filled and
    // submitted while the id is still unknown.
    const stateId = deferred<HttpOutcome>();
    const r = await open(REGISTERED, { crmGetSelectedStateGUID: () => stateId.promise });
    await fill(r);
    await r.submit();
    // The tap has been handled by now, yet the post waits for the id instead of going out with an
    // empty state.
    expect(r.sentForm()).toEqual([]);
    stateId.resolve(ok('S-LATE'));
    await r.settle();
    expect(new Map(r.sentForm()[0]?.form).get('strState')).toBe('S-LATE');
  });

  // The last two columns are the notice and whether closing it leads back. A message decides that,
  // not a case number: a refusal with `WarrantyId` "0" still shows its text and goes back. Without
  // a readable message the general error is shown and the form stays.
  it.each<[string, Route, string, boolean]>([
    ['a case made', REGISTERED_OK, 'Warranty registered with case no CAS-77.', true],
    [
      'a refusal',
      json({ WarrantyId: '0', Value: 'Invoice number already exists' }),
      'Invoice number already exists.',
      true,
    ],
    ['no case, a message', json({ Value: 'Duplicate invoice' }), 'Duplicate invoice.', true],
    ['no case, no message', json({ WarrantyId: null, Value: '' }), SERVER_ERROR, false],
    ['an error status', status(500), SERVER_ERROR, false],
    ['an unreadable answer', ok('<html>'), SERVER_ERROR, false],
    ['no connection', transportFailure, SERVER_ERROR, false],
  ])('%s: the notice, then back when told', async (_, answer, message, back) => {
    const r = await open({}, { insRegisterWarrantyCaseWithCheck: answer });
    await fill(r);
    await r.submit();
    expect(r.platform.messages).toEqual([message]);
    const submit = getByRole(r.container, 'button', { name: 'Submit' }) as HTMLButtonElement;
    // A second tap cannot register twice while the answer is shown.
    expect(submit.disabled).toBe(back);
    await closeNotice(r);
    // Staying means the entries are kept, as the invoice number shows, so the user can send the
    // form again without retyping it.
    expect(r.heading()).toBe(back ? 'Activate Warranty' : 'Warranty Registration');
    if (!back) expect(r.field('Invoice No *').value).toBe('INV2027');
  });
});

describe('offers, vouchers and coupons', () => {
  // "Coupon No" belongs to the plan blocks, which stay hidden unless the build turns the plan on.
  buildWith({ plan: true });

  // `flag` answers the offline-voucher question and `leads` whether the customer qualifies for the
  // offer. By default the customer does not, which leaves the coupon row in use.
  const campaign = (flag: string, leads = 'False', reward = 'Cashback 500') => ({
    IsAvialforVCKRsCampaign: json([{ ServiceName: 'Wheel care', Reward: reward }]),
    IsLeadsAvialableForMobile: json({ Status: leads }),
    IsAvialforOffline: json({ Status: flag }),
  });
  // A filter that drops the start's requests and the list loads from the record. Its own order
  // means nothing; the expected arrays carry the order.
  const CHECKS = [
    'SubmitOfflineCode',
    'ValidateWarrantyCoupon',
    'insRegisterWarrantyCaseWithCheck',
    'UpdateOnlineCouponCode',
    'UpdateOfflineVoucher',
  ];

  // Columns: offline flag, code typed, answers, calls expected, code recorded. With "False" the
  // code goes straight to the coupon check. With "True" or no flag it is tried as an offline code
  // first and as a coupon only when that is refused. The flag also picks the update: under "True",
  // CPN500 is accepted as a coupon but still recorded by `UpdateOfflineVoucher`. With no code
  // nothing is checked, and the online update is asked even under "True".
  it.each<[string, string, Record<string, Route>, string[], string]>([
    ['"False"', '', {}, ['insRegisterWarrantyCaseWithCheck', 'UpdateOnlineCouponCode'], ''],
    [
      '"False"',
      'CPN500',
      { ValidateWarrantyCoupon: json({ Message: 'Valid' }) },
      ['ValidateWarrantyCoupon', 'insRegisterWarrantyCaseWithCheck', 'UpdateOnlineCouponCode'],
      'CPN500',
    ],
    [
      '"False"',
      'BAD1',
      { ValidateWarrantyCoupon: json({ Message: 'Invalid' }) },
      ['ValidateWarrantyCoupon'],
      '',
    ],
    ['"True"', '', {}, ['insRegisterWarrantyCaseWithCheck', 'UpdateOnlineCouponCode'], ''],
    [
      '"True"',
      'OFF100',
      { SubmitOfflineCode: json({ Status: 'True' }) },
      ['SubmitOfflineCode', 'insRegisterWarrantyCaseWithCheck', 'UpdateOfflineVoucher'],
      'OFF100',
    ],
    [
      '"True"',
      'CPN500',
      { SubmitOfflineCode: json({ Status: 'False' }), ValidateWarrantyCoupon: json({ Message: 'Valid' }) },
      [
        'SubmitOfflineCode',
        'ValidateWarrantyCoupon',
        'insRegisterWarrantyCaseWithCheck',
        'UpdateOfflineVoucher',
      ],
      'CPN500',
    ],
    [
      '"True"',
      'BAD1',
      { SubmitOfflineCode: json({ Status: 'False' }), ValidateWarrantyCoupon: json({ Message: 'Invalid' }) },
      ['SubmitOfflineCode', 'ValidateWarrantyCoupon'],
      '',
    ],
    [
      'unset',
      'OFF100',
      { IsAvialforVCKRsCampaign: json([]), SubmitOfflineCode: json({ Status: 'True' }) },
      ['SubmitOfflineCode', 'insRegisterWarrantyCaseWithCheck', 'UpdateOfflineVoucher'],
      'OFF100',
    ],
  ])(
    'offline flag %s, code %j: the checks, the registration and the update asked',
    async (flag, code, routes, calls, recorded) => {
      // The quotes serve the test's title and are stripped for the answer. In the "unset" row that
      // answer is never used: its own route names no campaign, so the flag is not asked.
      const r = await open(
        { IsExtendedWarranty: 'true' },
        { ...campaign(flag.replace(/"/g, '')), ...routes },
      );
      // PC is line "1", the one whose coupon row opens for a dealer with `IsExtendedWarranty`
      // "true".
      await fill(r, { line: 'PC', quantity: '4' });
      if (code) await r.type('Coupon No', code);
      await r.submit();
      expect(r.methods().filter((m) => CHECKS.includes(m ?? ''))).toEqual(calls);
      // Derived from the expected calls: a row without the registration is one where the code was
      // turned down.
      const refused = !calls.includes('insRegisterWarrantyCaseWithCheck');
      expect(r.platform.alerts).toEqual(refused ? [BAD_COUPON] : []);
      if (refused) return;
      // In the accepted rows the last call is the update, and the two updates name the code
      // differently: `OfflineCode` and `Couponcode`.
      const update = r.platform.sent(calls.at(-1) ?? '')[0];
      const sentCode = new Map(update?.query).get(
        calls.at(-1) === 'UpdateOfflineVoucher' ? 'OfflineCode' : 'Couponcode',
      );
      expect(sentCode).toBe(recorded);
    },
  );

  it('the checks and updates ask in the order the service reads, the account kept out of the log', async () => {
    const r = await open(
      { IsExtendedWarranty: 'true', mobile: '9000000001' },
      {
        ...campaign('True'),
        SubmitOfflineCode: json({ Status: 'False' }),
        ValidateWarrantyCoupon: json({ Message: 'Valid' }),
      },
    );
    await fill(r, { line: 'PC', quantity: '1', first: 'Asha' });
    await r.type('Coupon No', 'CPN500');
    await r.submit();
    // Whole URLs are compared, so a reordered parameter fails the test even when every value is
    // right.
    const url = (m: string) => r.platform.sent(m)[0]?.url;
    expect(url('IsAvialforVCKRsCampaign')).toBe(`${BASE}IsAvialforVCKRsCampaign?DealerCode=10001`);
    expect(url('IsLeadsAvialableForMobile')).toBe(
      `${BASE}IsLeadsAvialableForMobile?Mobile=9000000001&Dealer=10001`,
    );
    expect(url('SubmitOfflineCode')).toBe(`${BASE}SubmitOfflineCode?DealerCode=10001&Offlinecode=CPN500`);
    expect(url('ValidateWarrantyCoupon')).toBe(
      `${BASE}ValidateWarrantyCoupon?DealerCode=10001&${ACCOUNT}&Couponcode=CPN500`,
    );
    // 77 is the id from the registration's answer, the name is the first name typed, and the
    // mobile comes from the store.
    expect(url('UpdateOfflineVoucher')).toBe(
      `${BASE}UpdateOfflineVoucher?DealerCode=10001&OfflineCode=CPN500&Warranty=77&Name=Asha&Mobile=9000000001&Email=`,
    );
    expect(r.platform.logLines.join('\n')).not.toContain(settings.servicePassword);
    // Guards the assertion before it, which an empty log would also pass.
    expect(r.platform.logLines.join('\n')).toContain('Password=[hidden]');
  });

  it("a PC case's message comes after the update, then the offer of a customer not eligible at start", async () => {
    const r = await open({}, campaign('False'));
    await fill(r, { line: 'PC', quantity: '1' });
    await r.submit();
    // No code was typed, yet the update is asked, with an empty `Couponcode`.
    expect(r.platform.sent('UpdateOnlineCouponCode')[0]?.url).toBe(
      `${BASE}UpdateOnlineCouponCode?DealerCode=10001&Couponcode=&WarrantyCaseID=77&${ACCOUNT}`,
    );
    // One message so far: the offer waits until this notice is closed, and the screen changes only
    // after the offer is closed too.
    expect(r.platform.messages).toEqual(['Warranty registered with case no CAS-77.']);
    await closeNotice(r);
    expect(r.platform.messages.at(-1)).toBe(`${ELIGIBLE}Cashback 500`);
    await closeNotice(r);
    expect(r.heading()).toBe('Activate Warranty');
  });

  it.each([
    ['no connection', transportFailure, 'CPN500', true],
    ['an error status', status(503), 'CPN500', true],
    ['no connection, no code', transportFailure, '', false],
  ])(
    'an update that fails (%s) is told after the notices when a code was entered',
    async (_, answer, code, told) => {
      // The empty reward leaves no offer, so no offer notice comes between the two messages. Both
      // updates get the failing answer, whichever of them is asked.
      const r = await open(
        { IsExtendedWarranty: 'true' },
        {
          ...campaign('False', 'False', ''),
          ValidateWarrantyCoupon: json({ Message: 'Valid' }),
          UpdateOfflineVoucher: answer,
          UpdateOnlineCouponCode: answer,
        },
      );
      await fill(r, { line: 'PC', quantity: '1' });
      if (code) await r.type('Coupon No', code);
      await r.submit();
      await closeNotice(r);
      // The registration itself succeeded, so its notice comes first in either case; the failed
      // update is mentioned only when the user had a code to lose.
      expect(r.platform.messages).toEqual(
        told
          ? ['Warranty registered with case no CAS-77.', CODE_NOT_RECORDED]
          : ['Warranty registered with case no CAS-77.'],
      );
    },
  );

  // A reward of "service", in either spelling of case shown, is replaced by the campaign's service
  // name; another reward is shown as it is.
  it.each([
    ['SERVICE', 'Wheel care'],
    ['Service', 'Wheel care'],
    ['Cashback 500', 'Cashback 500'],
  ])(
    'an eligible customer, reward %j: the alert, no code field, no check, no update',
    async (reward, offer) => {
      // `leads` is "True" here, so the customer qualifies at the start. The offline flag is set to
      // "True" as well to show that it is not even asked.
      const held = await open({ IsExtendedWarranty: 'true' }, campaign('True', 'True', reward));
      await fill(held, { line: 'PC', quantity: '1' });
      expect(held.platform.alerts).toEqual([ELIGIBLE + offer]);
      // The dealer and line would open the coupon row; the offer alone keeps it hidden.
      expect(held.row('couponLI')?.hidden).toBe(true);
      expect(held.methods()).not.toContain('IsAvialforOffline');
      await held.submit();
      expect(held.methods().filter((m) => CHECKS.includes(m ?? ''))).toEqual([
        'insRegisterWarrantyCaseWithCheck',
      ]);
      expect(held.platform.messages.at(-1)).toBe('Warranty registered with case no CAS-77.');
    },
  );

  it('the offer alert is closed before the start asks anything else', async () => {
    // Alerts must stay open before the screen mounts, since this one comes up in the start's first
    // step.
    const r = await open({ mobile: '9822000000' }, campaign('True', 'True'), (h) => {
      h.platform.autoCloseAlerts = false;
    });
    expect(r.platform.openDialog?.message).toBe(`${ELIGIBLE}Cashback 500`);
    // The start awaits the campaign step, alert included, so the state's PC access is asked only
    // after the close.
    expect(r.methods()).not.toContain('PCWarrantyAccessOnState');
    r.platform.openDialog?.close(1);
    await r.settle();
    expect(r.methods()).toContain('PCWarrantyAccessOnState');
  });

  it('a dealer without a campaign asks neither eligibility nor the offline flag', async () => {
    const r = await open();
    // Shows that the campaign step did run, so the two absences that follow mean something.
    expect(r.methods()).toContain('IsAvialforVCKRsCampaign');
    expect(r.methods()).not.toContain('IsLeadsAvialableForMobile');
    expect(r.methods()).not.toContain('IsAvialforOffline');
  });

  it('other lines never check a code nor record one', async () => {
    // Everything but the line would allow a code: the plan's dealer, a campaign and the offline
    // flag.
    const r = await open({ IsExtendedWarranty: 'true' }, campaign('True'));
    await fill(r, { line: 'TB' });
    await r.submit();
    expect(r.methods().filter((m) => CHECKS.includes(m ?? ''))).toEqual(['insRegisterWarrantyCaseWithCheck']);
  });
});

describe('serial numbers', () => {
  const required = { IsSerialNumberRequired: json({ Message: 'True' }) };
  // Finds the field by its label with the asterisk, so it works only while serials are required;
  // line "3" needs the plain label.
  const add = async (r: Awaited<ReturnType<typeof open>>, serial: string) => {
    await r.type('Serial Number*', serial);
    await userEvent.click(getByRole(r.container, 'button', { name: 'Add Serial No' }));
    await r.settle();
  };
  // The table writes a blank before each serial, which is why the expected texts start with one.
  const listed = (r: Reg) =>
    [...r.container.querySelectorAll('#serialTable tbody tr td:first-child')].map((td) => td.textContent);

  it('checks in order: quantity, room, pattern, duplicates in any case, the register', async () => {
    const r = await open(
      {},
      {
        ...required,
        // Reports a single serial as taken; the others are free.
        IsSerialRegistered: (req) => json({ Message: req.url.includes('TRK54321B') ? 'False' : 'True' }),
      },
    );
    await r.choose('Product Line', 'TB');
    // No quantity is entered yet, so this stops at the first check. The tries after it fail on the
    // pattern (no closing letter), pass, fail as a duplicate in lower case, fail at the register,
    // and pass with commas as letters.
    await add(r, 'ABC12345D');
    await r.type('Quantity *', '3');
    await add(r, 'ABC12345');
    await add(r, 'ABC12345D');
    await add(r, 'abc12345d');
    await add(r, 'TRK54321B');
    await add(r, ',,,12345,');
    // Six tries, four alerts: the two accepted serials raise none.
    expect(r.platform.alerts).toEqual([
      'Please enter quantity.',
      'Please enter valid serial no.',
      'Serial number can not be duplicate.',
      'Serial number is already registered.',
    ]);
    expect(listed(r)).toEqual([' ABC12345D', ' ,,,12345,']);
    // The first request is for ABC12345D, because the two tries before it were stopped without
    // asking the service.
    expect(r.platform.sent('IsSerialRegistered')[0]?.url).toBe(
      `${BASE}IsSerialRegistered?SINumber=ABC12345D&${ACCOUNT}&StateId=`,
    );
    expect(r.platform.sent('IsSerialNumberRequired')[0]?.url).toBe(
      `${BASE}IsSerialNumberRequired?StateId=27&${ACCOUNT}`,
    );
    expect(r.platform.logLines.join('\n')).not.toContain(settings.servicePassword);
    // The third serial fills the quantity of 3, so the next is refused for lack of room before its
    // pattern or the register is looked at.
    await add(r, 'XYZ99999Q');
    await add(r, 'XYZ99998Q');
    expect(r.platform.alerts.at(-1)).toBe('Serial No should not greater than quantity.');
  });

  it('"2" then "3" then "2": each choice empties the list and sets its own pattern and label', async () => {
    const r = await open({}, required);
    await r.choose('Product Line', 'TB');
    await r.type('Quantity *', '2');
    await add(r, 'ABC12345D');
    expect(getByLabelText(r.container, 'Serial Number*')).toBeTruthy();
    // Line "3" is offered only under another name; choose it by value.
    const line = r.choice('Product Line');
    const other = document.createElement('option');
    other.value = '3';
    other.text = 'OTR';
    line.add(other);
    await userEvent.selectOptions(line, '3');
    await r.settle();
    expect(listed(r)).toEqual([]);
    // A label given as text must match in full, so finding it without the asterisk proves that the
    // asterisk is gone.
    expect(getByLabelText(r.container, 'Serial Number')).toBeTruthy();
    // Entered again because the change of line emptied it, and no serial is taken without a
    // quantity.
    await r.type('Quantity *', '2');
    // Three letters, four digits, a letter, a digit, a letter: the pattern of line "3", which the
    // general one would refuse.
    await r.type('Serial Number', 'ABC1234D5E');
    await userEvent.click(getByRole(r.container, 'button', { name: 'Add Serial No' }));
    await r.settle();
    expect(listed(r)).toEqual([' ABC1234D5E']);
    await r.choose('Product Line', 'TB');
    expect(listed(r)).toEqual([]);
    // Three choices but two questions: line "3" returns before the service is asked.
    expect(r.platform.sent('IsSerialNumberRequired')).toHaveLength(2);
  });

  it('deleting the last serial hides the table; a lowered quantity or a short list sends nothing', async () => {
    const r = await open({}, required);
    await fill(r, { quantity: '2' });
    await add(r, 'ABC12345D');
    await add(r, 'ABC12345E');
    // Lowering the quantity drops no serial: two listed against one tyre is a mismatch, just as
    // too few would be.
    await r.type('Quantity *', '1');
    await r.submit();
    expect(r.platform.alerts.at(-1)).toBe('Please enter serial no for all tyres');
    const deletes = getAllByRole(r.container, 'button', { name: 'Delete' });
    await userEvent.click(deletes[1]!);
    expect(listed(r)).toEqual([' ABC12345D']);
    // Looked up again because each deletion redraws the rows with new buttons. The query fails on
    // more than one match, so it also shows that a single row is left.
    await userEvent.click(getByRole(r.container, 'button', { name: 'Delete' }));
    expect(r.row('serialTable')?.hidden).toBe(true);
    expect(queryByRole(r.container, 'button', { name: 'Delete' })).toBeNull();
    await r.type('Quantity *', '2');
    // One serial for two tyres, so the next submit is still refused; the serial added after it
    // completes the pair.
    await add(r, 'ABC12345D');
    await r.submit();
    expect(r.sentForm()).toEqual([]);
    await add(r, 'ABC12345F');
    await r.submit();
    const xml = new Map(r.sentForm()[0]?.form).get('strXml') ?? '';
    expect([...xml.matchAll(/<slno>([^<]*)<\/slno>/g)].map((m) => m[1])).toEqual(['ABC12345D', 'ABC12345F']);
  });
});

describe('the tyre table', () => {
  // Local time, with month 2 meaning March: 7 March 2026, 14:05:09.123.
  const stamp = new Date(2026, 2, 7, 14, 5, 9, 123);
  const base = { pattern: 'P1', size: 'S1', serials: [] as string[] };
  const slnos = (xml: string) => [...xml.matchAll(/<slno>([^<]*)<\/slno>/g)].map((m) => m[1]);

  // Line "1" gets one row whatever the quantity, here 4. The expected serial is computed from the
  // stamp, so the test holds in any time zone, and the day is written with hyphens, unlike the
  // form's invoice date.
  it('PC with quantity 4: one row, its serial the stamp in ms, its day MM-DD-YYYY', () => {
    const xml = createXML({ ...base, productLine: '1', tyreType: 'PC', quantity: 4 }, stamp);
    expect(xml).toBe(
      '<?xml version="1.0" encoding="UTF-8"?><table><row>' +
        `<slno>${stamp.getTime()}</slno>` +
        '<customer>00000000-0000-0000-0000-000000000000</customer>' +
        '<contactvehicle>00000000-0000-0000-0000-000000000000</contactvehicle>' +
        '<tyrepattern>P1</tyrepattern><tyresize>S1</tyresize><productline>PC</productline>' +
        '<digitalwarrantynumber>1</digitalwarrantynumber><annualtyreruninkms>600</annualtyreruninkms>' +
        '<purchasedfromdealer>00000000-0000-0000-0000-000000000000</purchasedfromdealer>' +
        '<newservicedate>03-07-2026</newservicedate></row></table>',
    );
  });

  // The quantity sets the number of rows, not the serials: a tyre without one gets an empty
  // `slno`, a surplus serial is left out, and quantity 0 gives no rows.
  it.each([
    ['TB, 3 tyres, 2 serials', 3, ['A', 'B'], ['A', 'B', '']],
    ['TB, 1 tyre, 2 serials', 1, ['A', 'B'], ['A']],
    ['TB, no tyres', 0, [], []],
  ])('%s', (_, quantity, serials, expected) => {
    expect(slnos(createXML({ ...base, productLine: '2', tyreType: 'TB', quantity, serials }, stamp))).toEqual(
      expected,
    );
  });

  // A bare "&" or "<" in a name would make the XML unreadable, so pattern, size and line are each
  // tried with one.
  it('escapes what would break the table', () => {
    const xml = createXML(
      { ...base, pattern: 'A&B', size: '<7>', productLine: '2', tyreType: 'T&B', quantity: 1 },
      stamp,
    );
    expect(xml).toContain(
      '<tyrepattern>A&amp;B</tyrepattern><tyresize>&lt;7&gt;</tyresize><productline>T&amp;B</productline>',
    );
  });
});
