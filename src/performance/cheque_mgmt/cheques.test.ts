/*
 * Checks the cheque forms and registers, first through their plain rules and then through mounted
 * screens on a fake platform. The shared helpers open the blank cheque form with canned answers
 * and fill it in as a user would. The later tests change one answer at a time and look at the
 * request sent, the messages shown and the screen left open. Settling the harness between steps
 * lets pending answers arrive, which the payor name in particular depends on.
 */
import { getByLabelText, getByRole, getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, ok, status, transportFailure } from '../../platform/fake';
import type { HttpOutcome } from '../../platform/types';
import { SERVER_ERROR } from '../../shell/frame';
import { harness } from '../../testing/harness';
import { addInvoice, BAD_PAYOR, EXISTS, INSERTED, isChequeNo, NOT_FOUND, NOT_SIX } from './cheques';
import { FROM_AFTER_TO, NO_FROM, NO_TO, reportFailure } from './Filled-Cheque-Report.screen';

describe('cheque rules', () => {
  // Exactly six digits pass. The leading zero in "012345" counts, so the number has to stay text
  // all the way to the service.
  it.each([
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['012345', true],
  ])('CQ/DD number %s', (text, good) => expect(isChequeNo(text)).toBe(good));

  it('joins invoices with " , "', () => {
    // The steps go from "" to "A1", stay at "A1" for the empty entry, and end at "A1 , B2", so an
    // empty invoice adds no separator.
    expect(['A1', '', 'B2'].reduce(addInvoice, '')).toBe('A1 , B2');
  });

  // Each failing case breaks a single rule, and the last one shows that a range of one day is
  // allowed, unlike in the slip search.
  it.each([
    ['12345', '03/01/2026', '03/02/2026', NOT_SIX],
    ['', '', '03/02/2026', NO_FROM],
    ['', '03/01/2026', '', NO_TO],
    ['', '03/02/2026', '03/01/2026', FROM_AFTER_TO],
    ['', '03/01/2026', '03/01/2026', undefined],
  ])('report search %s %s %s', (n, from, to, alert) => expect(reportFailure(n, from, to)).toBe(alert));
});

const SESSION = { URL: 'http://svc.test/wsMobileAppsV3.asmx/', username: 'G1001', user: 'AM' };
const list = (rows: unknown[]) => ok(JSON.stringify(rows));
/**
 * Just 10001 has a dealer name; any other code is answered with an empty one, which stands for an
 * unknown payor.
 */
const name = (code: string) => ok(JSON.stringify({ Name: code === '10001' ? 'Auto & Sons' : '' }));

/**
 * The insert may be a fixed answer or a function that makes one; left out, it is a successful
 * write with id 5.
 */
async function blankForm(insert: HttpOutcome | (() => HttpOutcome | Promise<HttpOutcome>) = ok('{"id":5}')) {
  const h = await harness({ store: SESSION, history: ['dashboard', 'cheque-dashboard'] });
  h.platform.respond('GetAllDCUserForChq', list([{ UserName: 'DC01', Name: 'Ravi' }]));
  // The answer depends on the code in the request, so a test can change the payor number without
  // setting up a new answer.
  h.platform.respond('GetDealerNameByDealerCode', (req) =>
    name(new URL(req.url).searchParams.get('DealerCode') ?? ''),
  );
  h.platform.respond('InsertBlankChequeFromAM', typeof insert === 'function' ? insert : () => insert);
  await h.open('Add-Blank-Cheque');
  await h.settle();
  return h;
}
/**
 * The label is matched from its beginning, so extra text after the name does not matter. The label
 * goes into a pattern unescaped, which means the dot in "Invoice No." matches any character.
 */
const input = (c: HTMLElement, label: string) => getByLabelText<HTMLInputElement>(c, new RegExp(`^${label}`));

async function fillBlank(h: Awaited<ReturnType<typeof blankForm>>) {
  const user = userEvent.setup();
  const c = h.container;
  await user.type(input(c, 'Payor Number'), '10001');
  // Typing here also moves the focus out of the payor number, and that starts the look-up. The
  // settle after it lets the name arrive before the rest is filled in.
  await user.type(input(c, 'CQ/DD Number'), '012345');
  await h.settle();
  await user.type(input(c, 'Bank Name'), 'State Bank');
  await user.selectOptions(getByLabelText(c, /DC Code/), 'DC01');
  return user;
}

