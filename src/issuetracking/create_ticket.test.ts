/*
 * Drives the ticket form through a fake platform that answers the lookups, the upload and the
 * write. The tests follow the form's own path: the start chain, the lists that depend on one
 * another, answers that come too late, the submit and the photo. A session helper opens the screen
 * and returns the actions and readings that the tests share, so each test has its own recorded
 * requests. Settling after an action matters throughout, because the next list has no entries
 * until its lookup is answered.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, fakePhoto, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { answerMasterData, fromDashboard, SAMPLE } from './fixtures';
import { readIdAnswer } from './ticket';

const SERVER_ERROR = 'Oops! Server is not responding.Please try again later.';

/**
 * Opens the form from the menu, so that going back lands there. The prepare step runs after the
 * standard answers are set and before the screen opens, which is the only moment to replace an
 * answer of the start chain.
 */
async function createTicket(prepare: (h: Awaited<ReturnType<typeof fromDashboard>>) => void = () => {}) {
  const h = await fromDashboard();
  await h.open('issueTrackingSystem');
  answerMasterData(h);
  prepare(h);
  await h.open('create_ticket');
  const field = <T extends HTMLElement>(label: string) => getByLabelText<T>(h.container, label);
  const select = (label: string) => field<HTMLSelectElement>(label);
  const options = (label: string) => [...select(label).options].map((o) => o.text);
  // Waits for the lookups that the choice sets off, as the next list is filled by them. A held
  // answer does not block this wait, which the tests of late answers rely on.
  const choose = async (label: string, text: string) => {
    await userEvent.selectOptions(select(label), text);
    await h.settle();
  };
  const button = (name: string) => getByRole<HTMLButtonElement>(h.container, 'button', { name });
  const line = () => h.container.querySelector('#tatMessage')!.textContent;
  /** Lookups sent since `from`, as method?query. */
  const sentSince = (from: number) =>
    h.platform.requests
      .slice(from)
      .map((r) => r.url.replace('/its/', '').replace(/^\/main\/|^\/order\//, ''));
  // The order from department to sub-category is needed, since each choice sets back the lists
  // below it. A type is not chosen here, so a department with types, such as Maintenance, needs a
  // further choice before it can be submitted.
  const fill = async (
    v: { department?: string; category?: string; subCategory?: string; description?: string } = {},
  ) => {
    await choose('Department*', v.department ?? 'IT');
    await choose('Category*', v.category ?? 'Software');
    await choose('Sub Category*', v.subCategory ?? 'E-mail');
    const text = v.description ?? 'Printer jams';
    // An empty description skips the typing and leaves the field as it was.
    if (text !== '') await userEvent.type(field('Ticket Description*'), text);
  };
  const submit = async () => {
    await userEvent.click(button('Submit'));
    await h.settle();
  };
  const writes = () => h.platform.sent('Insert_Ticket');
  const loaderShown = () => !h.container.querySelector<HTMLElement>('#light')!.hidden;
  return { ...h, field, select, options, choose, button, line, sentSince, fill, submit, writes, loaderShown };
}

const json = (v: unknown) => ok(JSON.stringify(v));

describe('start chain', () => {
  // The columns are the location shown, whether it is locked, the location id used for the
  // departments, and the permission answer. A missing or failed permission does not end the chain:
  // it leaves the location open and asks for departments with an empty id.
  it.each([
    ['a locking permission', 'Pune Plant', true, '1', json(SAMPLE.permission)],
    ['an open permission', 'Chennai Plant', false, '2', json([{ allowlocation: 'false', LocatinId: '2' }])],
    ['no row', 'Please Select', false, '', json([])],
    ['an error status', 'Please Select', false, '', status(500)],
    ['no status', 'Please Select', false, '', transportFailure],
  ])('%s: location %s, locked %s, departments of %j', async (_, location, locked, asked, permission) => {
    const t = await createTicket((h) => h.platform.respond('GetUserLocationPermission', permission));
    const chosen = t.select('Location*');
    expect(chosen.selectedOptions[0]?.text).toBe(location);
    expect(chosen.disabled).toBe(locked);
    // Counting from 0 takes in the whole session, so the requests beginning with GetProduct or
    // GetDealer are dropped to leave the start chain in its order.
    expect(t.sentSince(0).filter((u) => !u.startsWith('GetProduct') && !u.startsWith('GetDealer'))).toEqual([
      'GetUserLocationPermission?strUserName=ITS%20100%26',
      'GetLocation?',
      `GetDepartment?intlocationid=${asked}`,
    ]);
    // The spelling tells the two states apart: "Please Select" heads a list built from an answer,
    // while "Please select" stands alone in a list that was not filled or was set back.
    expect(t.options('Department*')).toEqual(
      asked === ''
        ? ['Please Select']
        : ['Please Select', ...(SAMPLE.departments[asked] ?? []).map((d) => d.title)],
    );
    expect(t.platform.messages).toEqual([]);
  });

  // Unlike a failed permission, a failed location list ends the chain, so no departments are asked
  // for, and no message is shown either.
  it('stops when the locations fail: the department list keeps its first entry', async () => {
    const t = await createTicket((h) => h.platform.respond('GetLocation', status(500)));
    expect(t.platform.sent('GetDepartment')).toHaveLength(0);
    expect(t.options('Location*')).toEqual(['']);
    expect(t.options('Department*')).toEqual(['Please select']);
    expect(t.platform.messages).toEqual([]);
  });

  it('starts with the type row hidden and the lists below set back', async () => {
    const t = await createTicket((h) => h.platform.respond('GetLocation', status(500)));
    expect(t.container.querySelector<HTMLElement>('#typeRow')!.hidden).toBe(true);
    expect(t.options('Category*')).toEqual(['Please select']);
    expect(t.options('Sub Category*')).toEqual(['Please select']);
    // The priority starts on "All", which the checks accept as a choice, so a ticket can be filed
    // without touching this list.
    expect(t.select('Priority*').value).toBe('All');
    expect(t.field<HTMLTextAreaElement>('Ticket Description*').maxLength).toBe(500);
    expect(t.container.querySelector<HTMLElement>('#smallImage1')!.hidden).toBe(true);
  });
});

describe('cascade', () => {
  // Each row gives a list, the entry to choose, the lists below it that must be set back, and the
  // requests expected. Choosing "Please Select" as department still asks, with an empty id. The
  // last row chooses the entry that is already selected, which asks for owner and date once more.
  it.each([
    [
      'Location*',
      'Chennai Plant',
      ['Department*', 'Category*', 'Sub Category*'],
      ['GetDepartment?intlocationid=2'],
    ],
    [
      'Department*',
      'Maintenance',
      ['Category*', 'Sub Category*'],
      ['GetDepartmentCategoryByDepId?Depid=11', 'GetDepartmentTypeByDepId?Depid=11'],
    ],
    [
      'Department*',
      'Please Select',
      ['Category*', 'Sub Category*'],
      ['GetDepartmentCategoryByDepId?Depid=', 'GetDepartmentTypeByDepId?Depid='],
    ],
    ['Category*', 'Hardware', ['Sub Category*'], ['GetDepartSubCategoryByCatId?CatId=100']],
    [
      'Sub Category*',
      'Printer',
      [],
      [
        'GetOwnerByUserIdandSubCatId?SubcatId=1001&userid=ITS%20100%26',
        'GetSubCategoryTATOwner?intSubCategory=1001',
      ],
    ],
  ])('choosing %s %s sets back %j, clears the line, asks in order', async (list, entry, setBack, asked) => {
    // This permission leaves the location open, as the first row has to change it, and starts it
    // at id 1.
    const t = await createTicket((h) =>
      h.platform.respond('GetUserLocationPermission', json([{ allowlocation: true, LocatinId: 1 }])),
    );
    await t.choose('Department*', 'IT');
    await t.choose('Category*', 'Hardware');
    await t.choose('Sub Category*', 'Printer');
    expect(t.line()).not.toBe('');
    // Held answers show the set-back state before any answer arrives.
    const held = deferred<HttpOutcome>();
    // All six lookups share one pending answer, so a single resolve further down releases
    // whichever of them a row has asked for.
    for (const m of [
      'GetDepartment',
      'GetDepartmentTypeByDepId',
      'GetDepartmentCategoryByDepId',
      'GetDepartSubCategoryByCatId',
      'GetOwnerByUserIdandSubCatId',
      'GetSubCategoryTATOwner',
    ])
      t.platform.respond(m, () => held.promise);
    const from = t.platform.requests.length;
    // Selects directly instead of through choose, so that the set-back lists and the emptied line
    // are seen before the form is given time to settle.
    await userEvent.selectOptions(t.select(list), entry);
    for (const l of setBack) expect(t.options(l)).toEqual(['Please select']);
    expect(t.line()).toBe('');
    await t.settle();
    // No answer has arrived yet, so two requests in a row's list mean that the second does not
    // wait for the first.
    expect(t.sentSince(from)).toEqual(asked);
    // The loader has to stay up while the lookups are open and go once they are answered, even
    // though the answer is an empty list.
    expect(t.loaderShown()).toBe(true);
    held.resolve(ok('[]'));
    await t.settle();
    expect(t.loaderShown()).toBe(false);
  });

  it('shows the owner and date of the chosen sub-category, and refuses one the user owns', async () => {
    const t = await createTicket();
    await t.choose('Department*', 'IT');
    await t.choose('Category*', 'Hardware');
    await t.choose('Sub Category*', 'Printer');
    expect(t.line()).toBe(
      'This case will be assigned to Meera Iyer and the expected date of resolution is 03/15/2027',
    );
    const from = t.platform.requests.length;
    // The owner lookup reports this entry as the user's own, so the form puts the list back to its
    // first entry and empties the line that the previous choice had left.
    await t.choose('Sub Category*', 'Laptop');
    expect(t.select('Sub Category*').selectedOptions[0]?.text).toBe('Please Select');
    expect(t.line()).toBe('');
    expect(t.platform.messages).toEqual([
      'As you are the owner of this sub category, therefore you can not create a ticket for the same. Kindly select a different sub category.',
    ]);
    // The refusal itself asks nothing.
    expect(t.sentSince(from).map((u) => u.split('?')[0])).toEqual([
      'GetOwnerByUserIdandSubCatId',
      'GetSubCategoryTATOwner',
    ]);
  });

  // The second row is a list with one empty object and a trailing space, and it counts as no
  // answer. In the last row the date cannot be read: the line still shows the text "soon" as it
  // came, but the ticket carries an empty date.
  it.each([
    ['an empty list', '', json([])],
    ['a text of five characters', '', ok('[{}] ')],
    ['an error status', '', status(500)],
    ['no status', '', transportFailure],
    [
      'an unreadable date',
      'This case will be assigned to A and the expected date of resolution is soon',
      json([{ ownername: 'A', ResolvedDate: 'soon' }]),
    ],
  ])('a TAT answer of %s shows %j and sends no date', async (_, shown, answer) => {
    const t = await createTicket();
    await t.choose('Department*', 'IT');
    // This first choice gets a good answer and so leaves a line and a date behind. Only then is
    // the answer replaced, which shows that a poor answer also clears what an earlier sub-category
    // had set.
    await t.choose('Category*', 'Software');
    await t.choose('Sub Category*', 'E-mail');
    t.platform.respond('GetSubCategoryTATOwner', answer);
    await t.choose('Category*', 'Hardware');
    await t.choose('Sub Category*', 'Printer');
    expect(t.line()).toBe(shown);
    await userEvent.type(t.field('Ticket Description*'), 'x');
    await t.submit();
    expect(new Map(t.writes()[0]?.form).get('TatResolvedDate')).toBe('');
  });

  // An error status leaves the type row as the last department had it, here visible, while a
  // missing or an empty answer hides it.
  it.each([
    ['an error status', false, status(500)],
    ['no status', true, transportFailure],
    ['an empty list', true, json([])],
  ])('a type answer of %s after a department with types: row hidden %s', async (_, hidden, answer) => {
    const t = await createTicket();
    await t.choose('Department*', 'Maintenance');
    expect(t.options('Type*')).toEqual(['Please Select', 'Breakdown', 'Preventive']);
    t.platform.respond('GetDepartmentTypeByDepId', answer);
    await t.choose('Department*', 'IT');
    expect(t.container.querySelector<HTMLElement>('#typeRow')!.hidden).toBe(hidden);
    // The old entries stay in the list in all three cases, so the list itself does not tell
    // whether a type applies.
    expect(t.options('Type*')).toEqual(['Please Select', 'Breakdown', 'Preventive']);
  });

  it('shows service texts as text', async () => {
    const t = await createTicket((h) => {
      h.platform.respond(
        'GetDepartmentCategoryByDepId',
        json([{ id: 9, title: '<img src=x onerror=alert(1)>' }]),
      );
      h.platform.respond('GetDepartSubCategoryByCatId', json([{ id: 8, title: 'S' }]));
      h.platform.respond(
        'GetSubCategoryTATOwner',
        json([{ ownername: '<b>Meera</b>', ResolvedDate: '3/5/2027' }]),
      );
    });
    await t.choose('Department*', 'IT');
    // Chooses by the option's value, the id 9, because the title is the markup under test.
    await t.choose('Category*', '9');
    expect(t.options('Category*')).toEqual(['Please Select', '<img src=x onerror=alert(1)>']);
    await t.choose('Sub Category*', 'S');
    // Had a title or an owner name been inserted as markup, an img or b element would turn up in
    // the form. The preview image belongs to the layout and is left out of the search.
    expect(t.container.querySelector('form img:not(#smallImage1), form b')).toBeNull();
    expect(t.line()).toBe(
      'This case will be assigned to <b>Meera</b> and the expected date of resolution is 3/5/2027',
    );
  });

  // Type and Location keep their choice through a Reset, while the lists set back keep their
  // entries, so "Machines" can be chosen again without a new lookup.
  it('Reset sets the lists back to their first entries, keeps their entries and asks nothing', async () => {
    const t = await createTicket();
    await t.fill({ department: 'Maintenance', category: 'Machines', subCategory: 'Curing press' });
    await t.choose('Type*', 'Preventive');
    await t.choose('Priority*', 'High');
    // The count is taken after all the choices, so that only requests caused by Reset would show
    // up.
    const from = t.platform.requests.length;
    await userEvent.click(t.button('Reset'));
    await t.settle();
    expect(t.sentSince(from)).toEqual([]);
    for (const [l, first] of [
      ['Department*', 'Please Select'],
      ['Category*', 'Please Select'],
      ['Sub Category*', 'Please Select'],
      ['Priority*', 'All'],
    ])
      expect(t.select(l!).selectedOptions[0]?.text).toBe(first);
    expect(t.options('Category*')).toEqual(['Please Select', 'Machines']);
    expect(t.select('Location*').value).toBe('1');
    expect(t.select('Type*').value).toBe('2');
    expect(t.line()).toBe('');
    expect(t.field<HTMLTextAreaElement>('Ticket Description*').value).toBe('');
  });
});

describe('late answers', () => {
  // The categories of IT, id 10, are held back while those of Maintenance, id 11, come at once.
  // When the first answer finally arrives it must not replace "Machines", but it still has to end
  // its share of the loader.
  it('builds no list for a superseded department, and releases the loader', async () => {
    const first = deferred<HttpOutcome>();
    const t = await createTicket();
    t.platform.respond('GetDepartmentCategoryByDepId', (r) =>
      r.url.endsWith('Depid=10') ? first.promise : json(SAMPLE.categories['11']),
    );
    await t.choose('Department*', 'IT');
    await t.choose('Department*', 'Maintenance');
    expect(t.options('Category*')).toEqual(['Please Select', 'Machines']);
    first.resolve(json(SAMPLE.categories['10']));
    await t.settle();
    expect(t.options('Category*')).toEqual(['Please Select', 'Machines']);
    expect(t.loaderShown()).toBe(false);
  });

  // Two stale requests are prepared: Laptop, 1000, is refused because the user owns it, and
  // Printer, 1001, is left behind by the change of category. Both wait on the same late answer,
  // while E-mail has been answered already.
  it('drops a TAT answer for a refused or superseded sub-category', async () => {
    const late = deferred<HttpOutcome>();
    const t = await createTicket();
    t.platform.respond('GetSubCategoryTATOwner', (r) =>
      r.url.endsWith('=1000') || r.url.endsWith('=1001') ? late.promise : json([SAMPLE.tat]),
    );
    await t.fill({ category: 'Hardware', subCategory: 'Laptop' });
    // The refusal of Laptop has opened a notice, which is closed before the next choice.
    t.platform.openDialog?.close(1);
    await t.choose('Sub Category*', 'Printer');
    await t.choose('Category*', 'Software');
    await t.choose('Sub Category*', 'E-mail');
    // From here a fresh request would bring the old owner as well, so the line can only stay right
    // if the late answers are dropped and nothing is asked again.
    t.platform.respond('GetSubCategoryTATOwner', json([{ ownername: 'Old', ResolvedDate: '01/02/2027' }]));
    late.resolve(json([{ ownername: 'Old', ResolvedDate: '01/02/2027' }]));
    await t.settle();
    expect(t.line()).toContain('Meera Iyer');
    await t.submit();
    // The date sent belongs to E-mail and has its parts turned round: 03/15/2027 on the screen
    // becomes "15-03-2027" in the ticket. The late answer would have left a date in January or
    // February instead.
    expect(new Map(t.writes()[0]?.form).get('TatResolvedDate')).toBe('15-03-2027');
  });

  // Laptop's owner answer is held back while the other sub-categories are reported as not owned.
  // Arriving late, it must neither set the list back from "Printer" nor show the refusal.
  it('drops an owner refusal that arrives after another sub-category was chosen', async () => {
    const owner = deferred<HttpOutcome>();
    const t = await createTicket();
    t.platform.respond('GetOwnerByUserIdandSubCatId', (r) =>
      r.url.includes('SubcatId=1000') ? owner.promise : json([]),
    );
    await t.fill({ category: 'Hardware', subCategory: 'Laptop' });
    await t.choose('Sub Category*', 'Printer');
    owner.resolve(json([{ SubCategoryId: 1000 }]));
    await t.settle();
    expect(t.select('Sub Category*').selectedOptions[0]?.text).toBe('Printer');
    expect(t.platform.messages).toEqual([]);
  });
});

describe('submit', () => {
  // Taking back the department also empties the two lists below it, so several checks would fail
  // at once. The single alert shows that the checks stop at the first failure, in the order of the
  // form.
  it.each([
    ['Department*', 'Please select department.'],
    ['Category*', 'Please select category.'],
    ['Sub Category*', 'Please select sub category.'],
    ['Ticket Description*', 'Please enter description.'],
  ])('without %s: its alert alone, nothing sent', async (missing, alert) => {
    const t = await createTicket();
    await t.fill({ description: missing === 'Ticket Description*' ? '' : 'x' });
    if (missing !== 'Ticket Description*') await t.choose(missing, 'Please Select');
    await t.submit();
    expect(t.platform.alerts).toEqual([alert]);
    expect(t.writes()).toHaveLength(0);
    expect(t.button('Submit').disabled).toBe(false);
  });

  it('asks for a type first while the type row shows, and accepts blanks and "All"', async () => {
    const t = await createTicket();
    await t.fill({
      department: 'Maintenance',
      category: 'Machines',
      subCategory: 'Curing press',
      description: '   ',
    });
    expect(t.container.querySelector<HTMLElement>('#typeRow')!.hidden).toBe(false);
    // Type and category are now both missing, and the alert names the type alone, which proves
    // that the type check comes first.
    await t.choose('Category*', 'Please Select');
    await t.submit();
    expect(t.platform.alerts).toEqual(['Please select Type.']);
    await t.choose('Type*', 'Breakdown');
    await t.choose('Category*', 'Machines');
    await t.choose('Sub Category*', 'Curing press');
    await t.submit();
    const fields = new Map(t.writes()[0]?.form);
    // The type goes out as its id, "1" for Breakdown, and the three blanks are sent untrimmed.
    expect([fields.get('departType'), fields.get('priority'), fields.get('ticketdescription')]).toEqual([
      '1',
      'All',
      '   ',
    ]);
  });

  it('sends the twenty fields in order, each value encoded once, to an address ending in "?"', async () => {
    // The text holds the separators of a form body, a line break and a letter outside ASCII, so a
    // missing or doubled encoding changes what is sent.
    const text = 'a&b=c+d%e#f\nline two é';
    const t = await createTicket();
    await t.fill({
      department: 'Maintenance',
      category: 'Machines',
      subCategory: 'Curing press',
      description: text,
    });
    // Leaves a stale type behind: Preventive is chosen for Maintenance, and the change to IT then
    // makes the type meaningless. The ticket must therefore carry departType "0" and not "2".
    await t.choose('Type*', 'Preventive');
    await t.choose('Department*', 'IT');
    await t.choose('Category*', 'Hardware');
    await t.choose('Sub Category*', 'Printer');
    await t.choose('Priority*', 'High');
    await t.submit();
    const [write] = t.writes();
    expect(t.platform.uploads).toHaveLength(0);
    expect(write?.url).toBe('/its/Insert_Ticket?');
    expect(write?.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(write?.body).toContain(`ticketdescription=${encodeURIComponent(text)}&`);
    // Encoded once, the space is %20 and the ampersand %26; encoding twice would turn the first
    // into %2520.
    expect(write?.body).toContain('ticketforuser=ITS%20100%26&');
    const today = new Date();
    // Holds only month and day, such as "03-05" on 5 March; the year is added where the expected
    // fields are listed.
    const mmddyyyy = [today.getMonth() + 1, today.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
    // The list is compared by position too, so the order of the twenty fields is part of what is
    // tested.
    expect(write?.form).toEqual([
      ['id', '0'],
      ['ticketrefrenceno', ''],
      ['ticketforuser', 'ITS 100&'],
      ['departmentId', '10'],
      ['departType', '0'],
      ['DepName', 'IT'],
      ['dept_cat_id', '100'],
      ['CatName', 'Hardware'],
      ['dept_subcat_id', '1001'],
      ['SubCatName', 'Printer'],
      ['priority', 'High'],
      ['uploadfile', ''],
      ['ticketdescription', text],
      ['status', 'Pending'],
      ['active', 'false'],
      ['createdon', `${mmddyyyy}-${today.getFullYear()}`],
      ['createdby', 'ITS 100&'],
      ['Source', 'Android_1.7.8'],
      ['TatResolvedDate', '15-03-2027'],
      ['Flag', 'I'],
    ]);
  });

  it('files the ticket, names its id and goes back to the menu', async () => {
    const t = await createTicket();
    await t.fill();
    await t.submit();
    expect(t.platform.openDialog?.message).toBe('Successfully created ticket. Your ticket id is 5012.');
    // Submit stays disabled after success even while the notice is open, so the same ticket cannot
    // be filed a second time from this form.
    expect(t.button('Submit').disabled).toBe(true);
    t.platform.openDialog?.close(1);
    await t.settle();
    expect(t.host.currentName).toBe('issueTrackingSystem');
  });

  // A zero id is a refusal by the service and has its own text; the other failures share the
  // server notice. The error status carries a usable id of 7 to show that such a body is not taken
  // as success.
  it.each([
    ['id 0', ok('{"id":0}'), 'Unable to create ticket. Pleae try again later.'],
    ['id "0"', ok('{"id":"0"}'), 'Unable to create ticket. Pleae try again later.'],
    ['an error status', status(500, '{"id":7}'), SERVER_ERROR],
    ['an unreadable answer', ok('<html>'), SERVER_ERROR],
    ['no answer', transportFailure, SERVER_ERROR],
  ])('%s: one notice, the form kept, Submit usable again', async (_, answer, notice) => {
    const t = await createTicket((h) => h.platform.respond('Insert_Ticket', answer));
    await t.fill();
    await t.submit();
    expect(t.platform.messages).toEqual([notice]);
    t.platform.openDialog?.close(1);
    await t.settle();
    expect(t.host.currentName).toBe('create_ticket');
    expect(t.button('Submit').disabled).toBe(false);
    expect(t.loaderShown()).toBe(false);
    expect(t.field<HTMLTextAreaElement>('Ticket Description*').value).toBe('Printer jams');
    // The form is submitted again as it stands, so the second write shows that both the input and
    // the button survived the failure.
    await t.submit();
    expect(t.writes()).toHaveLength(2);
  });

  it('writes once on a double tap', async () => {
    // Keeps the write open until all three clicks are done; with an immediate answer, the later
    // clicks might not meet a write still under way.
    const answer = deferred<HttpOutcome>();
    const t = await createTicket((h) => h.platform.respond('Insert_Ticket', () => answer.promise));
    await t.fill();
    await userEvent.dblClick(t.button('Submit'));
    await userEvent.click(t.button('Submit'));
    answer.resolve(ok('{"id":5013}'));
    await t.settle();
    expect(t.writes()).toHaveLength(1);
  });
});

describe('IdAnswer', () => {
  // Three results are told apart: a text for a usable id, an empty text when the id is zero or
  // null, and undefined when there is no id to read. A number becomes text, and a list is read by
  // its row, so [{"id":3}] gives "3".
  it.each([
    ['{"id":5012}', '5012'],
    ['{"id":"TK-9"}', 'TK-9'],
    ['{"id":0}', ''],
    ['{"id":"0"}', ''],
    ['{"id":null}', ''],
    ['{}', undefined],
    ['[{"id":3}]', '3'],
    ['[]', undefined],
    ['', undefined],
  ])('%j -> %j', (text, id) => expect(readIdAnswer(text)).toBe(id));
});

describe('photo', () => {
  const RETRY = 'Your file was not successfully uploaded. Would you like to try again?';
  // Builds the answer of the upload service; with an empty name it stands for a refused upload.
  const kept = (name: string) => ({ text: JSON.stringify({ fileName: name }) });

  // Opens the form, picks a photo and fills in the rest, leaving only the submit to the test. The
  // upload answers are used in turn and the last one repeats: two answers serve as first, second,
  // second.
  async function withPhoto(uploads: Array<{ text?: string; status?: number; failure?: 'connection' }>) {
    const t = await createTicket();
    let n = 0;
    t.platform.respondUpload('UploadFileITS', () => uploads[Math.min(n++, uploads.length - 1)]!);
    t.platform.photoAnswers.push(fakePhoto({ name: 'ticket photo 1.jpg', size: 2048 }));
    await userEvent.click(t.button('Browse'));
    await t.settle();
    expect(t.platform.openDialog?.message).toBe('Kindly choose an option.');
    expect(t.platform.openDialog?.buttons).toEqual(['Camera', 'Gallery']);
    // Closing with 0 presses neither button, and the picker then goes to the album, as the next
    // test confirms. Camera is 1.
    t.platform.openDialog?.close(0);
    await t.settle();
    await t.fill();
    return t;
  }

  it('shows the picked photo, uploads it as picked and files the ticket with its stored name', async () => {
    const t = await withPhoto([kept('ITS_5012.jpg')]);
    expect(t.platform.photoRequests).toMatchObject([{ source: 'album', quality: 85 }]);
    expect(t.container.querySelector<HTMLImageElement>('#smallImage1')!.hidden).toBe(false);
    await t.submit();
    expect(t.platform.uploads).toMatchObject([
      {
        url: '/its/UploadFileITS',
        field: 'imageFile',
        name: 'ticket photo 1.jpg',
        type: 'image/jpeg',
        params: [
          ['subDealerCode', 'ITS 100&'],
          ['Type', 'Insert'],
        ],
        chunked: false,
        size: 2048,
      },
    ]);
    // The ticket refers to the name the service stored, not to the name of the picked file.
    expect(new Map(t.writes()[0]?.form).get('uploadfile')).toBe('ITS_5012.jpg');
  });

  // Each row lists the upload answers, the button pressed at each retry question, and the expected
  // numbers of uploads and writes. Only "Yes", button 1, uploads again; "No" and a dialog closed
  // with 0 both end the chain without a ticket. In the fourth row the single failure repeats,
  // which makes two uploads.
  it.each([
    ['refused, Yes, accepted', [kept(''), kept('b.jpg')], [1], 2, 1],
    ['refused, No', [kept('')], [2], 1, 0],
    ['unreadable, closed', [{ text: '<html>' }], [0], 1, 0],
    ['failed, Yes, failed, No', [{ failure: 'connection' as const }], [1, 2], 2, 0],
    ['an error status, No', [{ status: 500, text: '{"fileName":"x.jpg"}' }], [2], 1, 0],
  ])('upload %s', async (_, answers, buttons, uploads, writes) => {
    const t = await withPhoto(answers);
    // Clicks without the shared submit helper, because each round of the loop settles by itself
    // before looking for the question.
    await userEvent.click(t.button('Submit'));
    for (const b of buttons) {
      await t.settle();
      expect(t.platform.openDialog?.message).toBe(RETRY);
      expect(t.platform.openDialog?.buttons).toEqual(['Yes', 'No']);
      // Submit stays held while the question is open.
      expect(t.button('Submit').disabled).toBe(true);
      t.platform.openDialog?.close(b);
    }
    await t.settle();
    expect(t.platform.uploads).toHaveLength(uploads);
    expect(t.writes()).toHaveLength(writes);
    // Giving up the upload must leave the form ready for another try, with the button enabled and
    // the description kept.
    if (writes === 0) {
      expect(t.button('Submit').disabled).toBe(false);
      expect(t.field<HTMLTextAreaElement>('Ticket Description*').value).toBe('Printer jams');
    }
  });

  it('uploads once and writes once on a double tap', async () => {
    const t = await withPhoto([kept('a.jpg')]);
    // The upload comes before the write, so the guard has to cover both; a second tap let in
    // during the upload would send the photo twice.
    await userEvent.dblClick(t.button('Submit'));
    await t.settle();
    expect(t.platform.uploads).toHaveLength(1);
    expect(t.writes()).toHaveLength(1);
  });

  it('keeps the earlier photo when a pick fails, and forgets it at Reset', async () => {
    const t = await withPhoto([kept('a.jpg')]);
    // The one prepared photo was used up by the first pick, so this second pick, by camera, fails
    // and must not disturb the photo already held.
    await userEvent.click(t.button('Browse'));
    await t.settle();
    t.platform.openDialog?.close(1);
    await t.settle();
    expect(t.platform.photoRequests.map((r) => r.source)).toEqual(['album', 'camera']);
    expect(t.platform.alerts).toEqual(['Get picture failed']);
    expect(t.container.querySelector<HTMLImageElement>('#smallImage1')!.hidden).toBe(false);
    await userEvent.click(t.button('Reset'));
    expect(t.container.querySelector<HTMLImageElement>('#smallImage1')!.hidden).toBe(true);
    // Reset has emptied the lists and the description, so the form is filled again before it can
    // pass the checks.
    await t.fill();
    await t.submit();
    expect(t.platform.uploads).toHaveLength(0);
    // An empty name, together with no upload, shows that Reset dropped the photo itself and not
    // just its preview.
    expect(new Map(t.writes()[0]?.form).get('uploadfile')).toBe('');
  });
});
