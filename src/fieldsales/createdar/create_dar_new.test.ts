/*
 * Drives the sales team's report form through the user-facing controls and checks what reaches the
 * fake platform: requests, alerts, messages and the screen then open. Every case starts with
 * `form`, which scripts the service's answers, opens the screen and returns helpers that find
 * controls by label or role. The helpers that set off requests also settle the harness, so
 * expectations run after the answers have been handled. `fillRest` and `times` together complete a
 * valid report, and the cases then change one part of it, such as the purpose, the activity type
 * or the service's answer.
 */
import { getByLabelText, getByRole, queryAllByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok, status, transportFailure } from '../../platform/fake';
import type { HttpOutcome } from '../../platform/types';
import { OFFLINE_NOTICE, SERVER_ERROR } from '../../shell/frame';
import { settings } from '../../shell/settings';
import { harness } from '../../testing/harness';
import { NOT_CREATED } from '../dar';

/**
 * This name hides the global `URL` class in the file, which is why the city answer below reaches
 * for `globalThis.URL`.
 */
const URL = 'http://svc.test/wsMobileAppsV3.asmx/';
const SESSION = { URL, userId: 'DS5001', user: 'D Sales Team', appVersion: '1.7.8' };
/**
 * The pairs that come first in every service query; spreading them into expectations also pins
 * their place at the front.
 */
const ACCOUNT = [
  ['UserID', settings.serviceUserId],
  ['Password', settings.servicePassword],
];
const list = (rows: unknown[]) => ok(JSON.stringify(rows));
/**
 * One purpose takes a typed prospect name, three take the sub-dealer list, and "Other" takes
 * neither.
 */
const PURPOSES = [
  'Prospect call',
  'regular call/Followup call',
  'field activity',
  'Claim Inspection',
  'Other',
];
/**
 * Two entries share a name, so only the code can tell which was chosen; the markup in the other
 * name must appear as plain text.
 */
const SUBDEALERS = [
  { SubDealerName: 'Om Sai Tyres', SubDealerUserID: 'SD7001' },
  { SubDealerName: 'Mauli <b>Auto</b>', SubDealerUserID: 'SD7002' },
  { SubDealerName: 'Om Sai Tyres', SubDealerUserID: 'SD7003' },
];

/**
 * Answers passed in `answers` take the place of the defaults for the same method. Everything is
 * scripted before the screen opens, because opening already asks for the position, the lists and
 * the sub-dealers.
 */
async function form(answers: Record<string, HttpOutcome> = {}) {
  const h = await harness({ store: SESSION, history: ['my_account'] });
  const p = h.platform;
  p.positionAnswers.push({ ok: true, latitude: 18.5204, longitude: 73.8567, accuracy: 5 });
  p.respond(
    'FillActivityType',
    list([
      { Value: 'Market Visit', Text: 'Market Visit' },
      { Value: 'Leave', Text: 'Leave' },
    ]),
  );
  p.respond('FillPurposeVisit', list(PURPOSES.map((v) => ({ Value: v, Text: v }))));
  p.respond('GetAllState', list([{ state_id: 27, state_name: 'Maharashtra' }]));
  // The city's id is the state's id with a 1 appended, so state 27 offers city 271. A city can
  // therefore be chosen only after its state has been asked for.
  p.respond('GetCityByStateID', (req) =>
    list([{ city_id: `${new globalThis.URL(req.url).searchParams.get('stateId')}1`, city_name: 'Pune' }]),
  );
  p.respond('FillSubdealerNonQX', list(SUBDEALERS));
  p.respond('Insert_Dar', list([{ Message: 'DAR submitted successfully' }]));
  for (const [m, a] of Object.entries(answers)) p.respond(m, a);
  await h.open('create_dar_new');
  const field = (label: string) => getByLabelText<HTMLInputElement>(h.container, label);
  return {
    ...h,
    field,
    combo: () => getByRole<HTMLInputElement>(h.container, 'combobox', { name: 'Subdealer' }),
    options: (label: string) => [...field(label).querySelectorAll('option')].map((o) => o.textContent),
    shown: (id: string) => !h.container.querySelector<HTMLElement>(`#${id}`)?.hidden,
    async choose(label: string, value: string) {
      await userEvent.selectOptions(field(label), value);
      // Only a state loads anything.
      if (label === 'State*') await h.settle();
    },
    async type(label: string, text: string) {
      await userEvent.type(field(label), text);
    },
    async tap(name: string) {
      await userEvent.click(getByRole(h.container, 'button', { name }));
      await h.settle();
    },
    // The picker's answer is queued before the click, since the click is what opens the picker and
    // takes the answer.
    async pickDate(d: Date) {
      p.pickerAnswers.push(d);
      await userEvent.click(field('Date*'));
      await h.settle();
    },
    // Native select options have the same role, so the listbox filter keeps only the field's own
    // offers, and `hidden: false` drops those a search has hidden.
    offers: () =>
      queryAllByRole(h.container, 'option', { hidden: false }).filter((o) => o.closest('[role="listbox"]')),
    // Reads the first report sent, and is undefined while none has gone out.
    query: () => p.sent('Insert_Dar')[0]?.query,
  };
}
type Form = Awaited<ReturnType<typeof form>>;