describe('payor look-up', () => {
  it('fills the name on leaving the number, and empties it for an unknown one', async () => {
    const h = await blankForm();
    const user = await fillBlank(h);
    expect(input(h.container, 'Payor Name').value).toBe('Auto & Sons');
    await user.clear(input(h.container, 'Payor Number'));
    await user.type(input(h.container, 'Payor Number'), '99');
    // The click is there to leave the payor number; the bank name itself is not of interest.
    await user.click(input(h.container, 'Bank Name'));
    await h.settle();
    expect(input(h.container, 'Payor Name').value).toBe('');
    expect(h.platform.alerts).toEqual([BAD_PAYOR]);
    // The unknown number has emptied the name, so the submit must stop at the required name and
    // not send the earlier one.
    await user.click(getByRole(h.container, 'button', { name: 'Submit' }));
    expect(h.platform.alerts.at(-1)).toBe('Please enter Payor Name.');
  });

  it('keeps no earlier name when a later look-up fails or answers late', async () => {
    const h = await blankForm();
    const user = await fillBlank(h);
    // This answer is held back by hand, so the test can decide that it arrives after a newer
    // look-up has begun.
    const late = deferred<HttpOutcome>();
    h.platform.respond('GetDealerNameByDealerCode', () => late.promise);
    await user.type(input(h.container, 'Payor Number'), '2');
    await user.click(input(h.container, 'Bank Name'));
    await h.settle();
    // The number now reads 100012 and its answer is still open, so "Auto & Sons" must already be
    // gone.
    expect(input(h.container, 'Payor Name').value).toBe('');
    h.platform.respond('GetDealerNameByDealerCode', () => transportFailure);
    await user.clear(input(h.container, 'Payor Number'));
    await user.type(input(h.container, 'Payor Number'), '10003');
    await user.click(input(h.container, 'Bank Name'));
    // The old answer comes in after 10003 has been asked for. Its name belongs to a number no
    // longer in the field, so it must be dropped.
    late.resolve(ok('{"Name":"Old Name"}'));
    await h.settle();
    expect(input(h.container, 'Payor Name').value).toBe('');
    expect(h.platform.messages).toEqual([]);
  });
});

describe('cheque writes', () => {
  // Negative ids mean that the cheque exists, whether sent as a number or as text, and they leave
  // the form just as a success does. An id of 0 and an error status stay on the form without a
  // message, while a missing answer stays with the server error.
  it.each([
    ['-1', ok('{"id":-1}'), EXISTS, 'cheque-dashboard'],
    ['-2', ok('{"id":"-2"}'), EXISTS, 'cheque-dashboard'],
    ['5', ok('{"id":5}'), INSERTED, 'cheque-dashboard'],
    ['0', ok('{"id":0}'), undefined, 'Add-Blank-Cheque'],
    ['an error status', status(500), undefined, 'Add-Blank-Cheque'],
    ['no answer', transportFailure, SERVER_ERROR, 'Add-Blank-Cheque'],
  ])('a blank cheque answered %s', async (_, answer, shown, after) => {
    const h = await blankForm(answer);
    const user = await fillBlank(h);
    await user.click(getByRole(h.container, 'button', { name: 'Submit' }));
    await h.settle();
    const dialog = h.platform.openDialog;
    if (shown === EXISTS || shown === INSERTED)
      expect(dialog).toMatchObject({ title: 'Message...', buttons: ['OK'] });
    // Some cases open no dialog, hence the optional call. Where one is open, closing it lets the
    // screen go on to its final place.
    dialog?.close(0);
    await h.settle();
    const sent = h.platform.sent('InsertBlankChequeFromAM');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('POST');
    // The values travel in the query although the method is POST, so the body has to be empty.
    expect(sent[0]?.body ?? '').toBe('');
    expect(sent[0]?.query).toEqual([
      ['BlankChqId', '0'],
      ['UserRole', 'AM'],
      ['DCCode', 'DC01'],
      ['ChequeNo', '012345'],
      ['DraweeBankName', 'State Bank'],
      ['PayorName', 'Auto & Sons'],
      ['PayorCode', '10001'],
      ['DealerCode', '10001'],
      ['createdby', 'G1001'],
    ]);
    expect(h.platform.messages.filter((m) => m !== BAD_PAYOR)).toEqual(shown ? [shown] : []);
    expect(h.host.currentName).toBe(after);
  });

  it('saves a filled cheque with its invoice list, not its transaction date', async () => {
    const h = await harness({ store: SESSION, history: ['dashboard', 'cheque-dashboard'] });
    h.platform.respond('GetAllDCUserForChq', list([{ UserName: 'DC01', Name: 'Ravi' }]));
    // The name is the same for any request here, since the look-up itself is tested elsewhere.
    h.platform.respond('GetDealerNameByDealerCode', () => name('10001'));
    h.platform.respond('InsertFilledChequeFromAM', () => ok('{"id":9}'));
    await h.open('Filled-Cheque-Insert');
    await h.settle();
    expect(h.platform.sent('GetAllDCUserForChq')[0]?.url).toBe(`${SESSION.URL}GetAllDCUserForChq`);
    const user = userEvent.setup();
    const c = h.container;
    await user.type(input(c, 'Payor Number'), '10001');
    await user.type(input(c, 'CQ/DD Number'), '654321');
    await user.type(input(c, 'Bank Name'), 'HDFC');
    await user.type(input(c, 'CQ/DD Amount'), '1500');
    await user.selectOptions(getByLabelText(c, /DC Code/), 'DC01');
    await user.click(getByRole(c, 'button', { name: 'Save' }));
    // All other required fields are filled by now, so this message shows that the missing invoice
    // alone stops the save.
    expect(h.platform.alerts.at(-1)).toBe('Please enter addInvoice No.');
    for (const invoice of ['A1', 'B2']) {
      await user.type(input(c, 'Invoice No.'), invoice);
      await user.click(getByRole(c, 'button', { name: 'Add More' }));
    }
    expect(getByText(c, 'A1 , B2')).toBeTruthy();
    await user.click(getByRole(c, 'button', { name: 'Save' }));
    await h.settle();
    const [sent] = h.platform.sent('InsertFilledChequeFromAM');
    // The whole list of names is compared in order, so a transaction date slipping into the
    // request would fail the test.
    expect(sent?.query.map(([k]) => k)).toEqual([
      'DCCode',
      'ChequeNo',
      'BankName',
      'DraftDate',
      'Draftduedate',
      'DraftAmount',
      'InvoiceNo',
      'PayorName',
      'DealerCode',
      'createdby',
    ]);
    // The draft date was never picked and goes out as an empty text; it is not a required field.
    expect(Object.fromEntries(sent?.query ?? [])).toMatchObject({
      InvoiceNo: 'A1 , B2',
      DraftDate: '',
      DraftAmount: '1500',
    });
  });
});

