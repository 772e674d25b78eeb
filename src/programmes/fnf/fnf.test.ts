/*
 * Follows a coupon from the search to its redemption, for the plain and the partner variant. The
 * search validates, asks the service and hands the whole answer to the details screen through the
 * stored FNFDATA; the details tests seed that value directly instead of searching first. There,
 * Submit uploads the invoice photo and then posts the update with the name it got back. Failure
 * cases check that the fields stay, that the right notice appears, and that a photo already stored
 * is not uploaded again.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePhoto, ok, status, transportFailure } from '../../platform/fake';
import type { HttpOutcome } from '../../platform/types';
import { OFFLINE_NOTICE, SERVER_ERROR } from '../../shell/frame';
import { harness } from '../../testing/harness';
import { invoiceDate, NOT_SUBMITTED, readUpdate } from './fnfRules';

const json = (v: unknown) => ok(JSON.stringify(v));
/**
 * The markup in the name lets the details test prove that it is shown as text. Id is a number here
 * and is expected as the text 501 in the form post.
 */
const ROW = {
  Id: 501,
  ECouponCode: 'FNF1001',
  EndUserMobile: '9876543210',
  EndUserName: 'Ravi <b>K</b>',
  TarvoselEmployeUserID: 'G2E1001',
  RCPAmount: 22400,
  AmountAfterDiscount: 17920,
};

/**
 * Starts with the menu behind the screen, so a completed redemption can be seen returning to it.
 * `store` is spread last and can add to or replace the defaults.
 */
async function open(
  name: string,
  answers: Record<string, HttpOutcome> = {},
  store: Record<string, string> = {},
) {
  const h = await harness({ store: { userId: '10001', URL: '/main/', ...store }, history: ['fnfmenu'] });
  // Answers are registered before the screen opens, so they are ready for its first request.
  for (const [method, answer] of Object.entries(answers)) h.platform.respond(method, answer);
  h.platform.respondUpload('UploadFnFInvoice', { status: 200, text: '{"fileName":"inv7.jpg"}' });
  await h.open(name);
  const field = (label: string) => getByLabelText<HTMLInputElement>(h.container, label);
  const tap = async (name: string) => {
    await userEvent.click(getByRole(h.container, 'button', { name }));
    await h.settle();
  };
  return { ...h, field, tap };
}

/**
 * Fills the search and presses GO in one go. An empty argument leaves its field untouched, which
 * stands for a user who typed nothing.
 */
async function search(name: string, coupon: string, mobile: string, answer: HttpOutcome) {
  const t = await open(name, { GetCouponCodeDetails: answer });
  if (coupon) await userEvent.type(t.field('E-Coupon Code*'), coupon);
  if (mobile) await userEvent.type(t.field('Customer Mobile *'), mobile);
  await t.tap('GO');
  return t;
}

describe('readings', () => {
  // The picked text is month first: 03/05/2019 is 5 March, sent as 5/3/2019 without the zeros.
  it.each([
    ['03/05/2019', '5/3/2019'],
    ['12/31/2020', '31/12/2020'],
  ])('invoice date %s is %s', (picked, sent) => expect(invoiceDate(picked)).toBe(sent));

  // An id of 0 or "0" is decided before the message is looked at, so { id: '0' } fails even
  // without one. A nonzero id alone is not a success: without a message the answer has no reading.
  it.each([
    [{ Message: 'Done' }, { kind: 'done', message: 'Done' }],
    [
      { id: null, Message: 'Done' },
      { kind: 'done', message: 'Done' },
    ],
    [
      { id: 812, Message: 'Done' },
      { kind: 'done', message: 'Done' },
    ],
    [{ id: 0, Message: 'x' }, { kind: 'failed' }],
    [{ id: '0' }, { kind: 'failed' }],
    [{ id: 812 }, undefined],
    ['', undefined],
  ])('update answer %j reads %j', (answer, reading) => expect(readUpdate(answer)).toEqual(reading));
});