/**
 * Fills everything except the two times, so a case can leave them unset or half set. The state
 * goes before the city because the city list is empty of cities until then.
 */
async function fillRest(f: Form) {
  // Months count from zero here: index 2 is March and is sent as 03.
  await f.pickDate(new Date(2019, 2, 7));
  await f.choose('Activity Type*', 'Market Visit');
  await f.choose('Purpose of visit*', 'Other');
  await f.choose('State*', '27');
  await f.choose('City*', '271');
  await f.type('No.of Product Argumentation with Leaflet/Presentation*', '3');
  // Zero is a valid count: the check refuses blank or non-numeric text, not a zero.
  await f.type('# Of Claim Tyres Examined*', '0');
  await f.type('Order Taken(No. Of Tyre)*', '12');
}
async function times(f: Form, start: [string, string, string], finish: [string, string, string]) {
  for (const [side, [h, m, a]] of [
    ['Start', start],
    ['Finish', finish],
  ] as const) {
    // Options are picked by value, which has two digits ("09"), while the hour list shows a plain
    // "9".
    await f.choose(`${side} hour`, h);
    await f.choose(`${side} minutes`, m);
    await f.choose(`${side} AM or PM`, a);
  }
}

// Each case drives the whole form as a user does, which takes a while on a loaded machine.
describe('sales team report form', { timeout: 20_000 }, () => {
  it('starts with its clock lists, the position, and the lists asked with the account', async () => {
    const f = await form();
    expect(f.options('Start hour')).toEqual(['Hour', ...Array.from({ length: 12 }, (_, i) => String(i + 1))]);
    expect([...f.field('Start minutes').querySelectorAll('option')].map((o) => o.value).slice(0, 3)).toEqual([
      '',
      '00',
      '01',
    ]);
    // Sixty minutes, 0 to 59, plus the "Minutes" entry.
    expect(f.options('Finish minutes')).toHaveLength(61);
    expect(f.options('City*')).toEqual(['Please Select']);
    expect(f.options('Purpose of visit*')).toEqual(['Please Select', ...PURPOSES]);
    expect([f.field('Latitude').value, f.field('Longitude').value]).toEqual(['18.5204', '73.8567']);
    expect([f.shown('divSubTXT'), f.shown('divSubDrop')]).toEqual([false, false]);
    expect(f.platform.sent('FillSubdealerNonQX')[0]?.query).toEqual([...ACCOUNT, ['DSR', 'DS5001']]);
    for (const m of ['FillActivityType', 'FillPurposeVisit', 'GetAllState'])
      expect(f.platform.sent(m)[0]?.query).toEqual(ACCOUNT);
    // Going back to the placeholder still asks for cities, with an empty state id, so two requests
    // are expected.
    await f.choose('State*', '27');
    await f.choose('State*', '');
    expect(f.platform.sent('GetCityByStateID').map((r) => r.query.at(-1))).toEqual([
      ['stateId', '27'],
      ['stateId', ''],
    ]);
    f.platform.pickerAnswers.push('cancel');
    await userEvent.click(f.field('Date*'));
    const bounds = f.platform.pickerRequests[0]!;
    expect(bounds.min).toEqual(new Date(1930, 0, 1));
    // Compared as days, because the time of day in the two values differs.
    expect(bounds.max?.toDateString()).toBe(new Date().toDateString());
  });

  // A readable answer that is no list still leaves the placeholder, whereas an unreadable or
  // failed one leaves the select untouched, here with no options at all. None of them tells the
  // user anything.
  it.each([
    ['a list', list([{ Value: 'Leave', Text: '<i>Leave</i>' }]), ['Please Select', '<i>Leave</i>']],
    ['no list', ok('{"Value":"Leave"}'), ['Please Select']],
    ['unreadable', ok('<html>'), []],
    ['500', status(500), []],
    ['no answer', transportFailure, []],
  ])('an activity type answer of %s', async (_, answer, shown) => {
    const f = await form({ FillActivityType: answer });
    expect(f.options('Activity Type*')).toEqual(shown);
    expect(f.platform.messages).toEqual([]);
    expect(f.container.querySelector<HTMLElement>('#light')?.hidden).toBe(true);
  });

  it('checks the times first, then the rest in order, and sends the report in order', async () => {
    const f = await form();
    await f.choose('Start hour', '09');
    // Each pair holds the alert expected now and the step that cures it, which exposes the next
    // check. Among the times, 09:05 PM is minute 1265 and 12:30 PM is 750, so the finish is too
    // early; 12:30 AM is minute 30, still too early; 12:30 AM to 01:00 AM gives 30 and 60, which
    // passes.
    const steps: Array<[string, () => Promise<void>]> = [
      ['Please select Time Start', () => f.choose('Start minutes', '05')],
      ['Please select Finish Time', () => times(f, ['09', '05', 'PM'], ['12', '30', 'PM'])],
      ['Start Time should exceed the Finish Time', () => f.choose('Finish AM or PM', 'AM')],
      ['Start Time should exceed the Finish Time', () => times(f, ['12', '30', 'AM'], ['01', '00', 'AM'])],
      ['Please select Date', () => f.pickDate(new Date(2019, 2, 7))],
      ['Please select Activity Type', () => f.choose('Activity Type*', 'Market Visit')],
      ['Please select Purpose of visit', () => f.choose('Purpose of visit*', 'Other')],
      ['Please select state', () => f.choose('State*', '27')],
      ['Please select city', () => f.choose('City*', '271')],
      [
        'Please enter No.of Product Argumentation with Leaflet/Presentation',
        () => f.type('No.of Product Argumentation with Leaflet/Presentation*', '3'),
      ],
      ['Please enter # Of Claim Tyres Examined', () => f.type('# Of Claim Tyres Examined*', '0')],
      ['Please enter Order Taken(No. Of Tyre)', () => f.type('Order Taken(No. Of Tyre)*', '12')],
    ];
    for (const [alert, mend] of steps) {
      await f.tap('Submit');
      expect(f.platform.alerts.at(-1)).toBe(alert);
      await mend();
    }
    // A failed check stops the report before any request is made.
    expect(f.platform.sent('Insert_Dar')).toEqual([]);
    // The position came from the phone; a typed value replaces it and is sent as written, since
    // latitude and longitude have no number check.
    await userEvent.clear(f.field('Longitude'));
    await f.type('Longitude', '73.9 E');
    await f.tap('Submit');
    expect(f.query()).toEqual([
      ...ACCOUNT,
      ['LoginUser', 'DS5001'],
      ['_Date', '2019-03-07'],
      ['DarDay', 'Thursday'],
      ['ActivityType', 'Market Visit'],
      ['PurposeVisit', 'Other'],
      ['Subdealer', ''],
      ['state', '27'],
      ['city', '271'],
      ['TimeStart', '12:30 AM'],
      ['FinishTime', '01:00 AM'],
      ['OrderTaken', '12'],
      ['TyresExamined', '0'],
      ['Lat', '18.5204'],
      ['Long', '73.9 E'],
      ['NoProductArgument', '3'],
      ['Source', 'Android'],
    ]);
    // The service account's password never reaches the debug log.
    expect(f.platform.logLines.some((l) => l.includes('Insert_Dar'))).toBe(true);
    expect(f.platform.logLines.join('\n')).not.toContain(`Password=${settings.servicePassword}`);
  });

  it('leave hides both time rows, skips their checks and sends "00:00 AM" twice', async () => {
    const f = await form();
    // An hour without minutes would fail the start check, so the report going out proves that a
    // leave skips it.
    await f.choose('Start hour', '09');
    await fillRest(f);
    // Chosen after `fillRest`, which would otherwise set the type back to "Market Visit".
    await f.choose('Activity Type*', 'Leave');
    expect([f.shown('divStart'), f.shown('divFinish')]).toEqual([false, false]);
    await f.tap('Submit');
    // Positions 10 and 11 follow the two account pairs and the eight fields from `LoginUser` to
    // `city`.
    expect(f.query()?.slice(10, 12)).toEqual([
      ['TimeStart', '00:00 AM'],
      ['FinishTime', '00:00 AM'],
    ]);
  });

  it.each([
    ['Prospect call', [true, false], 'Om & Sai = 2', 'Om & Sai = 2'],
    ['Claim Inspection', [false, true], 'the second Om Sai Tyres', 'SD7003'],
    ['field activity', [false, true], 'a whole name typed', ''],
    ['Other', [false, false], '', ''],
  ])('purpose %s', async (purpose, rows, how, sent) => {
    const f = await form();
    await times(f, ['09', '00', 'AM'], ['11', '30', 'AM']);
    await fillRest(f);
    await f.choose('Purpose of visit*', purpose);
    expect([f.shown('divSubTXT'), f.shown('divSubDrop')]).toEqual(rows);
    // The ampersand and equals sign would split the query if the name were not encoded, so it must
    // arrive whole.
    if (purpose === 'Prospect call') await f.type('Subdealer Name', how);
    if (how === 'the second Om Sai Tyres') {
      await userEvent.click(f.combo());
      expect(f.offers().map((o) => o.textContent)).toEqual([
        'Om Sai TyresSD7001',
        'Mauli <b>Auto</b>SD7002',
        'Om Sai TyresSD7003',
      ]);
      // "om" matches positions 0 and 2, so the second visible offer is entry 2, code SD7003.
      await userEvent.type(f.combo(), 'om');
      await userEvent.click(f.offers()[1]!);
    }
    if (how === 'a whole name typed') {
      // A choice made earlier goes with a new search.
      await userEvent.type(f.combo(), 'mauli');
      // With one match, the arrow moves from no active offer to the first, and Enter chooses it.
      await userEvent.keyboard('{ArrowDown}{Enter}');
      expect(f.combo().value).toBe('Mauli <b>Auto</b>');
      await userEvent.clear(f.combo());
      await userEvent.type(f.combo(), 'Om Sai Tyres');
    }
    // Moving the focus away runs the field's blur rule: without a chosen offer, the text and the
    // code are both cleared, even if the text equals a whole name.
    await userEvent.click(f.field('Latitude'));
    if (how === 'a whole name typed') expect(f.combo().value).toBe('');
    await f.tap('Submit');
    expect(f.query()?.[7]).toEqual(['Subdealer', sent]);
  });

  it.each([
    ['a message', list([{ Message: 'DAR submitted successfully' }]), ['DAR submitted successfully.'], true],
    ['a null message', list([{ Message: null }]), [NOT_CREATED], false],
    ['an empty message', list([{ Message: ' ' }]), [NOT_CREATED], false],
    ['no message', list([{}]), [NOT_CREATED], false],
    ['no first row', list([]), [SERVER_ERROR], false],
    ['unreadable text', ok('<html><body>Runtime Error</body></html>'), [SERVER_ERROR], false],
    ['500', status(500), [SERVER_ERROR], false],
    ['no answer', transportFailure, [SERVER_ERROR], false],
    ['no answer, offline', transportFailure, [OFFLINE_NOTICE], false],
  ])('an Insert_Dar answer of %s', async (what, answer, messages, back) => {
    const f = await form({ Insert_Dar: answer });
    await times(f, ['09', '00', 'AM'], ['11', '30', 'AM']);
    await fillRest(f);
    // The connection drops only now, after the lists have loaded, so just the report's failure is
    // told as being offline.
    if (what.endsWith('offline')) f.platform.connection = 'none';
    await f.tap('Submit');
    expect(f.platform.messages).toEqual(messages);
    // The way back waits for the success notice to be closed, so the screen is checked only after
    // that.
    f.platform.openDialog?.close(1);
    await f.settle();
    expect(f.host.currentName).toBe(back ? 'my_account' : 'create_dar_new');
    expect(f.container.querySelector<HTMLElement>('#light')?.hidden).toBe(true);
    if (back) return;
    // The form stays filled and may be sent again.
    expect(f.field('Order Taken(No. Of Tyre)*').value).not.toBe('');
    f.platform.connection = 'wifi';
    await f.tap('Submit');
    // The second request shows that an unfiled report does not leave the button locked.
    expect(f.platform.sent('Insert_Dar')).toHaveLength(2);
  });
});
