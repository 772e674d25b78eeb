/*
 * Drives the re-assignment form on a fake platform and checks the lookups it sends, the choices it
 * shows and what a submit posts. Each test opens the form through reassignForm, which loads
 * default answers and lets the test replace some before the form's preset chain starts. The
 * returned helpers act as the user would, by label and button name, and settle after each action
 * so that the lookups it starts have been answered. Requests are compared as whole URLs or ordered
 * field lists, so a changed order fails as well as a changed value.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { answerMasterData, fromDashboard, handedOver, TICKETS } from './fixtures';

const SERVER_ERROR = 'Oops! Server is not responding.Please try again later.';
const OWNER_NOTICE =
  'As you are the owner of this sub category, therefore you can not create a ticket for the same. Kindly select a different sub category.';

/**
 * Runs prepare after the default answers are set and before the form opens, because the preset
 * chain starts on mount; an answer replaced later would miss its first lookups.
 */
async function reassignForm(
  ticket: unknown = TICKETS[0],
  prepare: (h: Awaited<ReturnType<typeof fromDashboard>>) => void = () => {},
) {
  const h = await fromDashboard({ ...handedOver(ticket), appVersion: '1.7.8' });
  // Opened first so that the form has this screen beneath it: an accepted write goes one screen
  // back and must land here.
  await h.open('assign_ticket_detail');
  answerMasterData(h);
  h.platform.respond('insertTicketAssigned', ok('{"id":4001}'));
  prepare(h);
  // Taken just before the form opens, so that asked() leaves out whatever the earlier screens
  // requested.
  const from = h.platform.requests.length;
  await h.open('reassigned_ticket');
  const select = (label: string) => getByLabelText<HTMLSelectElement>(h.container, label);
  const chosen = (label: string) => select(label).selectedOptions[0]?.text;
  // Settles after the choice because a lower list has no entry to pick until the answer to its
  // lookup has filled it.
  const choose = async (label: string, text: string) => {
    await userEvent.selectOptions(select(label), text);
    await h.settle();
  };
  const button = (name: string) => getByRole<HTMLButtonElement>(h.container, 'button', { name });
  const submit = async () => {
    await userEvent.click(button('Submit'));
    await h.settle();
  };
  const asked = () => h.platform.requests.slice(from).map((r) => r.url.replace('/its/', ''));
  const line = () => h.container.querySelector('#tatMessage')!.textContent;
  const writes = () => h.platform.sent('insertTicketAssigned');
  return { ...h, select, chosen, choose, button, submit, asked, line, writes };
}

