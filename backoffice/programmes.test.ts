// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ServiceName, ServiceState } from './answers';
import { answer } from './services';
import { freshState } from './testState';

/**
 * Sends the customer and retail programme methods through the service router and checks the parsed
 * JSON replies, refusals included. A test builds its own state from the file names it counts as
 * uploaded, then makes its calls on that state in sequence. What one call records decides what the
 * next one gets, so the order of the expectations matters: a redeemed coupon, a registered entry
 * or a deleted invoice has to come before the refusal it causes. The handlers ask only whether a
 * file name is known, so the same few bytes serve for each name.
 */
const FILE = { type: 'image/jpeg', data: Buffer.from('jpeg') };
const stored = (...names: string[]) => freshState(names.map((n) => [n, FILE]));
const ACCOUNT = { UserID: 'TPSVC01', Password: '246810' };

/** One call as the app sends it (the fields go in the query; the stand-in reads both alike). */
function call(
  state: ServiceState,
  name: string,
  fields: Record<string, string>,
  service: ServiceName = 'main',
) {
  const a = answer(
    { service, name, query: new URLSearchParams(), form: new URLSearchParams(fields), httpMethod: 'POST' },
    state,
  );
  // The router answers an unregistered method with a plain sentence, not JSON, so a wrong name or
  // service makes the parse throw instead of giving something to compare.
  return JSON.parse(String(a.body)) as unknown;
}

describe('testimonials', () => {
  // Complete and acceptable as it stands, so a case below is refused only for the one field it
  // overrides.
  const TESTIMONIAL = {
    ...ACCOUNT,
    Headline: 'Runs long',
    ProductLine: '2',
    Name: 'Asha',
    Mobile: '9876543210',
    City: '2701',
    DocumentFile: 'doc.jpg',
    CustomerFile: 'face.jpg',
  };

  it.each([
    ['both stored files', {}, 'Testimonial created successfully.'],
    ['a file it never stored', { CustomerFile: 'other.jpg' }, 'Testimonial files not found.'],
    ['no headline', { Headline: '' }, 'Testimonial details incomplete.'],
    ['another account', { Password: 'x' }, 'Invalid service account.'],
  ])('answers a list whose first row holds the message: %s', (_, change, message) => {
    // The reply is an array even for a refusal, unlike the coupon methods, whose refusals are bare
    // objects.
    expect(call(stored('doc.jpg', 'face.jpg'), 'CreateTestimonial', { ...TESTIMONIAL, ...change })).toEqual([
      { Message: message },
    ]);
  });
});

describe('friends-and-family coupons', () => {
  const search = (s: ServiceState, code: string, dealer = '10001', mobile = '9876543210') =>
    call(s, 'GetCouponCodeDetails', { dealercode: dealer, couponcode: code, EUMobileNo: mobile });
  const redeem = (s: ServiceState, change: Record<string, string> = {}) =>
    call(s, 'UpdateFnFInvoiceDetails', {
      Dealercode: '10001',
      CouponCode: 'FNF1001',
      mobileNumber: '9876543210',
      FnFId: '501',
      InvoiceNo: 'INV/42 & co',
      InvoiceDate: '5/3/2019',
      ImageInvoice: 'inv.jpg',
      ...change,
    });

  it('finds a dealer’s coupon by code and mobile, a partner’s too, and never another dealer’s', () => {
    const s = stored();
    // The padded, lower-case code still finds FNF1001 because the handler trims and upper-cases
    // it, and trims the mobile, before comparing.
    const [row] = search(s, ' fnf1001 ', '10001', '9876543210 ') as Array<Record<string, unknown>>;
    expect(row).toMatchObject({ Id: 501, ECouponCode: 'FNF1001', EndUserName: 'Ravi Kulkarni' });
    expect(row).not.toHaveProperty('dealer');
    expect(search(s, 'DRV2001')).toMatchObject([{ TarvoselEmployeUserID: 'Dravo' }]);
    const refused = { Message: 'Invalid E-Coupon code or mobile number.' };
    // Right code and mobile but another dealer: the words are those for an unknown code, so the
    // reply does not tell which field was wrong.
    expect(search(s, 'FNF1001', '10002')).toEqual(refused);
    expect(search(s, 'FNF1001', '10001', '9876543211')).toEqual(refused);
    expect(search(s, 'constructor')).toEqual(refused);
    // Dealer and mobile match here, so the call gets past the first refusal and reaches the check
    // of redeemed codes, where FNF1000 sits from the start.
    expect(search(s, 'FNF1000')).toEqual({ Message: 'E-Coupon code already redeemed.' });
  });

  it('redeems a coupon once, against an invoice photo it stored, with no id', () => {
    const failed = { id: 0, Message: 'Invoice not submitted.' };
    expect(redeem(stored())).toEqual(failed);
    const s = stored('inv.jpg');
    // 502 is the id of DRV2001 and does not fit the code FNF1001. This failure and the next must
    // leave the coupon open, or the success after them could not happen.
    expect(redeem(s, { FnFId: '502' })).toEqual(failed);
    expect(redeem(s, { InvoiceDate: '2019-03-05' })).toEqual(failed);
    expect(redeem(s)).toEqual({ id: null, Message: 'Invoice details submitted successfully.' });
    expect(redeem(s)).toEqual(failed);
    expect(search(s, 'FNF1001')).toEqual({ Message: 'E-Coupon code already redeemed.' });
  });
});