describe('cheque searches', () => {
  // The amount is the text "null", not a real null. Both registers get this same row, so their
  // different treatment of it can be compared.
  const row = {
    CustomerReference: '10001',
    PayorName: 'Auto & Sons',
    ChequeNo: '012345',
    ChequeAmount: 'null',
    Status: 'Open',
  };
  // The last two columns are the expected messages and the number of result blocks. A missing
  // answer shows neither, while an empty list says that nothing was found.
  it.each([
    ['rows', list([row]), [], 1],
    ['an empty list', list([]), [NOT_FOUND], 0],
    ['no answer', transportFailure, [], 0],
  ])('the blank listing with %s', async (_, answer, shown, blocks) => {
    const h = await harness({ store: SESSION, history: ['dashboard'] });
    h.platform.respond('GetBlankCHQDetailsForAm', () => answer);
    await h.open('Blank-Cheque-Listing');
    await h.settle();
    await userEvent.setup().click(getByRole(h.container, 'button', { name: 'Search' }));
    await h.settle();
    const [sent] = h.platform.sent('GetBlankCHQDetailsForAm');
    expect(sent?.method).toBe('POST');
    expect(sent?.query).toEqual([
      ['PayorName', ''],
      ['ChequeNo', ''],
      ['CustomerReference', ''],
      ['Status', ''],
      ['strDcUser', 'G1001'],
    ]);
    expect(h.platform.messages).toEqual(shown);
    expect(h.container.querySelectorAll('.labelled-block')).toHaveLength(blocks);
    // The value stands in the element after its label, and the blank register must have emptied
    // the "null".
    if (blocks) expect(getByText(h.container, 'CQ/DD Amount').nextElementSibling?.textContent).toBe('');
  });

  it('the filled report sends its range and shows the amount as it comes', async () => {
    const h = await harness({ store: SESSION, history: ['dashboard'] });
    h.platform.respond('GetCHQDetailsForAm', () => list([row]));
    // The two date clicks below take these answers from the picker. Both are 1 March 2026, a range
    // of one day that the search accepts.
    h.platform.pickerAnswers.push(new Date(2026, 2, 1), new Date(2026, 2, 1));
    await h.open('Filled-Cheque-Report');
    await h.settle();
    const user = userEvent.setup();
    await user.type(input(h.container, 'Dealer Code'), '10001');
    await user.click(input(h.container, 'Due Date From'));
    await user.click(input(h.container, 'Due Date To'));
    await user.click(getByRole(h.container, 'button', { name: 'Search' }));
    await h.settle();
    const query = Object.fromEntries(h.platform.sent('GetCHQDetailsForAm')[0]?.query ?? []);
    expect(query).toMatchObject({ CustomerReference: '10001', Status: '', strDcUser: 'G1001' });
    // The same day was picked twice, so equal texts show that both fields were sent, without tying
    // the test to a date format.
    expect(query.DueDateFrom).toBe(query.DueDateTo);
    expect(getByText(h.container, 'CQ/DD Amount').nextElementSibling?.textContent).toBe('null');
  });
});
