/*
 * Covers invoice entry and the invoice list, with the small rules both rest on. Entry runs in a
 * fixed order: local checks, duplicate check, upload, save, and a stop at any step keeps the later
 * ones from running. The list tests use answers that change between requests, to show that each
 * listing replaces the one before, also after a delete or a failure.
 */
import { getAllByRole, getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePhoto, ok, status, transportFailure } from '../../platform/fake';
import type { HttpOutcome } from '../../platform/types';
import { OFFLINE_NOTICE, SERVER_ERROR } from '../../shell/frame';
import { harness } from '../../testing/harness';
import { invoiceImageAddress, isTyreCount } from './invoiceRules';

const json = (v: unknown) => ok(JSON.stringify(v));
const STORE = { userId: 'SD77', DistributorID: 'D9', URL: '/main/', user: 'subdealer' };

/**
 * An answer may be a function, so a test can change what the service returns between two requests
 * of the same method.
 */
async function open(name: string, answers: Record<string, HttpOutcome | (() => HttpOutcome)> = {}) {
  const h = await harness({ store: STORE, history: ['splashScreen'] });
  for (const [method, answer] of Object.entries(answers)) h.platform.respond(method, answer);
  h.platform.respondUpload('Upload2wInvoice', { status: 200, text: '{"fileName":"inv1.jpg"}' });
  await h.open(name);
  const field = (label: string) => getByLabelText<HTMLInputElement>(h.container, label);
  const tap = async (name: string) => {
    await userEvent.click(getByRole(h.container, 'button', { name }));
    await h.settle();
  };
  return { ...h, field, tap };
}

describe('invoice rules', () => {
  // Only whole numbers pass; empty text is refused as well.
  it.each([
    ['4', true],
    ['1.5', false],
    ['ab', false],
    ['', false],
  ])('tyres %j pass: %s', (text, passes) => expect(isTyreCount(text)).toBe(passes));

  // The name is encoded as a single path segment: the slash in ../x.jpg becomes %2F, so it cannot
  // climb out of the image folder. The base works with or without its closing slash, and one that
  // is not a web address gives no image address.
  it.each([
    ['a b&c.jpg', 'https://img.example/', 'https://img.example/Upload/Invoiceimage/a%20b%26c.jpg'],
    ['../x.jpg', 'http://img.example', 'http://img.example/Upload/Invoiceimage/..%2Fx.jpg'],
    ['x.jpg', 'javascript:alert(1)//', undefined],
  ])('image %j on %s is %s', (name, base, address) => expect(invoiceImageAddress(name, base)).toBe(address));
});

describe('invoice entry', () => {
  // Completes the whole form, so that a test changing `tyres` has that value as its only fault.
  // The number contains & and =, which must survive the query encoding.
  const fill = async (t: Awaited<ReturnType<typeof open>>, tyres = '4') => {
    await userEvent.type(t.field('Invoice No.*'), 'A&b=1');
    t.platform.pickerAnswers.push(new Date(2019, 2, 5));
    await userEvent.click(t.field('Invoice Date (DD/MM/YYYY)*'));
    await t.settle();
    await userEvent.type(t.field('Number of Tyres in Invoice*'), tyres);
    t.platform.photoAnswers.push(fakePhoto({ name: 'bill.jpg' }));
    await t.tap('Choose Image 1');
    await t.tap('Upload Image');
  };

  it('checks the number, uploads and saves with one value per field', async () => {
    // An empty list from the check means the number is not taken, and the save may follow.
    const t = await open('submitInvoice', {
      CheckDuplicatinvoiceno: ok('[]'),
      subdealer2wInvoice: json({ Message: 'Saved.' }),
    });
    await fill(t);
    await t.tap('Submit');
    expect(t.platform.sent('CheckDuplicatinvoiceno')[0]!.query).toEqual([
      ['subdealer', 'SD77'],
      ['Invoiceno', 'A&b=1'],
    ]);
    const query = t.platform.sent('subdealer2wInvoice')[0]!.query;
    // The full list of names is compared because Object.fromEntries below would hide a field sent
    // twice.
    expect(query.map(([k]) => k)).toEqual([
      'subdealer',
      'Createdby',
      'distaributer',
      'invoiceNo',
      'invoicedate',
      'InvoiceTyreNO',
      'Createdon',
      'active',
      'image',
    ]);
    // The date goes out as the field shows it, month first, unlike the coupon update's
    // day/month/year.
    expect(Object.fromEntries(query)).toMatchObject({
      invoiceNo: 'A&b=1',
      invoicedate: '03/05/2019',
      image: 'inv1.jpg',
    });
    expect(t.platform.openDialog?.message).toBe('Saved.');
    t.platform.openDialog!.close(1);
    await t.settle();
    expect(t.host.currentName).toBe('splashScreen');
  });

  // A check that fails stops the submission just as a duplicate does: without a clear answer
  // nothing is uploaded.
  it.each([
    ['a duplicate', json([{ id: 1 }]), 'Invoice number already submitted.'],
    ['a failed check', status(500), 'Invoice not submitted due to some technical issue.'],
  ])('%s: %s, nothing uploaded', async (_, check, message) => {
    const t = await open('submitInvoice', { CheckDuplicatinvoiceno: check });
    await fill(t);
    await t.tap('Submit');
    expect(t.platform.messages).toEqual([message]);
    expect(t.platform.uploads).toEqual([]);
  });

  it('refuses "1.5" tyres', async () => {
    const t = await open('submitInvoice', { CheckDuplicatinvoiceno: ok('[]') });
    await fill(t, '1.5');
    await t.tap('Submit');
    expect(t.platform.alerts).toEqual(['Please enter numeric value in No. of tyres filed.']);
    // Searches all requests by address, to show that the tyre count is refused before even the
    // duplicate check goes out.
    expect(t.platform.requests.filter((r) => r.url.includes('CheckDuplicat'))).toEqual([]);
  });
});

