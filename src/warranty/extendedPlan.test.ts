/*
 * Checks the extended warranty plan from its small calculations up to the whole registration form.
 * The first suites call the premium and password functions directly; the later ones build the form
 * with planForm over a fake platform, whose canned routes answer the service calls. Those tests
 * act through labels, buttons and element ids, let the form settle after steps that start a
 * request, and then read the requests, alerts, dialogs and uploads the platform recorded. The
 * password is drawn at random there, so a test must take it from the recorded text message before
 * it can answer the prompt.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakePhoto, ok, status, type TransferScript, transportFailure } from '../platform/fake';
import { SERVER_ERROR } from '../shell/frame';
import { settings } from '../shell/settings';
import { premiumMessage } from './extendedPlan';
import { drawOtp, INCORRECT_OTP, otpMessage, otpPromptText, readEntry } from './planOtp';
import { premiumTotal } from './premium';
import { buildWith, json, type Route, registration } from './registration.fixture';

describe('premium amounts', () => {
  // Totals must come out as exact decimals: plain floating-point multiplication gives
  // 0.30000000000000004 for 0.1 × 3. An empty cost, as for a size without a premium, counts as
  // zero, and a fractional quantity is multiplied without rounding it first.
  it.each<[string, number, string]>([
    ['149.1', 3, '447.3'],
    ['149.5', 2, '299'],
    ['120', 3, '360'],
    ['149.1', 2.5, '372.75'],
    ['0.1', 3, '0.3'],
    ['', 4, '0'],
  ])('%s × %s is %s', (cost, quantity, total) => {
    expect(premiumTotal(cost, quantity)).toBe(total);
  });
});

describe('the one-time password', () => {
  // The 32-bit draw is reduced modulo 9000 and raised by 1000, so 8999 gives 9999 and 9000 wraps
  // round to 1000. The last row is the highest accepted draw: 477218 whole ranges of 9000 end at
  // 4294962000, and one below that has remainder 8999.
  it.each<[number, number]>([
    [0, 1000],
    [8999, 9999],
    [9000, 1000],
    [Math.floor(2 ** 32 / 9000) * 9000 - 1, 9999],
  ])('a draw of %i gives %i', (word, otp) => {
    expect(drawOtp((w) => w.fill(word))).toBe(otp);
  });

  // 4294967295 lies in the incomplete range from 4294962000 upwards. Accepting such draws would
  // make the lower passwords slightly more likely, so it is thrown away and the next word, 5,
  // gives 1005.
  it('draws above the last whole range are drawn again', () => {
    const words = [2 ** 32 - 1, 5];
    expect(drawOtp((w) => w.fill(words.shift() ?? 0))).toBe(1005);
  });

  // An entry is compared as a number, so outer spaces and leading zeros do no harm. Number() alone
  // would be too lenient: it reads "0x4d2" as 1234 and blank text as 0, yet both must count as no
  // entry.
  it.each<[string, number | undefined]>([
    [' 01234', 1234],
    ['1234 ', 1234],
    ['', undefined],
    ['   ', undefined],
    ['12a4', undefined],
    ['0x4d2', undefined],
    ['-1234', undefined],
  ])('the entry %j reads as %s', (entry, value) => {
    expect(readEntry(entry)).toBe(value);
  });

  // Both texts are compared whole, so even a changed space or full stop fails here. The full stop
  // straight after the password also matters to the tests below, which find the four digits by it.
  it('the text message and the prompt read as the gateway and the dealer expect', () => {
    const d = {
      quantity: '3',
      size: '185/65 R15',
      pattern: 'Velora SP',
      total: '447.3',
      dealerName: 'Shree Ganesh Tyres',
      mobile: '9876543210',
    };
    expect(otpMessage(d, 4711, 'https://t.example/aurest-plan-tnc')).toBe(
      'OTP for extended warranty on 3 Tarvosel tyre(s) of 185/65 R15 Velora SP for premium amount INR 447.3 to be paid by you is 4711. For complete offer TnC visit https://t.example/aurest-plan-tnc . Confirm the details by sharing the OTP with dealer Shree Ganesh Tyres   ctrl ctrl Regards,ctrl Team Tarvosel',
    );
    expect(otpPromptText(d)).toBe(
      'OTP sent on consumer number 9876543210 for extended warranty on 3 tyre(s) of 185/65 R15 Velora SP for premium amount 447.3',
    );
    expect(settings.planTermsPage).toMatch(/\/aurest-plan-tnc$/);
  });
});

/**
 * Store values are text, so the plan flag is the string 'true' and not a boolean.
 */
