/*
 * Drives the ticket screens from the dashboard on a fake platform and checks what each one shows,
 * sends, stores and opens next. A test registers the service's answers under their method names
 * first and opens the screen afterwards, because the list screens send their request while
 * mounting. It then acts through labels and buttons, lets the host settle, and reads the table,
 * the messages or the recorded requests. A ticket travels between screens as JSON text under the
 * store key "JSON", so many tests start by filling that key instead of tapping through a list.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { answerMasterData, fromDashboard, handedOver, TICKETS } from './fixtures';

/**
 * Compared letter for letter with the notice, so the missing blank after the full stop belongs to
 * the expected text.
 */
const SERVER_ERROR = 'Oops! Server is not responding.Please try again later.';
/**
 * Answers are passed as text, because parsing and the check that the result is a list belong to
 * what is tested.
 */
const json = (v: unknown) => ok(JSON.stringify(v));

/**
 * The first entry names its file with the text "null", which has to count as no document, and
 * carries markup that must stay text. Months count from 0, so month 10 is November and the first
 * row shows 21/11/2026.
 */
const HISTORY = [
  {
    createdon: `/Date(${new Date(2026, 10, 21, 8, 0).getTime()})/`,
    Username: 'Meera Iyer',
    replybyuser: 'ITS300',
    historydescription: 'Send a <i>screenshot</i>',
    uploadfile: 'null',
    DocumentURL1: '',
  },
  {
    createdon: `/Date(${new Date(2026, 10, 22, 8, 0).getTime()})/`,
    Username: 'Vikram Joshi',
    replybyuser: 'ITS100',
    historydescription: 'Attached',
    uploadfile: 'notes.txt',
    DocumentURL1: '/attachments/notes.txt',
  },
];

/** The three list screens: where they ask, and the rows they show of the sample answer. */
const SCREENS = [
  {
    screen: 'view_all_ticket',
    method: 'GetViewTicket',
    store: { flag: 'View Ticket' },
    answer: TICKETS,
    shown: [
      ['TKT4001', '20/11/2026', 'Vikram Joshi', TICKETS[0]!.ticketdescription],
      ['TKT4002', '02/12/2026', 'Divya Shetty', 'Printer on floor 2'],
    ],
  },
  {
    screen: 'assign_ticket_list',
    method: 'GetTicketDetailByUserReassignment',
    store: {},
    answer: TICKETS,
    shown: [
      ['TKT4001', '20/11/2026', 'Vikram Joshi', TICKETS[0]!.ticketdescription],
      ['TKT4002', '02/12/2026', 'Divya Shetty', 'Printer on floor 2'],
    ],
  },
  {
    screen: 'view_all_comments',
    method: 'GetTicketHistoryDetail',
    store: handedOver(),
    answer: HISTORY,
    shown: [
      ['21/11/2026', 'Meera Iyer (ITS300)', 'Send a <i>screenshot</i>', 'No Document'],
      ['22/11/2026', 'Vikram Joshi (ITS100)', 'Attached', 'notes.txtDownload'],
    ],
  },
] as const;

/**
 * Opens one list screen with its answer already in place; registered after the opening, the answer
 * would come too late for the request sent at mount. The header and rows are functions, so each
 * call reads the table as it stands then.
 */
async function openList(screen: string, store: Record<string, string>, method: string, answer: HttpOutcome) {
  const h = await fromDashboard(store);
  h.platform.respond(method, answer);
  await h.open(screen);
  const table = h.container.querySelector('table')!;
  const header = () => [...table.querySelectorAll('thead th')].map((c) => c.textContent);
  const rows = () =>
    [...table.querySelectorAll('tbody tr')].map((r) =>
      [...r.querySelectorAll('td')].map((c) => c.textContent),
    );
  return { ...h, table, header, rows };
}