describe('coupon search', () => {
  it.each([
    ['', '9876543210', 'Please enter E-Coupon code.'],
    ['FNF1', 'abc', 'Mobile should be number only.'],
    ['FNF1', '987654321', 'Mobile should be ten digits.'],
    ['FNF1', '', 'Mobile should be ten digits.'],
  ])('coupon %j, mobile %j: %s and nothing sent', async (coupon, mobile, message) => {
    // The service would have accepted the search, so the empty request list proves that the checks
    // stopped it.
    const t = await search('fnfSearch', coupon, mobile, json([ROW]));
    expect(t.platform.alerts).toEqual([message]);
    expect(t.platform.sent('GetCouponCodeDetails')).toEqual([]);
  });

  it('sends a code of blanks as typed, hands the answer on and empties the fields', async () => {
    // Only an empty code is refused. Two blanks pass the check and reach the query untrimmed.
    const t = await search('fnfSearch', '  ', '9876543210', json([ROW]));
    expect(t.platform.sent('GetCouponCodeDetails')[0]!.query).toEqual([
      ['dealercode', '10001'],
      ['couponcode', '  '],
      ['EUMobileNo', '9876543210'],
    ]);
    expect(t.host.currentName).toBe('fnfDetails');
    // The raw list is handed on, not just the row that was checked.
    expect(JSON.parse(t.platform.values.get('FNFDATA')!)).toEqual([ROW]);
    t.host.back();
    await t.settle();
    // The fields were emptied before the details opened, so coming back shows a blank search.
    expect(t.field('E-Coupon Code*').value).toBe('');
  });

  // The plain search takes a coupon of any employee listed here, Dravo included. The partner
  // search takes only Dravo, in either case; with `undefined` JSON.stringify drops the key, so
  // that row has no employee at all.
  it.each([
    ['fnfSearch', 'G2E1001', 'fnfDetails'],
    ['fnfSearch', 'Dravo', 'fnfDetails'],
    ['dravofnfSearch', 'DRAVO', 'dravofnfDetails'],
    ['dravofnfSearch', 'Dravo', 'dravofnfDetails'],
    ['dravofnfSearch', '', 'dravofnfSearch'],
    ['dravofnfSearch', undefined, 'dravofnfSearch'],
    ['dravofnfSearch', 'G2E1001', 'dravofnfSearch'],
  ])('%s with employee %j lands on %s', async (screen, employee, landing) => {
    const t = await search(
      screen,
      'FNF1001',
      '9876543210',
      json([{ ...ROW, TarvoselEmployeUserID: employee }]),
    );
    expect(t.host.currentName).toBe(landing);
    // Landing on the screen it started from means the coupon was turned down, and that must come
    // with exactly one alert.
    expect(t.platform.alerts).toEqual(landing === screen ? ['Please enter valid coupon code.'] : []);
  });

  // An empty list and an object without a message are readable and count as an invalid coupon.
  // Only answers that cannot be read, or did not arrive, give the server or offline notice.
  it.each([
    ['a refusal', json({ Message: 'E-Coupon code already redeemed.' }), ['E-Coupon code already redeemed.']],
    ['an empty list', json([]), ['Please enter valid coupon code.']],
    ['an object without a message', json({ id: 1 }), ['Please enter valid coupon code.']],
    ['an unreadable answer', ok('<html>'), [SERVER_ERROR]],
    ['an error status', status(500), [SERVER_ERROR]],
    ['no connection', transportFailure, [SERVER_ERROR]],
    ['no connection, offline', transportFailure, [OFFLINE_NOTICE]],
  ])('%s keeps the fields', async (what, answer, messages) => {
    // Uses `open` instead of `search`, because the connection has to drop between typing and GO.
    const t = await open('fnfSearch', { GetCouponCodeDetails: answer });
    await userEvent.type(t.field('E-Coupon Code*'), 'FNF1001');
    await userEvent.type(t.field('Customer Mobile *'), '9876543210');
    if (what.endsWith('offline')) t.platform.connection = 'none';
    await t.tap('GO');
    expect(t.platform.messages).toEqual(messages);
    expect(t.host.currentName).toBe('fnfSearch');
    expect(t.field('E-Coupon Code*').value).toBe('FNF1001');
    expect(t.container.querySelector<HTMLElement>('#light')!.hidden).toBe(true);
  });
});