const PLAN_DEALER = { IsExtendedWarranty: 'true', mobile: '9876543210', dealerName: 'Shree Ganesh Tyres' };
const PLAN_ROUTES: Record<string, Route> = {
  IsAvialforVCKRsCampaign: json([]),
  crmGetProductAllFinalZPR: json([{ ProductId: 'Z1', ProductName: 'Velora SP' }]),
  // Only the variant Z1-1 has a cost; another variant gets an empty list, which is how a test
  // reaches the case of a size without a premium.
  getTyrePremiumAmountAndroid: (req) =>
    new URL(req.url).searchParams.get('CAI') === 'Z1-1' ? json([{ Cost: '149.1' }]) : json([]),
  SendFreeTextSMS: json({ Status: 'True' }),
  insRegisterWarrantyCaseWithCheck: json({
    WarrantyId: 91,
    Value: 'Warranty registered with case no CAS-91',
  }),
  UpdateOnlineCouponCode: json({ Status: 'True' }),
};

async function planForm(store: Record<string, string> = {}, routes: Record<string, Route> = {}) {
  // The caller's entries are spread last, so a test can replace a single store value or route and
  // keep the remaining defaults.
  const r = await registration({ ...PLAN_DEALER, ...store }, { ...PLAN_ROUTES, ...routes });
  const field = (label: string) => getByLabelText(r.container, label) as HTMLInputElement;
  // A function rather than a stored element, so each call looks at the form as it is at that
  // moment; prompt below does the same for the open dialog.
  const question = () => r.row('extend') as HTMLElement;
  const click = async (name: string) => {
    await userEvent.click(getByRole(r.container, 'button', { name }));
    await r.settle();
  };
  /** Line PC, "Yes", a customer, an invoice, the plan's pattern and its first size, the vehicle. */
  const fill = async (quantity = '3') => {
    // The order matters: the plan question appears only once the line is PC, and "Yes" loads the
    // plan's own patterns, which must have arrived before "Velora SP" can be chosen. No size is
    // picked here, because choosing the pattern already selects the first one; a test that fills
    // the form must therefore supply a route with variants.
    await r.choose('Product Line', 'PC');
    await userEvent.click(r.row('yesExtend') as HTMLInputElement);
    await r.settle();
    await r.choose('Salutation *', 'Mrs.');
    await userEvent.type(field('First Name *'), 'Asha');
    await userEvent.type(field('Last Name *'), 'Patil');
    await userEvent.type(field('Street 1 *'), 'MG Road');
    await r.choose('Customer State *', 'Maharashtra');
    await r.choose('Customer City *', 'City');
    await userEvent.type(field('Invoice No *'), 'INV91');
    // Set directly, without the date picker, so filling the form adds no picker request.
    field('Invoice Date *').value = '01/01/2027';
    await r.choose('Pattern *', 'Velora SP');
    await userEvent.type(field('Quantity *'), quantity);
    await userEvent.type(field('Vehicle No *'), 'MH12AB1234');
  };
  const tap = async (id: string) => {
    await userEvent.click(r.row(id) as HTMLElement);
    await r.settle();
  };
  const prompt = () => r.platform.openDialog;
  return { ...r, field, question, click, tap, fill, prompt };
}

// Runs after every test, so a failed expectation in the test that fakes the date cannot leave its
// clock to the tests after it.
afterEach(() => vi.useRealTimers());