describe('invoice list', () => {
  // The service's dates are milliseconds inside /Date(...)/. Noon local time on 7 March 2017 keeps
  // the day away from midnight, and the card shows it as 3/7/2017.
  const ROW = {
    id: 31,
    Invoice_No: 'SDI-1',
    Invoice_Date: `/Date(${new Date(2017, 2, 7, 12).getTime()})/`,
    No_of_tyres_in_invoice: '4',
    CreatedOn: `/Date(${new Date(2017, 2, 7, 12).getTime()})/`,
    Invoice_image: 'i 1.jpg',
  };

  it('starts from 1 March 2017 to today and refuses a from after the to', async () => {
    const t = await open('searchInvoice');
    expect(t.field('From Date').value).toBe('03/01/2017');
    expect(t.field('To Date').value).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // Taken in click order: from becomes 30 June 2017 and to becomes 1 March 2017, which is the
    // wrong way round.
    t.platform.pickerAnswers.push(new Date(2017, 5, 30), new Date(2017, 2, 1));
    await userEvent.click(t.field('From Date'));
    await userEvent.click(t.field('To Date'));
    await t.settle();
    expect(t.platform.pickerRequests[0]).toMatchObject({ min: new Date(2017, 2, 1) });
    await t.tap('View');
    expect(t.platform.alerts).toEqual(['From Date Should be Lesser than To Date']);
    expect(t.platform.sent('getinvoicedetails2wBySubdealer')).toEqual([]);
  });

  it('lists, deletes, and lists again to "Data Not found"', async () => {
    // Read anew by each listing, so once the delete has emptied it the next listing finds nothing.
    let rows = [ROW];
    const t = await open('searchInvoice', {
      getinvoicedetails2wBySubdealer: () => json(rows),
      Deleteinvoicedetails2wBySubdealer: () => {
        rows = [];
        return json({ Message: 'Deleted.' });
      },
    });
    await t.tap('View');
    expect(t.container.querySelector('#invoiceList')!.textContent).toContain('3/7/2017');
    await t.tap('View Image');
    expect(t.container.querySelector<HTMLImageElement>('#popupImage')!.src).toMatch(
      /\/Upload\/Invoiceimage\/i%201\.jpg$/,
    );
    await t.tap('Close');
    await userEvent.click(getAllByRole(t.container, 'button', { name: 'Delete' })[0]!);
    await t.settle();
    expect(t.platform.openDialog?.message).toBe('Are you sure you want to Delete ?');
    // Button 2 confirms the delete here.
    t.platform.openDialog!.close(2);
    await t.settle();
    expect(t.platform.sent('Deleteinvoicedetails2wBySubdealer')[0]!.query.at(-1)).toEqual([
      'invoiceid',
      '31',
    ]);
    // Closing "Deleted." lets the second listing run, and that one brings "Data Not found".
    t.platform.openDialog!.close(1);
    await t.settle();
    // The first message is the delete question, checked above, so it is cut off.
    expect(t.platform.messages.slice(1)).toEqual(['Deleted.', 'Data Not found']);
    // The earlier cards are gone; the list says what the notice said.
    expect(t.container.querySelectorAll('#invoiceList button')).toHaveLength(0);
    expect(t.container.querySelector('#invoiceList')!.textContent).toBe('Data Not found');
  });

  it.each<[string, HttpOutcome, string, string]>([
    ['an error status', status(500), 'wifi', SERVER_ERROR],
    ['an HTML page', ok('<html><body>Runtime Error</body></html>'), 'wifi', SERVER_ERROR],
    ['no connection', transportFailure, 'wifi', SERVER_ERROR],
    ['no connection, offline', transportFailure, 'none', OFFLINE_NOTICE],
  ])(
    'a listing answered with %s is told and leaves no cards of the one before',
    async (_, answer, network, notice) => {
      // The first listing has to succeed, so there is a card on screen that the failed one must
      // remove.
      let next: HttpOutcome = json([ROW]);
      const t = await open('searchInvoice', { getinvoicedetails2wBySubdealer: () => next });
      await t.tap('View');
      expect(getAllByRole(t.container, 'button', { name: 'Delete' })).toHaveLength(1);
      next = answer;
      // Changed only after the first listing, so just the second View meets the failure.
      t.platform.connection = network;
      await t.tap('View');
      expect(t.platform.messages).toEqual([notice]);
      expect(t.container.querySelector('#invoiceList')!.children).toHaveLength(0);
      // The overlay must be hidden again after a failed listing too.
      expect(t.container.querySelector<HTMLElement>('#light')!.hidden).toBe(true);
    },
  );
});