describe('display contest', () => {
  // The index counts from 0 and the fields from 1: the names 1.jpg and 2.jpg become image1 and
  // image2.
  const images = (names: string[]) => Object.fromEntries(names.map((n, i) => [`image${i + 1}`, n]));
  const enter = (s: ServiceState, code: string, names: string[]) =>
    call(s, 'InsertDisplayContest', { subdealerCode: code, ...images(names) }, 'two-wheeler');
  const FIVE = ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'];

  it('registers one entry per sub-dealer and day, naming five stored files', () => {
    const s = stored(...FIVE);
    // Four known files and one unknown register nothing, so the same sub-dealer can still enter
    // with the full five afterwards.
    expect(enter(s, 'DSBQX101', [...FIVE.slice(0, 4), 'gone.jpg'])).toEqual({});
    expect(enter(s, 'DSBQX101', FIVE)).toEqual({ Message: 'Entry registered.' });
    expect(enter(s, 'DSBQX101', FIVE)).toEqual({});
    expect(enter(s, 'DSBQX102', FIVE)).toEqual({ Message: 'Entry registered.' });
    expect(enter(s, '', FIVE)).toEqual({});
  });
});

describe('sub-dealer invoices', () => {
  const today = new Date();
  // Month first, as the handlers read it. getMonth counts from 0, so 5 March 2019 needs the added
  // 1 to come out as 03/05/2019.
  const day = (d: Date) =>
    `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
  const list = (s: ServiceState, subdealer = 'SD77', from = '03/01/2017') =>
    call(s, 'getinvoicedetails2wBySubdealer', {
      subdealer,
      datStartDate: from,
      datEndDate: day(today),
    }) as Array<Record<string, unknown>>;
  const save = (s: ServiceState, number: string, change: Record<string, string> = {}) =>
    call(s, 'subdealer2wInvoice', {
      subdealer: 'SD77',
      Createdby: 'SD77',
      distaributer: 'D9',
      invoiceNo: number,
      invoicedate: day(today),
      InvoiceTyreNO: '4',
      Createdon: day(today),
      active: 'true',
      image: 'inv.jpg',
      ...change,
    });

  it('lists a first look’s seeded invoices by registration day, from March 2017 to today', () => {
    const s = stored();
    expect(list(s).map((r) => r.Invoice_No)).toEqual(['SDI-1001', 'SDI-1002', 'SDI-1003', 'SDI-1004']);
    expect(list(s)[0]).toMatchObject({
      Invoice_image: 'tyre-photo.jpg',
      CreatedOn: expect.stringMatching(/^\/Date\(\d+\)\/$/),
    });
    // Of the four seeded invoices only the last, dated at the moment of seeding, falls on today.
    expect(list(s, 'SD77', day(today))).toHaveLength(1);
    expect(list(s, 'SD77', 'soon')).toEqual([]);
  });

  it('keeps an invoice number once, only with a stored photo and whole tyres, and the duplicate check says so', () => {
    const s = stored('inv.jpg');
    const duplicate = (number: string) =>
      call(s, 'CheckDuplicatinvoiceno', { subdealer: 'SD77', Invoiceno: number });
    expect(duplicate('E2E-1')).toEqual([]);
    expect(save(s, 'E2E-1', { image: 'gone.jpg' })).toEqual({ Message: null });
    expect(save(s, 'E2E-1', { InvoiceTyreNO: '1.5' })).toEqual({ Message: null });
    expect(save(s, 'E2E-1', { Createdby: 'SD78' })).toEqual({ Message: null });
    expect(save(s, 'E2E-1')).toEqual({ Message: 'Invoice submitted successfully.' });
    expect(save(s, 'E2E-1')).toEqual({ Message: null });
    expect(duplicate('E2E-1')).toMatchObject([{ Invoice_No: 'E2E-1' }]);
    // A saved invoice is appended after the seeded ones, so it is the last row of the list.
    expect(list(s).at(-1)).toMatchObject({ Invoice_No: 'E2E-1', Invoice_image: 'inv.jpg' });
  });

  it('deletes only the caller’s own invoice', () => {
    const s = stored();
    const [first] = list(s);
    const remove = (by: string) =>
      call(s, 'Deleteinvoicedetails2wBySubdealer', {
        updatedby: by,
        updatedon: day(today),
        inactive: 'false',
        invoiceid: String(first?.id),
      });
    // SD77's seeded ids are 9001 to 9004. Asking as SD78 seeds that sub-dealer's own rows, 9005 to
    // 9008, and 9001 is not among them.
    expect(remove('SD78')).toEqual({ Message: null });
    expect(remove('SD77')).toEqual({ Message: 'Invoice deleted successfully.' });
    expect(remove('SD77')).toEqual({ Message: null });
    expect(list(s).map((r) => r.Invoice_No)).not.toContain(first?.Invoice_No);
  });
});