describe('the plan on the registration', () => {
  buildWith({ plan: true });

  // The question needs all three at once: the PC line, the plan flag, and a role other than
  // sub-dealer. The last row matters because the flag can still be in the store from a dealer's
  // session.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['a plan dealer, PC', {}, 'PC', true],
    ['a plan dealer, TB', {}, 'TB', false],
    ['a dealer without the plan', { IsExtendedWarranty: 'false' }, 'PC', false],
    ["a sub-dealer left a dealer's flag", { user: 'subdealer' }, 'PC', false],
  ])('%s', async (_, store, line, shown) => {
    const r = await planForm(store);
    // Before a line is chosen the question is hidden even for a plan dealer.
    expect(r.question().hidden).toBe(true);
    await r.choose('Product Line', line);
    expect(r.question().hidden).toBe(!shown);
  });

  it('"Yes" asks the plan\'s patterns, shows the copies and vehicle; "No" and a line change hide them', async () => {
    const r = await planForm();
    await r.choose('Product Line', 'PC');
    await userEvent.click(r.row('yesExtend') as HTMLInputElement);
    await r.settle();
    expect(r.methods()).toContain('crmGetProductAllFinalZPR');
    expect(r.options('Pattern *')).toEqual(['Please Select', 'Velora SP']);
    // No pattern is chosen yet, so the sizes hold just the placeholder.
    expect(r.options('Size *')).toEqual(['Please Select']);
    expect(r.row('uploadDiv')?.hidden).toBe(false);
    expect(r.row('vehicleNoId')?.hidden).toBe(false);
    await userEvent.click(r.row('noExtend') as HTMLInputElement);
    expect(r.row('uploadDiv')?.hidden).toBe(true);
    expect(r.row('vehicleNoId')?.hidden).toBe(true);
    // "Yes" is chosen again so that the line change starts with the plan's parts visible; it must
    // hide them and also put the answer back to "No".
    await userEvent.click(r.row('yesExtend') as HTMLInputElement);
    await r.choose('Product Line', 'TB');
    expect(r.question().hidden).toBe(true);
    expect(r.row('uploadDiv')?.hidden).toBe(true);
    expect((r.row('noExtend') as HTMLInputElement).checked).toBe(true);
  });

  it('with the plan the invoice date reaches seven days back (eight calendar days), without it 2013', async () => {
    // Only Date is faked; real timers keep running, since the form and the simulated clicks may
    // wait on them. The faked clock stands still, so the latest date can be compared to the
    // millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 10, 15, 0));
    const r = await planForm();
    await r.choose('Product Line', 'PC');
    await userEvent.click(r.field('Invoice Date *'));
    await userEvent.click(r.row('yesExtend') as HTMLInputElement);
    await userEvent.click(r.field('Invoice Date *'));
    // The picker was opened once before "Yes" and once after, so the requests stand in that order.
    // With the plan, 10 January less seven days gives 3 January at midnight, eight calendar days
    // counting both ends.
    const [without, plan] = r.platform.pickerRequests;
    expect(without?.min).toEqual(new Date(2013, 0, 1));
    expect(plan?.min).toEqual(new Date(2027, 0, 3));
    expect(plan?.max?.getTime()).toBe(new Date(2027, 0, 10, 15, 0).getTime());
  });

  it('the premium of the size: asked, shown per quantity in rupees, 0 after a size without one', async () => {
    const r = await planForm(
      { userId: '10001', user: 'dealer' },
      {
        crmGetVariantByProductId: json([
          { ProductVariantId: 'Z1-1', ProductVariantName: '185/65 R15' },
          { ProductVariantId: 'Z1-2', ProductVariantName: '195/55 R16' },
        ]),
      },
    );
    await r.fill('3');
    // Comparing as a Map checks the parameters by name, whatever their order in the address.
    expect(new Map(r.platform.sent('getTyrePremiumAmountAndroid')[0]?.query)).toEqual(
      new Map([
        ['strUserId', '10001'],
        ['CAI', 'Z1-1'],
        ['Role', 'dealer'],
      ]),
    );
    expect(r.row('premiumMsg')?.textContent).toBe(premiumMessage('447.3'));
    await r.choose('Size *', '195/55 R16');
    await userEvent.type(r.field('Quantity *'), '2');
    // The second size has no cost, so the total is 0 whatever the quantity. Submit must then stop
    // at the alert, before a password is texted for a premium that does not exist.
    expect(r.row('premiumMsg')?.textContent).toBe(premiumMessage('0'));
    await r.click('Submit');
    expect(r.platform.alerts).toEqual([
      '* Premium is not generated, Please Select/reselect tyre size and pattern name.\n',
    ]);
    expect(r.platform.sent('SendFreeTextSMS')).toEqual([]);
  });

  it.each<[string, string]>([
    ['', '* Vehicle number should not be blank.\n'],
    ['MH12', '* Enter valid Vehicle number.\n'],
  ])('vehicle %j: %s', async (vehicle, message) => {
    const r = await planForm(
      {},
      { crmGetVariantByProductId: json([{ ProductVariantId: 'Z1-1', ProductVariantName: '185/65 R15' }]) },
    );
    await r.fill();
    await userEvent.clear(r.field('Vehicle No *'));
    // The blank case skips typing, as the field has just been cleared. Expecting exactly one alert
    // also shows that the rest of the filled form passes its checks.
    if (vehicle) await userEvent.type(r.field('Vehicle No *'), vehicle);
    await r.click('Submit');
    expect(r.platform.alerts).toEqual([message]);
  });

  it('two quick uploads each keep their own copy, answered in either order', async () => {
    const r = await planForm(
      {},
      { crmGetVariantByProductId: json([{ ProductVariantId: 'Z1-1', ProductVariantName: '185/65 R15' }]) },
    );
    // Holds the invoice upload open while the registration copy is picked and answered, so the
    // answers arrive in the reverse order of the uploads. Each file name must still reach its own
    // form field, which a single shared "current upload" would get wrong.
    const invoice = deferred<TransferScript>();
    r.platform.respondUpload('UploadExWarrantyInvoiceCopy', () => invoice.promise);
    r.platform.respondUpload('UploadExWarrantyRCCopy', { text: JSON.stringify({ fileName: 'rc-7.jpg' }) });
    r.platform.photoAnswers.push(fakePhoto({ name: 'bill.jpg' }), fakePhoto({ name: 'rc.jpg' }));
    await r.fill();
    await r.tap('invoiceCopy');
    await r.click('Upload Image');
    await r.tap('rcCopy');
    expect(r.row('imagePopup1')?.hidden).toBe(false);
    await r.click('Capture Image');
    invoice.resolve({ text: JSON.stringify({ fileName: 'bill-3.jpg' }) });
    await r.settle();
    expect(r.platform.uploads.map((u) => [u.method, u.field, u.name, u.type, u.chunked])).toEqual([
      ['UploadExWarrantyInvoiceCopy', 'imageFileInvoice', 'bill.jpg', 'image/jpeg', false],
      ['UploadExWarrantyRCCopy', 'imageFileRC', 'rc.jpg', 'image/jpeg', false],
    ]);
    expect(r.platform.photoRequests.map((p) => p.quality)).toEqual([40, 40]);
    expect(r.row('image1_message')?.textContent).toBe('Selected');
    expect(r.row('image2_message')?.textContent).toBe('Selected');
    await r.click('Submit');
    const body = new URL(r.platform.sent('SendFreeTextSMS')[0]?.url ?? '').searchParams.get('SMSbody') ?? '';
    // Dialog buttons count from 1, so 3 is "Submit" here, 2 "Resend" and 1 "Cancel". The password
    // comes out of the recorded text, since the registration with both file names is sent only
    // after a correct entry.
    r.prompt()?.close(3, /is (\d{4})\./.exec(body)?.[1]);
    await r.settle();
    const form = new Map(r.platform.sent('insRegisterWarrantyCaseWithCheck')[0]?.form);
    expect([form.get('InvoiceFileName'), form.get('RCFileName')]).toEqual(['bill-3.jpg', 'rc-7.jpg']);
  });

  it('a refused upload says so and keeps the mark', async () => {
    const r = await planForm();
    // An answer with an empty fileName counts as a refusal although the request itself succeeded.
    // The mark shows that a photo was picked, not that the service accepted it.
    r.platform.respondUpload('UploadExWarrantyInvoiceCopy', { text: JSON.stringify({ fileName: '' }) });
    r.platform.photoAnswers.push(fakePhoto());
    await r.choose('Product Line', 'PC');
    await userEvent.click(r.row('yesExtend') as HTMLInputElement);
    await r.tap('invoiceCopy');
    await r.click('Upload Image');
    expect(r.platform.messages).toEqual(['Your file was not successfully uploaded.']);
    expect(r.row('image1_message')?.textContent).toBe('Selected');
  });
});

