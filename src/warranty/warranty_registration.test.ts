/*
 * Runs the warranty registration form against a fake platform, with the fixture opening the screen
 * and supplying default answers that a test can replace one method at a time. The first group
 * follows the start: checks that hold requests or answers back, rows that depend on role and
 * customer, and what failed lists leave behind. The second covers lists that depend on each other,
 * late answers and Reset. The last switches the blocks a build turns on. Deferred answers fix the
 * order in which replies arrive, so a test settles the screen after resolving one.
 */
import { getByLabelText, getByRole, queryByLabelText, queryByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { OFFLINE_NOTICE, SERVER_ERROR } from '../shell/frame';
import { settings } from '../shell/settings';
import type { RegistrationState } from './registration';
import { BASE, json, patterns, query, REGISTERED, registration } from './registration.fixture';

// The modules beside the screen get its state; the offer step hands it to the test.
const seen = vi.hoisted(() => ({ state: undefined as RegistrationState | undefined }));
vi.mock('./offers', () => ({
  isAvialforVCKRsCampaign: async (_ctx: unknown, state: RegistrationState) => {
    seen.state = state;
  },
}));

describe('registration start', () => {
  it('asks in order, waiting for each check, with credentials and the request token', async () => {
    const access = deferred<HttpOutcome>();
    const r = await registration({}, { PCWarrantyAccessOnState: () => access.promise });
    // Nothing goes out while the state's PC access is asked.
    expect(r.methods()).toEqual(['PCWarrantyAccessOnState']);
    // The service reports its verdict as the string True, not as a boolean.
    access.resolve(json({ Status: 'True' }));
    await r.settle();
    // Product lines and states go out as soon as the PC check has answered, together with the
    // voucher check; the ship-to codes and the patterns come last.
    expect(r.methods()).toEqual([
      'PCWarrantyAccessOnState',
      'GetProductLineDetails',
      'crmGetStateAll',
      'IsdealerAvialforVoucher',
      'getDealerShipToCodeByBillToCode',
      'crmGetProductAllFinal',
    ]);
    const [check] = r.platform.sent('PCWarrantyAccessOnState');
    expect(check?.url).toBe(`${BASE}PCWarrantyAccessOnState?stateid=27`);
    expect(check?.withCredentials).toBe(true);
    // A partial match, so further headers on the request would not fail the test.
    expect(check?.headers).toMatchObject({
      'cache-control': 'no-cache',
      'postman-token': settings.tokens.warranty,
    });
    expect(r.platform.sent('IsdealerAvialforVoucher')[0]?.url).toBe(
      `${BASE}IsdealerAvialforVoucher?dealer=10001`,
    );
    expect(r.platform.sent('crmGetStateAll')[0]?.url).toBe(`${BASE}crmGetStateAll`);
    // An empty product line is how the start asks for patterns before a line is chosen.
    expect(r.platform.sent('crmGetProductAllFinal')[0]?.url).toBe(
      `${BASE}crmGetProductAllFinal?productLine=`,
    );
  });

  it('an answer that arrives while a check runs waits for the start to finish', async () => {
    const voucher = deferred<HttpOutcome>();
    const r = await registration({}, { IsdealerAvialforVoucher: () => voucher.promise });
    // Lines and states have already been answered here, but the lists are filled after the voucher
    // check. The line choice has no entries at all, while the state choice already holds its
    // placeholder.
    expect(r.options('Product Line')).toEqual([]);
    expect(r.options('Customer State *')).toEqual(['Please Select']);
    voucher.resolve(json({ Status: 'True' }));
    await r.settle();
    expect(r.options('Product Line')).toEqual(['Please Select', 'PC', 'TB', '2R']);
    expect(r.options('Customer State *')).toEqual(['Please Select', 'Maharashtra', 'Tamil Nadu']);
  });

  it("fills a dealer's form for a customer typed in", async () => {
    const r = await registration();
    expect(r.options('Product Line')).toEqual(['Please Select', 'PC', 'TB', '2R']);
    // The markup in the depot name has to appear literally, which shows that option labels are set
    // as text.
    expect(r.options('Ship To Code *')).toEqual(['Please Select', 'Hadapsar <b>depot</b>', 'Camp']);
    // The preselected ship-to code is the one equal to the stored bill-to code; a code without a
    // match is tested further down.
    expect(r.choice('Ship To Code *').value).toBe('10001');
    expect(r.options('Pattern *')).toEqual(['Please Select', 'Pattern a', 'Pattern b']);
    expect((getByRole(r.container, 'radio', { name: 'No' }) as HTMLInputElement).checked).toBe(true);
    expect(r.row('dealerOption')?.hidden).toBe(true);
    expect(r.row('sendVoucherLI')?.hidden).toBe(false);
    expect((getByLabelText(r.container, 'Send Voucher to Consumer') as HTMLInputElement).checked).toBe(true);
    expect(r.row('againstSalesLI')?.hidden).toBe(true);
    expect(r.row('serialNoLi')?.hidden).toBe(true);
    expect(r.platform.messages).toEqual([]);
  });

  it('a registered customer: the nine rows gone, no ship-to code asked, ids of names with blanks', async () => {
    const r = await registration(REGISTERED);
    // Five of the nine rows are sampled. The query variant returns null for a missing label, where
    // getByLabelText would throw.
    for (const label of ['Ship To Code *', 'Salutation *', 'First Name *', 'Street 3', 'Customer City *'])
      expect(queryByLabelText(r.container, label)).toBeNull();
    expect((getByRole(r.container, 'radio', { name: 'Yes' }) as HTMLInputElement).checked).toBe(true);
    for (const label of ['Invoice No *', 'Invoice Date *', 'Pattern *', 'Size *', 'Quantity *'])
      expect(getByLabelText(r.container, label)).toBeTruthy();
    // With the ship-to and state rows gone their lists are not requested; the names stored for the
    // customer are turned into ids by the two lookups below.
    expect(r.methods()).not.toContain('getDealerShipToCodeByBillToCode');
    expect(r.methods()).not.toContain('crmGetStateAll');
    // The blank in the name must be encoded as %20, not as a plus sign.
    expect(r.platform.sent('crmGetSelectedStateGUID')[0]?.url).toBe(
      `${BASE}crmGetSelectedStateGUID?strstateName=Tamil%20Nadu`,
    );
    expect(r.platform.sent('crmGetSelectedCityGUID')[0]?.url).toBe(
      `${BASE}crmGetSelectedCityGUID?strcityName=Navi%20Mumbai`,
    );
    expect(r.options('Pattern *')).toEqual(['Please Select', 'Pattern a', 'Pattern b']);
  });

  it("a registered customer's CRM ids stay pending until their lookups answer", async () => {
    const stateId = deferred<HttpOutcome>();
    const r = await registration(REGISTERED, {
      crmGetSelectedStateGUID: () => stateId.promise,
      crmGetSelectedCityGUID: status(500),
    });
    // The offer step has already run and left the state in the holder, even though the state
    // lookup is still open, so the start does not wait for the customer's ids.
    const customer = seen.state?.customer;
    expect(seen.state?.registered).toBe(true);
    expect(customer?.firstName).toBe('Sanjay');
    // A promise cannot be asked whether it has settled, so a flag set in its callback tells.
    let settled = false;
    void customer?.stateId.then(() => {
      settled = true;
    });
    await r.settle();
    expect(settled).toBe(false);
    stateId.resolve(ok('S-TN'));
    expect(await customer?.stateId).toBe('S-TN');
    // An error status keeps the id it had: none.
    expect(await customer?.cityId).toBe('');
  });

  it('another role keeps the customer rows and loses only "Registered User"', async () => {
    const r = await registration({ ...REGISTERED, user: 'RSM' });
    // Null means the row was removed from the form, while the dealer row below stays in it and is
    // switched by its hidden flag.
    expect(r.row('registeredUserRow')).toBeNull();
    expect(getByLabelText(r.container, 'First Name *')).toBeTruthy();
    expect(r.row('dealerOption')?.hidden).toBe(false);
  });

  it('a bill-to code that is not among the ship-to codes leaves none chosen', async () => {
    const r = await registration({ billToCode: '99999' });
    // Minus one means that not even the placeholder is selected, which differs from a list left on
    // Please Select.
    expect(r.choice('Ship To Code *').selectedIndex).toBe(-1);
  });

  it('a dealer without vouchers: the voucher row hidden and unticked', async () => {
    const r = await registration({}, { IsdealerAvialforVoucher: json({ Status: 'False' }) });
    expect(r.row('sendVoucherLI')?.hidden).toBe(true);
    // The box is ticked by default, so hiding the row alone would leave it ticked.
    expect((getByLabelText(r.container, 'Send Voucher to Consumer') as HTMLInputElement).checked).toBe(false);
  });

  it('unreadable start checks leave the voucher row shown and a sub-dealer without PC', async () => {
    // The two checks fail in opposite directions: an unreadable PC answer takes the PC line away,
    // while a failed voucher check leaves the voucher row in place.
    const r = await registration(
      { user: 'subdealer', userId: 'DSBQX101', username: 'DSBQX101' },
      { PCWarrantyAccessOnState: ok('<html>'), IsdealerAvialforVoucher: status(500) },
    );
    // Compare the dealer's list above, which has PC between the placeholder and TB.
    expect(r.options('Product Line')).toEqual(['Please Select', 'TB', '2R']);
    expect(r.row('sendVoucherLI')?.hidden).toBe(false);
    expect(r.row('shipTocodeOption')?.hidden).toBe(true);
    expect(r.methods()).not.toContain('getDealerShipToCodeByBillToCode');
  });

  it("an area manager's dealers: no placeholder, the first chosen", async () => {
    const r = await registration({ user: 'AM', username: 'G1001', productLine: '2' });
    expect(r.platform.sent('getDealerDetailByAM')[0]?.form).toEqual([
      ['strAMId', 'G1001'],
      ['ProductLineId', '2'],
    ]);
    expect(r.options('Select Dealer *')).toEqual(['First Dealer', 'Second Dealer']);
    // Without a placeholder the first dealer is selected at once, so D1 is the value before the
    // user touches the list.
    expect(r.choice('Select Dealer *').value).toBe('D1');
  });

  // An empty answer passes silently, while an error status or a lost connection raises the notice.
  // In all three cases even the placeholder is missing, since it arrives together with the
  // entries.
  it.each([
    ['an empty answer', ok(''), []],
    ['an error status', status(500), [SERVER_ERROR]],
    ['no answer', transportFailure, [SERVER_ERROR]],
  ])('product lines, %s: the choice stays empty', async (_, answer, messages) => {
    const r = await registration({}, { GetProductLineDetails: answer });
    expect(r.options('Product Line')).toEqual([]);
    expect(r.platform.messages).toEqual(messages);
  });

  it.each([
    ['an error status', status(500), [SERVER_ERROR]],
    ['no answer', transportFailure, [SERVER_ERROR]],
  ])('ship-to codes, %s: the list stays empty', async (_, answer, messages) => {
    // The failure stays local to this list: one notice is raised and the choice is left without a
    // placeholder.
    const r = await registration({}, { getDealerShipToCodeByBillToCode: answer });
    expect(r.options('Ship To Code *')).toEqual([]);
    expect(r.platform.messages).toEqual(messages);
  });

  it('a start whose lists all get no answer tells it once, not once a list', async () => {
    const r = await registration(
      {},
      {
        GetProductLineDetails: transportFailure,
        getDealerShipToCodeByBillToCode: transportFailure,
        crmGetStateAll: transportFailure,
      },
    );
    // Three lists fail during the same start, yet one notice appears.
    expect(r.platform.messages).toEqual([SERVER_ERROR]);
    // The notice is closed before Reset asks again, and the second round of failures again adds a
    // single message.
    r.platform.openDialog?.close(1);
    await userEvent.click(getByRole(r.container, 'button', { name: 'Reset' }));
    await r.settle();
    expect(r.platform.messages).toEqual([SERVER_ERROR, SERVER_ERROR]);
  });

  it('the invoice date is picked from 1 January 2013 to now and written MM/DD/YYYY', async () => {
    const r = await registration();
    const field = getByLabelText(r.container, 'Invoice Date *') as HTMLInputElement;
    expect(field.readOnly).toBe(true);
    expect(field.placeholder).toBe('MM/DD/YYYY');
    // The answer is queued before the click that opens the picker. Month 11 is December, so 5
    // December 2026 must be written as 12/05/2026, with the day padded to two digits.
    r.platform.pickerAnswers.push(new Date(2026, 11, 5));
    // Taken before the click so that the upper limit can be bracketed: it must lie between this
    // moment and the time of the check, which shows that it is the current time and not midnight.
    const before = Date.now();
    await userEvent.click(field);
    await r.settle();
    const [asked] = r.platform.pickerRequests;
    expect(asked?.min).toEqual(new Date(2013, 0, 1));
    expect(asked?.max?.getTime()).toBeGreaterThanOrEqual(before);
    expect(asked?.max?.getTime()).toBeLessThanOrEqual(Date.now());
    expect(field.value).toBe('12/05/2026');
  });
});

describe('registration lists', () => {
  it('a pattern chooses its first size at once and empties the quantity', async () => {
    const r = await registration();
    await r.choose('Product Line', 'TB');
    // Typed before the pattern is chosen, so there is something for the pattern change to empty.
    await userEvent.type(getByLabelText(r.container, 'Quantity *'), '4');
    await r.choose('Pattern *', 'Pattern 2b');
    expect(r.options('Size *')).toEqual(['185/65 R15', '195/55 R16']);
    // The size list has no placeholder once a pattern is chosen, so its first entry, P2b-1,
    // becomes the value.
    expect(r.choice('Size *').value).toBe('P2b-1');
    expect((getByLabelText(r.container, 'Quantity *') as HTMLInputElement).value).toBe('');
    expect(r.platform.sent('crmGetVariantByProductId')[0]?.url).toBe(
      `${BASE}crmGetVariantByProductId?strProductId=P2b`,
    );
  });

  it('a late start-up pattern list is dropped once a line is chosen', async () => {
    const startUp = deferred<HttpOutcome>();
    const r = await registration(
      {},
      {
        // The start-up request is recognised by its empty product line and held back; a request
        // for a chosen line is answered immediately, so it overtakes the older one.
        crmGetProductAllFinal: (req) =>
          query(req, 'productLine') === '' ? startUp.promise : patterns(query(req, 'productLine')),
      },
    );
    await r.choose('Product Line', 'TB');
    expect(r.options('Pattern *')).toEqual(['Please Select', 'Pattern 2a', 'Pattern 2b']);
    // Patterns for all lines arrive last. If the latest arrival won, they would replace the TB
    // patterns and offer some that do not belong to the chosen line.
    startUp.resolve(patterns(''));
    await r.settle();
    expect(r.options('Pattern *')).toEqual(['Please Select', 'Pattern 2a', 'Pattern 2b']);
  });

  it('a late city list of the earlier state is dropped; a new state empties the cities at once', async () => {
    const first = deferred<HttpOutcome>();
    const r = await registration(
      {},
      {
        // The cities of Maharashtra are held back while those of any other state come at once, so
        // the older request finishes last.
        crmGetCityByStateId: (req) =>
          query(req, 'strStateId') === 'S-MH'
            ? first.promise
            : json([{ CityId: 'C-CHN', CityName: 'Chennai' }]),
      },
    );
    // This request stays open while the next state is chosen, leaving two city requests whose
    // answers arrive in reverse order.
    await r.choose('Customer State *', 'Maharashtra');
    await r.choose('Customer State *', 'Tamil Nadu');
    expect(r.options('Customer City *')).toEqual(['Please Select', 'Chennai']);
    // Pune belongs to the state that is no longer selected, so accepting it would pair Tamil Nadu
    // with a city from elsewhere.
    first.resolve(json([{ CityId: 'C-PUN', CityName: 'Pune' }]));
    await r.settle();
    expect(r.options('Customer City *')).toEqual(['Please Select', 'Chennai']);
  });

  it('offline once the form is up: a list that gets no answer tells so, the form keeps what was typed', async () => {
    const r = await registration();
    await userEvent.type(getByLabelText(r.container, 'Invoice No *'), 'INV1');
    await r.choose('Pattern *', 'Pattern a');
    r.platform.connection = 'none';
    // Replaced after the form is up, so the start itself succeeds and the failures come from
    // choosing the line.
    for (const method of ['crmGetProductAllFinal', 'crmGetVariantByProductId'])
      r.platform.respond(method, transportFailure);
    await r.choose('Product Line', 'PC');
    expect(r.platform.messages).toEqual([OFFLINE_NOTICE]);
    expect((getByLabelText(r.container, 'Invoice No *') as HTMLInputElement).value).toBe('INV1');
    // The chosen line keeps its value even though its patterns could not be loaded.
    expect(r.choice('Product Line').value).toBe('1');
    expect(r.container.querySelector<HTMLElement>('#light')?.hidden).toBe(true);
  });

  it('an error status on a list: the notice, the list keeps its entries', async () => {
    const r = await registration();
    // The start has already filled the list, and this failure meets the reload that Reset
    // triggers.
    r.platform.respond('crmGetStateAll', status(503));
    await userEvent.click(getByRole(r.container, 'button', { name: 'Reset' }));
    await r.settle();
    expect(r.platform.openDialog?.message).toBe(SERVER_ERROR);
    // The old entries survive because a failed reload does not clear the list first.
    expect(r.options('Customer State *')).toEqual(['Please Select', 'Maharashtra', 'Tamil Nadu']);
  });

  // The coupon row appears just for a dealer whose stored flag is the string true; either
  // condition failing keeps it hidden. The vehicle row stays hidden in all three cases.
  it.each([
    ['dealer', 'true', false],
    ['subdealer', 'true', true],
    ['dealer', 'false', true],
  ])('%s with a stored plan flag %j choosing PC: coupon row hidden %s', async (user, flag, hidden) => {
    const r = await registration({ user, IsExtendedWarranty: flag });
    await r.choose('Product Line', 'PC');
    expect(r.row('couponLI')?.hidden).toBe(hidden);
    expect(r.row('vehicleNoId')?.hidden).toBe(true);
  });

  it('Reset on a registered customer: the line back to "Please Select", the lists and the invoice emptied', async () => {
    // A successful answer is prepared so that a submission slipping past the checks would go
    // through and show up in the last assertion.
    const r = await registration(REGISTERED, {
      insRegisterWarrantyCaseWithCheck: json({ WarrantyId: 1, Value: 'Registered' }),
    });
    await r.choose('Product Line', 'PC');
    await userEvent.type(getByLabelText(r.container, 'Invoice No *'), 'INV1');
    await r.choose('Pattern *', 'Pattern 1a');
    await userEvent.type(getByLabelText(r.container, 'Quantity *'), '2');
    await userEvent.click(getByRole(r.container, 'button', { name: 'Reset' }));
    await r.settle();
    expect(r.choice('Product Line').selectedOptions[0]?.text).toBe('Please Select');
    for (const label of ['Invoice No *', 'Invoice Date *', 'Quantity *'])
      expect((getByLabelText(r.container, label) as HTMLInputElement).value).toBe('');
    expect(r.options('Size *')).toEqual(['Please Select']);
    // The start-up load again: every line's patterns, so a line must be chosen anew.
    expect(r.options('Pattern *')).toEqual(['Please Select', 'Pattern a', 'Pattern b']);
    // The start of a registered customer does not ask for the states, so this request can only
    // come from Reset.
    expect(r.methods()).toContain('crmGetStateAll');
    // The pattern comes from the unfiltered list, so a pattern is selected while no product line
    // is, and the form has to refuse that combination.
    await r.choose('Pattern *', 'Pattern b');
    await userEvent.type(getByLabelText(r.container, 'Invoice No *'), 'INV1');
    await userEvent.type(getByLabelText(r.container, 'Quantity *'), '2');
    await userEvent.click(getByRole(r.container, 'button', { name: 'Submit' }));
    await r.settle();
    // The expression is anchored to the first line, so the missing line must be the first
    // complaint, and others may follow it.
    expect(r.platform.alerts.at(-1)).toMatch(/^\* Please select product line\.\n/);
    expect(r.methods()).not.toContain('insRegisterWarrantyCaseWithCheck');
  });

  it('Reset empties the form but keeps ship-to, voucher and the line rules', async () => {
    const r = await registration();
    await r.choose('Product Line', 'TB');
    await r.choose('Salutation *', 'Mrs.');
    await r.choose('Customer State *', 'Tamil Nadu');
    await r.choose('Customer City *', 'City');
    await r.choose('Pattern *', 'Pattern 2a');
    // One character is enough, since the test just needs non-empty fields to see them cleared.
    for (const label of ['First Name *', 'Street 1 *', 'Invoice No *', 'Quantity *'])
      await userEvent.type(getByLabelText(r.container, label), '7');
    // Counted beforehand so that exactly one further request can be attributed to Reset.
    const statesAsked = r.platform.sent('crmGetStateAll').length;
    await userEvent.click(getByRole(r.container, 'button', { name: 'Reset' }));
    await r.settle();
    for (const label of ['First Name *', 'Street 1 *', 'Invoice No *', 'Quantity *'])
      expect((getByLabelText(r.container, label) as HTMLInputElement).value).toBe('');
    expect(r.choice('Product Line').value).toBe('');
    expect(r.choice('Salutation *').value).toBe('');
    // The placeholder alone remains, because the cities depended on a state that is no longer
    // chosen.
    expect(r.options('Customer City *')).toEqual(['Please Select']);
    expect(r.options('Size *')).toEqual(['Please Select']);
    expect(r.choice('Customer State *').value).toBe('');
    expect(r.platform.sent('crmGetStateAll')).toHaveLength(statesAsked + 1);
    expect(r.platform.sent('crmGetProductAllFinal').at(-1)?.url).toBe(
      `${BASE}crmGetProductAllFinal?productLine=`,
    );
    // The ship-to code was preselected by the start and Reset leaves it, unlike the values the
    // user entered.
    expect(r.choice('Ship To Code *').value).toBe('10001');
  });
});

describe('the blocks a build turns on', () => {
  // A copy of the values, because the tests change the shared settings object in place and a plain
  // reference would change with it.
  const before = { ...settings.warranty };
  // Runs after failing tests too, so one build's blocks do not leak into the next case.
  afterEach(() => {
    Object.assign(settings.warranty, before);
  });
  // Visible here means present, with no hidden attribute on the element or an ancestor; closest
  // starts at the element itself. A missing element counts as not shown, and hiding by style sheet
  // is not noticed.
  const shown = (element: Element | null) => element !== null && element.closest('[hidden]') === null;

  it.each<[string, boolean, boolean]>([
    ['neither (the default)', false, false],
    ['the plan', true, false],
    ['the barcodes', false, true],
    ['both', true, true],
  ])('%s: what a plan dealer sees on choosing PC', async (_, plan, barcodes) => {
    // Must come before the form is opened, because the screen loads its optional blocks while
    // mounting.
    Object.assign(settings.warranty, { plan, barcodes });
    // The stored flag makes this dealer eligible for the plan in every row of the table, so the
    // build setting alone decides whether the plan question and coupon appear.
    const r = await registration({ IsExtendedWarranty: 'true' });
    await r.choose('Product Line', 'PC');
    const question = 'Would you like to register this customer in the Tarvosel Aurest Plan?';
    expect(shown(queryByRole(r.container, 'group', { name: question }))).toBe(plan);
    expect(shown(queryByLabelText(r.container, 'Coupon No'))).toBe(plan);
    // Without the setting the barcode block is not in the form at all.
    expect(queryByLabelText(r.container, 'BarCode') !== null).toBe(barcodes);
    // Visibility is checked as well as presence: the block being in the form is not enough, since
    // choosing PC must also reveal it. For the plan alone, the question and coupon show while both
    // buttons do not.
    expect(shown(queryByRole(r.container, 'button', { name: 'Scan BarCode' }))).toBe(barcodes);
    expect(shown(queryByRole(r.container, 'button', { name: 'Validate' }))).toBe(barcodes);
  });
});