// Every test in this block runs once for each of the three screens, so a rule added here has to
// hold for the ticket lists and for the history alike.
describe.each(SCREENS)('$screen', ({ screen, method, store, answer, shown }) => {
  // Cell text still containing "<i>", with no such element in the table, shows that descriptions
  // are inserted as text and not parsed as markup.
  it('shows the rows in answer order, as text, under the header', async () => {
    const h = await openList(screen, store, method, json(answer));
    expect(h.rows()).toEqual(shown);
    expect(h.header()).toHaveLength(4);
    expect(h.table.querySelector('b, i, img')).toBeNull();
    expect(h.platform.messages).toEqual([]);
  });

  // The error status carries a perfectly good list in its body, so the status alone must cause the
  // failure. The answer {"d":[]} parses, yet is an object and not a list, and counts as a failure
  // too. An empty list is a success and gives no notice.
  it.each([
    ['an empty list', json([]), []],
    ['an error status', status(500, JSON.stringify(answer)), [SERVER_ERROR]],
    ['an unreadable answer', ok('<html>'), [SERVER_ERROR]],
    ['an answer that is no list', ok('{"d":[]}'), [SERVER_ERROR]],
    ['no answer', transportFailure, [SERVER_ERROR]],
  ])('%s: the header alone, and one notice on a failure', async (_, outcome, messages) => {
    const h = await openList(screen, store, method, outcome);
    expect(h.rows()).toEqual([]);
    expect(h.header()).toHaveLength(4);
    expect(h.platform.messages).toEqual(messages);
    // Has to hold after failures as well as after the empty list, so no outcome may leave this
    // element showing.
    expect(h.container.querySelector<HTMLElement>('#light')!.hidden).toBe(true);
  });

  // Of the five entries only the object remains; null, the number, the text and the nested list
  // are dropped. Its date "soon" cannot be read and gives an empty cell. The history joins name
  // and user id, so two missing fields still leave " ()".
  it('leaves out entries that are no record, and shows a record’s missing fields empty', async () => {
    const h = await openList(screen, store, method, json([null, 7, 'x', [], { createdon: 'soon' }]));
    expect(h.rows()).toHaveLength(1);
    expect(h.rows()[0]?.slice(0, 3)).toEqual(screen === 'view_all_comments' ? ['', ' ()', ''] : ['', '', '']);
  });
});