/**
 * Seeds FNFDATA as the search would have left it. The default answer has a null id, which still
 * counts as a redemption because it carries a message.
 */
async function details(name = 'fnfDetails', update: HttpOutcome = json({ id: null, Message: 'Submitted.' })) {
  const t = await open(name, { UpdateFnFInvoiceDetails: update }, { FNFDATA: JSON.stringify([ROW]) });
  // Enters a complete invoice; `fill(false)` stops before the photo. Both the date and the photo
  // are queued ahead of the click that asks for them.
  const fill = async (photo = true) => {
    await userEvent.type(t.field('Invoice Number*'), 'INV&1=2');
    // Months count from zero, so this is 5 March 2019, shown in the field as 03/05/2019.
    t.platform.pickerAnswers.push(new Date(2019, 2, 5));
    await userEvent.click(t.field('Invoice Date (DD/MM/YYYY)*'));
    await t.settle();
    if (!photo) return;
    t.platform.photoAnswers.push(fakePhoto({ name: 'bill.jpg' }));
    await t.tap('Choose Image 1');
    await t.tap('Capture Image');
  };
  return { ...t, fill };
}

describe('coupon details', () => {
  it('shows the coupon as text and redeems it once with the invoice', async () => {
    const t = await details();
    // The tags come back as literal characters, since the name is set as an input's value and not
    // parsed as markup.
    expect(t.field('Customer Name').value).toBe('Ravi <b>K</b>');
    expect(t.field('RCP(INR)').value).toBe('22400');
    await t.fill();
    expect(t.field('Invoice Date (DD/MM/YYYY)*').value).toBe('03/05/2019');
    expect(t.platform.photoRequests).toEqual([
      { source: 'camera', quality: 40, media: 'picture', saveToAlbum: true, result: 'file' },
    ]);
    // The second click lands while the first submission is under way and must not start another
    // upload or post.
    await userEvent.dblClick(getByRole(t.container, 'button', { name: 'Submit' }));
    await t.settle();
    expect(t.platform.uploads.map((u) => [u.method, u.field, u.name, u.chunked])).toEqual([
      ['UploadFnFInvoice', 'imageFile', 'bill.jpg', false],
    ]);
    const posts = t.platform.sent('UpdateFnFInvoiceDetails');
    expect(posts).toHaveLength(1);
    // The date goes out as day/month/year although the field shows 03/05/2019. ImageInvoice is the
    // name returned by the upload, not the photo's own bill.jpg.
    expect(posts[0]!.form).toEqual([
      ['Dealercode', '10001'],
      ['CouponCode', 'FNF1001'],
      ['mobileNumber', '9876543210'],
      ['FnFId', '501'],
      ['InvoiceNo', 'INV&1=2'],
      ['InvoiceDate', '5/3/2019'],
      ['ImageInvoice', 'inv7.jpg'],
    ]);
    expect(posts[0]!.withCredentials).toBe(true);
    expect(posts[0]!.headers).toMatchObject({ 'cache-control': 'no-cache' });
    expect(t.platform.openDialog?.message).toBe('Submitted.');
    t.platform.openDialog!.close(1);
    await t.settle();
    expect(t.host.currentName).toBe('fnfmenu');
  });

  it('the partner details call the price "Special Price(INR)" and show no amounts', async () => {
    const t = await details('dravofnfDetails');
    expect(getByRole(t.container, 'heading', { level: 2 }).textContent).toBe('Dravo Friends and Family');
    expect(t.field('Special Price(INR)').value).toBe('22400');
    // The partner variant removes the amounts block, so this input is gone and not merely hidden.
    expect(t.container.querySelector('#txtAFDiscount')).toBeNull();
  });

  it('asks first for the invoice number', async () => {
    const t = await details();
    // Number, date and photo are all missing, yet only the first fault is told.
    await t.tap('Submit');
    expect(t.platform.alerts).toEqual(['Please enter Invoice Number.']);
  });

  it('asks for the photo without sending anything', async () => {
    const t = await details();
    await t.fill(false);
    await t.tap('Submit');
    expect(t.platform.alerts).toEqual(['Please Upload Invoice.']);
    expect(t.platform.uploads).toEqual([]);
  });

  // The first row carries a message, but id 0 outranks it, so the text "Saved" must not be shown.
  // The others have no usable reading and differ only in the notice.
  it.each([
    ['id 0', json({ id: 0, Message: 'Saved' }), NOT_SUBMITTED],
    ['an empty answer', ok(''), SERVER_ERROR],
    ['an empty list', ok('[]'), SERVER_ERROR],
    ['an HTML page', ok('<html><body>Runtime Error</body></html>'), SERVER_ERROR],
    ['an error status', status(500), SERVER_ERROR],
    ['no connection', transportFailure, SERVER_ERROR],
    ['no connection, offline', transportFailure, OFFLINE_NOTICE],
  ])(
    '%s is told and leaves the form; Submit again sends the update, not the photo',
    async (what, answer, notice) => {
      const t = await details('fnfDetails', answer);
      await t.fill();
      if (what.endsWith('offline')) t.platform.connection = 'none';
      await t.tap('Submit');
      expect(t.platform.messages).toEqual([notice]);
      t.platform.openDialog?.close(1);
      await t.settle();
      expect(t.host.currentName).toBe('fnfDetails');
      expect(t.field('Invoice Number*').value).toBe('INV&1=2');
      t.platform.connection = 'wifi';
      t.platform.respond('UpdateFnFInvoiceDetails', json({ Message: 'Submitted.' }));
      await t.tap('Submit');
      expect(t.platform.uploads).toHaveLength(1);
      // Two posts after one upload, both naming inv7.jpg: the second Submit reuses the stored
      // photo.
      expect(t.platform.sent('UpdateFnFInvoiceDetails').map((p) => p.form.at(-1))).toEqual([
        ['ImageInvoice', 'inv7.jpg'],
        ['ImageInvoice', 'inv7.jpg'],
      ]);
      expect(t.platform.openDialog?.message).toBe('Submitted.');
    },
  );

  it('a refused upload posts nothing, and Submit again uploads the photo again', async () => {
    const t = await details();
    // Status 200 with an empty file name is a refused upload.
    t.platform.respondUpload('UploadFnFInvoice', { status: 200, text: '{"fileName":""}' });
    await t.fill();
    await t.tap('Submit');
    expect(t.platform.messages).toEqual(['Your file was not successfully uploaded.']);
    expect(t.platform.sent('UpdateFnFInvoiceDetails')).toEqual([]);
    t.platform.openDialog!.close(1);
    expect(getByRole<HTMLButtonElement>(t.container, 'button', { name: 'Submit' }).disabled).toBe(false);
    // The different name shows that the post after the second Submit uses the new upload, so a
    // refusal is not remembered as a stored photo.
    t.platform.respondUpload('UploadFnFInvoice', { status: 200, text: '{"fileName":"inv8.jpg"}' });
    await t.tap('Submit');
    expect(t.platform.uploads).toHaveLength(2);
    expect(t.platform.sent('UpdateFnFInvoiceDetails')[0]!.form.at(-1)).toEqual(['ImageInvoice', 'inv8.jpg']);
  });
});