describe('re-assignment form', () => {
  it("presets the ticket's values step by step, with its TAT line and no owner check", async () => {
    const f = await reassignForm();
    expect(f.asked()).toEqual([
      'GetUserLocationPermission?strUserName=ITS%20100%26',
      'GetLocation?',
      'GetDepartment?intlocationid=1',
      'GetDepartmentCategoryByDepId?Depid=10',
      'GetDepartSubCategoryByCatId?CatId=100',
      'GetSubCategoryTATOwner?intSubCategory=1001',
    ]);
    expect(['Priority*', 'Location*', 'Department*', 'Category*', 'Sub Category*'].map(f.chosen)).toEqual([
      'High',
      'Pune Plant',
      'IT',
      'Hardware',
      'Printer',
    ]);
    expect(f.select('Location*').disabled).toBe(true);
    expect(f.container.querySelector<HTMLInputElement>('#ticketNo')!.value).toBe('TKT4001');
    expect(getByLabelText<HTMLTextAreaElement>(f.container, 'Description*').value).toBe(
      TICKETS[0]!.ticketdescription,
    );
    expect(f.line()).toBe(
      'This case will be assigned to Meera Iyer and the expected date of resolution is 15/3/2027',
    );
  });

  // An unmatched label still counts as a built list: presetRow finds no row, the placeholder stays
  // chosen, and fillList answers true. The chain therefore goes on, each step sending the empty
  // value of the list above it.
  it('a department the location lacks stays on "Please Select" and the chain asks with empty ids', async () => {
    const f = await reassignForm({ ...TICKETS[0], Department: 'Sales', priority: 'Urgent' });
    // Skips the permission, location and department lookups, which do not depend on the ticket's
    // department.
    expect(f.asked().slice(3)).toEqual([
      'GetDepartmentCategoryByDepId?Depid=',
      'GetDepartSubCategoryByCatId?CatId=',
      'GetSubCategoryTATOwner?intSubCategory=',
    ]);
    expect(f.chosen('Department*')).toBe('Please Select');
    expect(f.chosen('Priority*')).toBe('All');
  });

  it('a failed step ends the chain; the lists below keep their first entry', async () => {
    const f = await reassignForm(TICKETS[0], (h) =>
      h.platform.respond('GetDepartmentCategoryByDepId', status(500)),
    );
    expect(f.asked().at(-1)).toBe('GetDepartmentCategoryByDepId?Depid=10');
    // The lower-case "select" tells the cases apart: a list built from an answer starts with
    // "Please Select", so this one was never filled.
    expect(f.chosen('Category*')).toBe('Please select');
    expect(f.platform.messages).toEqual([]);
  });

  // Holds back the answer for the preset category 100 while the user picks Software, id 101. The
  // newer request supersedes the held one, so the late "Printer" must neither replace "E-mail" nor
  // let the chain go on to the TAT lookup for 1001.
  it('gives way to the user: a category chosen mid-chain is kept, and the user is owner-checked', async () => {
    const held = deferred<HttpOutcome>();
    const f = await reassignForm(TICKETS[0], (h) =>
      h.platform.respond('GetDepartSubCategoryByCatId', (r) =>
        r.url.endsWith('CatId=100') ? held.promise : ok('[{"id":1010,"title":"E-mail"}]'),
      ),
    );
    await f.choose('Category*', 'Software');
    held.resolve(ok('[{"id":1001,"title":"Printer"}]'));
    await f.settle();
    expect(f.chosen('Category*')).toBe('Software');
    expect([...f.select('Sub Category*').options].map((o) => o.text)).toEqual(['Please Select', 'E-mail']);
    expect(f.asked()).not.toContain('GetSubCategoryTATOwner?intSubCategory=1001');

    // The user's own choice of a sub-category he owns is refused.
    f.platform.respond('GetDepartSubCategoryByCatId', ok('[{"id":1000,"title":"Laptop"}]'));
    await f.choose('Category*', 'Hardware');
    await f.choose('Sub Category*', 'Laptop');
    expect(f.asked()).toContain('GetOwnerByUserIdandSubCatId?SubcatId=1000&userid=ITS%20100%26');
    expect(f.platform.messages).toEqual([OWNER_NOTICE]);
    expect(f.chosen('Sub Category*')).toBe('Please Select');
  });

  // A null file and the text "null" look the same once posted, while a real name goes out
  // unchanged. No photo is picked here, so the ticket's own file is what gets sent.
  it.each([
    ['a file', 'photo.jpg', 'photo.jpg'],
    ['a null file', null, 'null'],
    ['the text "null"', 'null', 'null'],
  ])("sends the nineteen fields in order with the ticket's own file (%s)", async (_, uploadfile, sent) => {
    const f = await reassignForm({ ...TICKETS[0], uploadfile });
    // Laptop brings up the owner notice first; closing it and choosing again shows that a refused
    // choice leaves nothing behind in the later write.
    await f.choose('Sub Category*', 'Laptop');
    f.platform.openDialog?.close(1);
    await f.choose('Category*', 'Software');
    await f.choose('Sub Category*', 'E-mail');
    await f.choose('Priority*', 'Low');
    await f.submit();
    const d = new Date();
    // Builds MM-DD-YYYY from the local date; getMonth counts from 0, so 5 March gives 2 + 1,
    // padded to "03-05-" and the year.
    const today = `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}-${d.getFullYear()}`;
    const [write] = f.writes();
    expect(write?.url).toBe('/its/insertTicketAssigned?');
    expect(write?.form).toEqual([
      ['id', '0'],
      ['ticketrefrenceno', 'TKT4001'],
      ['ticketforuser', 'ITS100'],
      ['departmentId', '10'],
      ['DepName', 'IT'],
      ['dept_cat_id', '101'],
      ['CatName', 'Software'],
      ['dept_subcat_id', '1010'],
      ['SubCatName', 'E-mail'],
      ['priority', 'Low'],
      ['uploadfile', sent],
      ['ticketdescription', TICKETS[0]!.ticketdescription],
      ['status', 'Pending'],
      ['active', 'false'],
      ['createdon', today],
      ['createdby', 'ITS 100&'],
      ['Source', 'Android_1.7.8'],
      ['TatResolvedDate', '15/3/2027'],
      ['Flag', 'I'],
    ]);
    expect(f.platform.openDialog?.message).toBe('Your ticket has been re-assigned successfully.');
    // The screen goes back only after the notice is closed, since postWrite awaits it before
    // calling back.
    f.platform.openDialog?.close(1);
    await f.settle();
    expect(f.host.currentName).toBe('assign_ticket_detail');
  });

  // Only an answer with status OK has its id read, so the 500 carrying id 5 is not taken as
  // accepted. The text "true" parses as JSON but is no record with an id, which gives the server
  // notice rather than the refusal.
  it.each([
    ['a refusal', ok('{"id":0}'), 'Unable to re-assign your ticket. Pleae try again later.'],
    ['an error status', status(500, '{"id":5}'), SERVER_ERROR],
    ['an unreadable answer', ok('true'), SERVER_ERROR],
    ['no answer', transportFailure, SERVER_ERROR],
  ])('%s: one notice, the form kept; a second Submit sends again', async (_, answer, notice) => {
    const f = await reassignForm(TICKETS[0], (h) => h.platform.respond('insertTicketAssigned', answer));
    await f.submit();
    expect(f.platform.messages).toEqual([notice]);
    // The guard holds the button until the submit handler ends, and the handler waits for a
    // refusal's notice to be closed.
    f.platform.openDialog?.close(1);
    await f.settle();
    expect(f.button('Submit').disabled).toBe(false);
    await f.submit();
    expect(f.writes()).toHaveLength(2);
    expect(f.host.currentName).toBe('reassigned_ticket');
  });

  it('checks the lists and the description in order, sending nothing', async () => {
    const f = await reassignForm({ ...TICKETS[0], ticketdescription: '' });
    await f.submit();
    expect(f.platform.alerts).toEqual(['Please enter description.']);
    // A new category leaves the sub-category unchosen. The description is still empty, yet the
    // alert names the sub-category, because the placement checks come before the description's and
    // only the first failure is shown.
    await f.choose('Category*', 'Software');
    await f.submit();
    expect(f.platform.alerts.at(-1)).toBe('Please select sub category.');
    expect(f.writes()).toHaveLength(0);
  });

  it('an unreadable hand-over shows an empty form and sends nothing', async () => {
    // readTicket accepts only a record, so a bare text counts as no ticket and each preset label
    // is empty. The lists still load, as their lookups need only the user and the choices above
    // them.
    const f = await reassignForm('not a ticket');
    expect(f.container.querySelector<HTMLInputElement>('#ticketNo')!.value).toBe('');
    expect(f.chosen('Department*')).toBe('Please Select');
    await f.choose('Department*', 'IT');
    await f.choose('Category*', 'Software');
    await f.choose('Sub Category*', 'E-mail');
    await userEvent.type(getByLabelText(f.container, 'Description*'), 'x');
    await f.submit();
    expect(f.writes()).toHaveLength(0);
  });
});