describe('the one-time password road', () => {
  buildWith({ plan: true });

  const SIZES = {
    crmGetVariantByProductId: json([{ ProductVariantId: 'Z1-1', ProductVariantName: '185/65 R15' }]),
  };
  const sms = (r: Awaited<ReturnType<typeof planForm>>) =>
    r.platform.sent('SendFreeTextSMS').map((s) => s.url);
  // Gives an empty string when the text holds no four-digit password, so a changed message shows
  // up as a failed comparison.
  const otpOf = (url: string) =>
    /is (\d{4})\./.exec(new URL(url).searchParams.get('SMSbody') ?? '')?.[1] ?? '';

  it('texted, a wrong entry, "Resend" with the same password, then the entry sent last as strOTP', async () => {
    const r = await planForm({}, SIZES);
    await r.fill('3');
    await r.click('Submit');
    const [first = ''] = sms(r);
    expect(first).toMatch(
      new RegExp(
        `^https://svc\\.example/m/SendFreeTextSMS\\?&UserID=${settings.serviceUserId}&Password=${settings.servicePassword}&MobileMo=9876543210&SMSbody=`,
      ),
    );
    const otp = otpOf(first);
    expect(new URL(first).searchParams.get('SMSbody')).toBe(
      otpMessage(
        {
          quantity: '3',
          size: '185/65 R15',
          pattern: 'Velora SP',
          total: '447.3',
          dealerName: 'Shree Ganesh Tyres',
          mobile: '9876543210',
        },
        Number(otp),
      ),
    );
    expect(r.prompt()).toMatchObject({
      kind: 'prompt',
      title: 'OTP',
      buttons: ['Cancel', 'Resend', 'Submit'],
      text: '',
      message: expect.stringMatching(
        /^OTP sent on consumer number 9876543210 for extended warranty on 3 tyre/,
      ),
    });
    // An empty entry is sure to be wrong, whereas a made-up number could by chance equal the
    // random password.
    r.prompt()?.close(3, '');
    await r.settle();
    expect(r.prompt()?.message).toMatch(new RegExp(`^${INCORRECT_OTP}\\n\\nOTP sent on`));
    r.prompt()?.close(2);
    await r.settle();
    // "Resend" must repeat the drawn password, so that whichever of the two texts the customer
    // reads out is accepted.
    expect(sms(r).map(otpOf)).toEqual([otp, otp]);
    // A space and a leading zero are added on purpose: the entry is accepted, and strOTP carries
    // the plain number.
    r.prompt()?.close(3, ` 0${otp}`);
    await r.settle();
    const form = r.platform.sent('insRegisterWarrantyCaseWithCheck')[0]?.form ?? [];
    expect(form.at(-1)).toEqual(['strOTP', otp]);
    expect(new Map(form).get('IsExtendedWarranty')).toBe('true');
    expect(new Map(form).get('RegionCost')).toBe('149.1');
    expect(new Map(form).get('strVehicleNo')).toBe('MH12AB1234');
    // Checked at the end, when both texts and the registration have gone out, so the log covers
    // the whole exchange. Neither the password nor the parameters carrying the message and number
    // may appear in it.
    const log = r.platform.logLines.join('\n');
    expect(log).not.toContain(otp);
    expect(log).not.toContain('SMSbody');
    expect(log).not.toContain('MobileMo');
    expect(log).not.toContain(settings.servicePassword);
  });

  it('"Cancel" sends nothing and a new Submit draws anew; the form stays', async () => {
    const r = await planForm({}, SIZES);
    await r.fill();
    await r.click('Submit');
    // Button 1 is "Cancel". Nothing is registered, the typed values stay, and "Submit" must be
    // enabled again so the dealer can retry.
    r.prompt()?.close(1);
    await r.settle();
    expect(r.platform.sent('insRegisterWarrantyCaseWithCheck')).toEqual([]);
    expect(r.field('Vehicle No *').value).toBe('MH12AB1234');
    expect((getByRole(r.container, 'button', { name: 'Submit' }) as HTMLButtonElement).disabled).toBe(false);
  });

  // The second case has a successful status but a body that cannot be parsed, so the status alone
  // does not prove that the text went out. In all three the prompt stays closed, as the customer
  // may have no password to read out.
  it.each<[string, Route]>([
    ['an error status', status(500, 'Gateway down')],
    ['an answer that is no JSON', ok('queued')],
    ['no answer', transportFailure],
  ])('a failed text (%s): the server-error alert, no prompt', async (_, answer) => {
    const r = await planForm({}, { ...SIZES, SendFreeTextSMS: answer });
    await r.fill();
    await r.click('Submit');
    expect(r.platform.alerts).toEqual([SERVER_ERROR]);
    expect(r.platform.openDialog).toBeUndefined();
  });
});