describe('ticket list requests', () => {
  // With an empty store each criterion falls back to its default, and a missing kind selects
  // GetViewTicket. The raw body is compared to pin the escaping: the user name "ITS 100&" must go
  // out as ITS%20100%26, or its "&" would end the field early.
  it('a list opened without its search form filters nothing', async () => {
    const h = await openList('view_all_ticket', {}, 'GetViewTicket', json([]));
    const [sent] = h.platform.sent('GetViewTicket');
    expect(sent?.url).toBe('/its/GetViewTicket');
    expect(sent?.body).toBe(
      'usaerid=ITS%20100%26&TicketNo=&Status=All&depid=0&catid=0&SubCategoryId=0&Prioty=All&strFromDate=&strToDate=',
    );
  });

  // The expected end date is worked out from the local clock with two-digit month and day, so 5
  // January 2027 would be 01/05/2027. The fixed start date is sent without padding, as 1/1/2010.
  it('the re-assignment list asks for pending tickets from 1/1/2010 to today, month first', async () => {
    const h = await openList('assign_ticket_list', {}, 'GetTicketDetailByUserReassignment', json([]));
    const d = new Date();
    const today = `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
    const [sent] = h.platform.sent('GetTicketDetailByUserReassignment');
    expect(sent?.url).toBe('/its/GetTicketDetailByUserReassignment');
    expect(sent?.form).toEqual([
      ['strUserManager', 'ITS 100&'],
      ['TicketNo', ''],
      ['Status', 'Pending'],
      ['depid', '0'],
      ['catid', '0'],
      ['SubCategoryId', '0'],
      ['Priority', 'All'],
      ['FromDate', '1/1/2010'],
      ['ToDate', today],
    ]);
  });

  // The four bad stores are a missing key, broken JSON, a JSON text and a JSON list. For each the
  // screen stops before its request, and it does so silently.
  it('the history asks for the handed-over ticket by its id, and for nothing without one', async () => {
    const h = await openList('view_all_comments', handedOver(), 'GetTicketHistoryDetail', json([]));
    expect(h.platform.sent('GetTicketHistoryDetail').map((r) => r.body)).toEqual(['id=4001']);
    for (const bad of [{}, { JSON: '{oops' }, { JSON: '"text"' }, { JSON: '[1]' }] as Record<
      string,
      string
    >[]) {
      const g = await openList('view_all_comments', bad, 'GetTicketHistoryDetail', json([]));
      expect(g.platform.sent('GetTicketHistoryDetail')).toHaveLength(0);
      expect(g.platform.messages).toEqual([]);
    }
  });

  // The stored row must equal the whole answer entry, including fields the list does not display,
  // because the detail screen makes no request of its own and can show only what was handed over.
  it.each([
    ['view_all_ticket', 'view_detail_ticket', 'GetViewTicket'],
    ['assign_ticket_list', 'assign_ticket_detail', 'GetTicketDetailByUserReassignment'],
  ])('a tap on a row of %s hands the whole row on and opens %s', async (screen, detail, method) => {
    const h = await openList(screen, {}, method, json(TICKETS));
    await userEvent.click(h.table.querySelectorAll('tbody tr')[0]!);
    await h.settle();
    expect(JSON.parse(h.platform.values.get('JSON') ?? '')).toEqual(TICKETS[0]);
    expect(h.host.currentName).toBe(detail);
  });
});

describe('ticket search', () => {
  // The store starts with leftovers of an earlier search, ticket number "old" and department "11",
  // which mounting the form must overwrite with the defaults. The kind "Ticket Escalate" decides
  // which list method the search ends in, hence the answer registered for that one.
  async function search() {
    const h = await fromDashboard({ flag: 'Ticket Escalate', ticketNo: 'old', department: '11' });
    answerMasterData(h);
    h.platform.respond('GetScalateTicketOfOwnerManager', json([]));
    await h.open('view_ticket');
    // Looked up on every call, so the same helper also works on the form shown again after going
    // back.
    const field = <T extends HTMLElement>(label: string) => getByLabelText<T>(h.container, label);
    // Waits after each choice, since choosing in one list can load the next, and the following
    // choice needs its options.
    const choose = async (label: string, text: string) => {
      await userEvent.selectOptions(field<HTMLSelectElement>(label), text);
      await h.settle();
    };
    const tap = async (name: string) => {
      await userEvent.click(getByRole(h.container, 'button', { name }));
      await h.settle();
    };
    // Takes the latest request, because one test searches twice; it is undefined while no list has
    // been asked for.
    const body = () => h.platform.sent('GetScalateTicketOfOwnerManager').at(-1)?.form;
    return { ...h, field, choose, tap, body };
  }
  // What the list sends when no criterion was given, in the order of the request. The field names
  // are spelled exactly as the screen sends them.
  const DEFAULTS: Array<[string, string]> = [
    ['usaerid', 'ITS 100&'],
    ['TicketNo', ''],
    ['Status', 'All'],
    ['depid', '0'],
    ['catid', '0'],
    ['SubCategoryId', '0'],
    ['Prioty', 'All'],
    ['strFromDate', ''],
    ['strToDate', ''],
  ];

  // The request count is taken after the category was chosen, so only the sub-category's own
  // effect is measured. Skip then sends the defaults although three lists are filled: it opens the
  // list without writing the form to the store.
  it('asks the master data at once and nothing for a sub-category; Skip sends the defaults', async () => {
    const s = await search();
    expect(s.platform.requests.map((r) => r.url.split('?')[0])).toContain('/its/GetDepartment');
    await s.choose('Department', 'IT');
    await s.choose('Category', 'Hardware');
    const before = s.platform.requests.length;
    await s.choose('Sub Category', 'Printer');
    expect(s.platform.requests.length).toBe(before);
    await s.tap('Skip');
    expect(s.host.currentName).toBe('view_all_ticket');
    expect(s.body()).toEqual(DEFAULTS);
  });

  // The ticket number holds characters that have a meaning in a form body or an address, so it
  // shows whether the value survives the store and the encoding unchanged.
  it('sends every criterion as typed, dates month first; a list set back sends "0"', async () => {
    const s = await search();
    await userEvent.type(s.field('Ticket No'), 'A&B+1 #');
    await s.choose('Status', 'Resolved');
    await s.choose('Priority', 'High');
    await s.choose('Department', 'IT');
    await s.choose('Category', 'Hardware');
    await s.choose('Sub Category', 'Printer');
    // The picker's answers are used up in order, one per tapped date field. Month 2 is March, so
    // the first becomes 03/01/2027 and the second 03/31/2027.
    s.platform.pickerAnswers.push(new Date(2027, 2, 1), new Date(2027, 2, 31));
    await userEvent.click(s.field('Start Date'));
    await userEvent.click(s.field('End Date'));
    await s.tap('Search');
    expect(s.body()).toEqual([
      ['usaerid', 'ITS 100&'],
      ['TicketNo', 'A&B+1 #'],
      ['Status', 'Resolved'],
      ['depid', '10'],
      ['catid', '100'],
      ['SubCategoryId', '1001'],
      ['Prioty', 'High'],
      ['strFromDate', '03/01/2027'],
      ['strToDate', '03/31/2027'],
    ]);
    // The decoded pairs alone would not show the encoding. Sent bare, "&" would start a new field
    // and "+" would be read back as a blank.
    expect(s.platform.sent('GetScalateTicketOfOwnerManager').at(-1)?.body).toContain(
      'TicketNo=A%26B%2B1%20%23&',
    );

    // Back on the form, now with an open location: a fresh start; a location change sets the department back.
    s.platform.respond('GetUserLocationPermission', json([{ allowlocation: true, LocatinId: 1 }]));
    // Returning mounts the form again, which writes the defaults over the first search; the new
    // location answer therefore has to be registered before this step.
    s.host.back(1);
    await s.settle();
    s.platform.pickerAnswers.push(new Date(2027, 0, 5));
    await s.choose('Department', 'IT');
    await s.choose('Location*', 'Chennai Plant');
    await userEvent.click(s.field('Start Date'));
    await s.tap('Search');
    // Only the start date differs from the defaults. The department chosen before the location
    // change is empty again by the time of the search, and an empty list leaves the stored "0" in
    // place.
    expect(s.body()).toEqual(DEFAULTS.map(([k, v]) => [k, k === 'strFromDate' ? '01/05/2027' : v]));
  });

  // The stored values are copied before the tap, since comparing the live map with itself would
  // pass whatever Reset did. The location keeps its value "1", because Reset touches only the
  // criteria.
  it('Reset clears the form and writes nothing', async () => {
    const s = await search();
    await userEvent.type(s.field('Ticket No'), 'TKT1');
    await s.choose('Status', 'Closed');
    await s.choose('Department', 'IT');
    const stored = new Map(s.platform.values);
    await s.tap('Reset');
    expect(s.field<HTMLInputElement>('Ticket No').value).toBe('');
    expect(s.field<HTMLSelectElement>('Status').value).toBe('All');
    expect(s.field<HTMLSelectElement>('Department').value).toBe('');
    expect(s.field<HTMLSelectElement>('Location*').value).toBe('1');
    expect(s.platform.values).toEqual(stored);
  });
});

describe('ticket details', () => {
  // Pairs each term with the element right after it, so a detail list that put anything between a
  // term and its value would fail here.
  const items = (h: { container: HTMLElement }) =>
    [...h.container.querySelectorAll('#detail dt')].map((dt) => [
      dt.textContent,
      dt.nextElementSibling?.textContent,
    ]);

  // "photo.jpgDownload" is the file name and the button's label run together by textContent. Only
  // requests made after the dashboard's own, and only those under /its/, count as asking.
  it.each([
    ['view_detail_ticket', ['View Comment', 'Back']],
    ['assign_ticket_detail', ['View Comment', 'Reassign', 'Back']],
  ])('%s shows the ten items as text, with its buttons, and asks nothing', async (screen, buttons) => {
    const h = await fromDashboard(handedOver());
    const before = h.platform.requests.length;
    await h.open(screen);
    expect(items(h)).toEqual([
      ['Ticket No.', 'TKT4001'],
      ['Created By', 'Vikram Joshi (ITS100)'],
      ['Creation Date', '20/11/2026'],
      ['Priority', 'High'],
      ['Department', 'IT'],
      ['Category', 'Hardware'],
      ['Sub-category', 'Printer'],
      ['Description', TICKETS[0]!.ticketdescription],
      ['Status', 'Pending'],
      ['Document', 'photo.jpgDownload'],
    ]);
    expect(h.container.querySelector('#detail b, #detail img')).toBeNull();
    expect([...h.container.querySelectorAll('#button button')].map((b) => b.textContent)).toEqual(buttons);
    expect(h.platform.requests.slice(before).filter((r) => r.url.startsWith('/its/'))).toEqual([]);
  });

  // JSON text cannot carry undefined, so the last case is a ticket without the field at all. All
  // four must end in the same words.
  it.each([
    ['null', null],
    ['the text "null"', 'null'],
    ['empty', ''],
    ['missing', undefined],
  ])('a ticket whose file is %s shows "No Document"', async (_, uploadfile) => {
    const h = await fromDashboard(handedOver({ ...TICKETS[0], uploadfile }));
    await h.open('view_detail_ticket');
    expect(items(h).at(-1)).toEqual(['Document', 'No Document']);
  });

  // The text "42" is valid JSON but no record, so parsing alone is not enough. The screen still
  // has to build its items, with the brackets of "Created By" around nothing.
  it.each([{}, { JSON: 'not json' }, { JSON: '42' }] as Record<string, string>[])(
    'an unreadable hand-over %j shows empty values',
    async (store) => {
      const h = await fromDashboard(store);
      await h.open('view_detail_ticket');
      expect(items(h)[1]).toEqual(['Created By', ' ()']);
      expect(items(h).at(-1)).toEqual(['Document', 'No Document']);
    },
  );

  // The history answer is needed both where the comments screen is the starting point and where it
  // is the one opened; the remaining case does not use it.
  it.each([
    ['view_detail_ticket', 'view_all_comments', 'View Comment'],
    ['assign_ticket_detail', 'view_all_comments', 'View Comment'],
    ['assign_ticket_detail', 'reassigned_ticket', 'Reassign'],
    ['view_all_comments', 'add_comment', 'Comment'],
  ])('%s opens %s from %s', async (screen, next, button) => {
    const h = await fromDashboard(handedOver());
    h.platform.respond('GetTicketHistoryDetail', json([]));
    await h.open(screen);
    await userEvent.click(getByRole(h.container, 'button', { name: button }));
    await h.settle();
    expect(h.host.currentName).toBe(next);
  });
});

describe('attachment downloads', () => {
  const FAILED = 'An error occured while downloading the file. Please try again later.';
  const ticket = (uploadfile: string, DocumentURL: string) =>
    handedOver({ ...TICKETS[0], uploadfile, DocumentURL });

  // Given an open host, it shows another ticket on the same platform, so files kept from the first
  // ticket are still there. The ticket is stored before the opening because the screen reads it
  // while mounting.
  async function detail(store: Record<string, string>, h?: Awaited<ReturnType<typeof fromDashboard>>) {
    const d = h ?? (await fromDashboard());
    d.platform.values.set('JSON', store.JSON ?? '');
    await d.open('view_detail_ticket');
    return d;
  }
  // The pattern expects more text after "Download " in the button's accessible name. The query
  // throws when several buttons match, so the screen may show only one downloadable file.
  const download = async (h: Awaited<ReturnType<typeof fromDashboard>>) => {
    await userEvent.click(getByRole(h.container, 'button', { name: /^Download / }));
    await h.settle();
  };
  const stored = (h: Awaited<ReturnType<typeof fromDashboard>>) => [...h.platform.storedFiles.keys()];

  // The second tap finds the stored file, so one fetch serves both and its alert adds where the
  // file lies. The folder of twelve hex digits keeps equal names from different addresses apart.
  it('fetches an attachment once per address; the same name elsewhere is another file', async () => {
    const h = await detail(ticket('photo.jpg', 'http://files.test/a/photo.jpg'));
    h.platform.respondDownload('photo.jpg', { body: 'A', progress: [[1, 1]] });
    await download(h);
    await download(h);
    expect(h.platform.downloads).toEqual(['http://files.test/a/photo.jpg']);
    expect(h.platform.alerts[0]).toBe('photo.jpg has been downloaded.');
    expect(h.platform.alerts[1]).toMatch(
      /^photo\.jpg has been downloaded\. Your file is stored at \/TarvoselPelmar\/[0-9a-f]{12}\/photo\.jpg\.$/,
    );
    expect(h.platform.offered.map((o) => o.name)).toEqual(['photo.jpg']);

    // Ticket B's "photo.jpg" lives at another address: fetched and kept beside A's.
    await detail(ticket('photo.jpg', 'http://files.test/b/photo.jpg'), h);
    await download(h);
    expect(h.platform.downloads).toHaveLength(2);
    expect(stored(h)).toHaveLength(2);
    // The second path segment is that folder, so two distinct values prove that the files do not
    // share one.
    expect(new Set(stored(h).map((p) => p.split('/')[1])).size).toBe(2);
  });

  // Attempts are counted, failed ones included, hence two downloads. Had the failure left a file
  // behind, the next tap would have taken it for the attachment and fetched nothing.
  it('a failed download leaves nothing, and the next tap fetches again', async () => {
    const h = await detail(ticket('photo.jpg', '/attachments/photo.jpg'));
    h.platform.respondDownload('photo.jpg', { failure: 'connection' });
    await download(h);
    expect(h.platform.alerts).toEqual([FAILED]);
    expect(stored(h)).toEqual([]);
    h.platform.respondDownload('photo.jpg', { body: 'A' });
    await download(h);
    expect(h.platform.downloads).toHaveLength(2);
    expect(h.platform.alerts.at(-1)).toBe('photo.jpg has been downloaded.');
  });

  // The address is refused by its scheme before the platform is asked, and the user gets the same
  // alert as after a failed transfer.
  it.each([
    ['a javascript: address', 'x.jpg', 'javascript:alert(1)', [FAILED]],
    ['a file: address', 'x.jpg', 'file:///etc/passwd', [FAILED]],
    ['a data: address', 'x.jpg', 'data:text/html,<b>x</b>', [FAILED]],
  ])('%s gives the error alert and fetches nothing', async (_, name, address, alerts) => {
    const h = await detail(ticket(name, address));
    await download(h);
    expect(h.platform.downloads).toEqual([]);
    expect(h.platform.alerts).toEqual(alerts);
    expect(stored(h)).toEqual([]);
  });

  // The steps upwards in "../../x.jpg" must not reach the stored path: only "x.jpg" remains, in
  // the file's place as well as in the alert.
  it('a name with folders is kept under its base name inside the app folder', async () => {
    const h = await detail(ticket('../../x.jpg', '/attachments/x.jpg'));
    h.platform.respondDownload('x.jpg', { body: 'X' });
    await download(h);
    expect(stored(h)).toEqual([expect.stringMatching(/^TarvoselPelmar\/[0-9a-f]{12}\/x\.jpg$/)]);
    expect(h.platform.alerts).toEqual(['x.jpg has been downloaded.']);
  });

  // The refusal is switched on after the screen is open, so it meets the tap itself, which has to
  // end before any fetch.
  it('a refused file system shows nothing and fetches nothing', async () => {
    const h = await detail(ticket('photo.jpg', '/attachments/photo.jpg'));
    h.platform.filesRefused = true;
    await download(h);
    expect(h.platform.downloads).toEqual([]);
    expect(h.platform.messages).toEqual([]);
  });

  // Just one of the two entries has a file, so there is a single button to tap. Its address comes
  // from the entry's DocumentURL1, not from the ticket handed over.
  it("a history entry's Download fetches its own address", async () => {
    const h = await fromDashboard(handedOver());
    h.platform.respond('GetTicketHistoryDetail', json(HISTORY));
    h.platform.respondDownload('notes.txt', { body: 'N' });
    await h.open('view_all_comments');
    await download(h);
    expect(h.platform.downloads).toEqual(['/attachments/notes.txt']);
    expect(h.platform.alerts).toEqual(['notes.txt has been downloaded.']);
  });
});
