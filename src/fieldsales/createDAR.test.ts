/*
 * Drives the report form, the monthly planner and the menu that leads to both through the test
 * harness, with a fake platform in place of the phone and the services. Answers are registered by
 * service method before a screen opens, because the screens send requests as they open. The tests
 * then act through labels and buttons and compare the recorded requests, alerts and messages with
 * what is expected. Helpers settle the host after an action that starts asynchronous work, so the
 * assertions that follow see the finished state.
 */
import { getByLabelText, getByRole, queryByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { harness } from '../testing/harness';
import { CREATED } from './createDAR.screen';
import { NOT_CREATED } from './dar';

/**
 * This constant hides the global URL class in this module, which is why the city answer below goes
 * through globalThis.URL.
 */
const URL = 'http://svc.test/wsMobileAppsV3.asmx/';
const URL2 = 'http://svc.test/2WwsMobileAppsV1.asmx/';
const SESSION = { URL, URL2, username: 'G1001', user: 'AM', productLine: '2', appVersion: '1.7.8' };
const list = (rows: unknown[]) => ok(JSON.stringify(rows));

/**
 * Opens the form from the report menu, so going back has a screen to return to, and adds helpers
 * that find fields by their visible label.
 */
async function form(answers: Record<string, HttpOutcome> = {}) {
  const h = await harness({ store: SESSION, history: ['dailyActivityReport'] });
  const p = h.platform;
  p.respond('crmGetStateAll', list([{ StateId: 'S-27', StateName: 'Maharashtra' }]));
  // The city id is built from the state in the request: S-27 gives S-27-PUNE. Choosing that option
  // later therefore proves which state was asked for.
  p.respond('crmGetCityByStateId', (req) =>
    list([
      { CityId: `${new globalThis.URL(req.url).searchParams.get('strStateId')}-PUNE`, CityName: 'Pune' },
    ]),
  );
  p.respond('getDealerListBySalesUser', list([{ AccountNumber: '10001', DealerName: 'Shree Ganesh Tyres' }]));
  p.respond('GetVisitor', list([{ VId: 2, VistorName: 'Sub Dealer' }]));
  p.respond('GetPerformdType', list([{ PerformId: 1, PerformName: 'Visit' }]));
  p.respond('CreateDAR', ok('{"Message":"DAR created"}'));
  // Registered after the defaults, so a test's own answer for a method takes the place of the
  // usual one.
  for (const [m, a] of Object.entries(answers)) p.respond(m, a);
  await h.open('createDAR');
  const field = (label: string) => getByLabelText<HTMLInputElement>(h.container, label);
  return {
    ...h,
    field,
    // Reads the labels as text, so markup inside a name would show up here as literal characters.
    options: (label: string) => [...field(label).querySelectorAll('option')].map((o) => o.textContent),
    async choose(label: string, value: string) {
      await userEvent.selectOptions(field(label), value);
      // Only a state loads anything.
      if (label === 'State*') await h.settle();
    },
    async pick(label: string, answer: Date | 'cancel') {
      // The answer must be queued before the click, since the click opens the picker that consumes
      // it.
      p.pickerAnswers.push(answer);
      await userEvent.click(field(label));
      await h.settle();
    },
    async tap(name: string) {
      await userEvent.click(getByRole(h.container, 'button', { name }));
      await h.settle();
    },
    // With no #light element the comparison is undefined === false, so a missing overlay counts as
    // not loading.
    loading: () => h.container.querySelector<HTMLElement>('#light')?.hidden === false,
  };
}
type Form = Awaited<ReturnType<typeof form>>;

/**
 * Satisfies all nine checks. State has to come before City, whose only option until then is the
 * placeholder; months count from 0, so 2 is March.
 */
async function fillAll(f: Form) {
  await f.pick('Date*', new Date(2019, 2, 7));
  await f.choose('Dealership Name*', '10001');
  await f.choose('State*', 'S-27');
  await f.choose('City*', 'S-27-PUNE');
  await f.pick('Start Time*', new Date(2019, 2, 7, 12, 30));
  await f.pick('Finish Time*', new Date(2019, 2, 7, 17, 5));
  await f.choose('Whom to Visit*', '2');
  await f.choose('Perform Type*', '1');
  await userEvent.type(f.field('Purpose Of Visit*'), 'Tyres & tubes = 4+');
}

// Each case drives the whole form as a user does, which takes a while on a loaded machine.
describe('area manager report form', { timeout: 20_000 }, () => {
  it('sends its four lists at once and the cities of each state picked', async () => {
    const f = await form();
    const addresses = f.platform.requests.map((r) => r.url);
    // The order is that of the calls in mount. A request without parameters still ends in a
    // question mark, and no city request appears until a state is picked.
    expect(addresses).toEqual([
      `${URL2}crmGetStateAll?`,
      `${URL}getDealerListBySalesUser?ProdroductLine=2&loginUser=G1001&UserRole=AM`,
      `${URL2}GetVisitor?`,
      `${URL2}GetPerformdType?`,
    ]);
    expect(f.options('State*')).toEqual(['Please Select', 'Maharashtra']);
    expect(f.options('City*')).toEqual(['Please Select']);
    await f.choose('State*', 'S-27');
    expect(f.platform.sent('crmGetCityByStateId')[0]?.query).toEqual([['strStateId', 'S-27']]);
    expect(f.options('City*')).toEqual(['Please Select', 'Pune']);
  });

  // Each row gives the answer, the options shown and the notices. Status 0 with a body fills the
  // list just as 200 does, whereas 204 is ignored even though its body holds a valid list; only
  // the error statuses raise a notice.
  it.each([
    ['200', ok('[{"VId":2,"VistorName":"<b>Sub</b>"}]'), ['Please Select', '<b>Sub</b>'], []],
    [
      '0',
      { status: 0, text: '[{"VId":2,"VistorName":"Fleet"}]', transportFailed: false },
      ['Please Select', 'Fleet'],
      [],
    ],
    ['404', status(404), ['Please Select'], [SERVER_ERROR]],
    ['500', status(500), ['Please Select'], [SERVER_ERROR]],
    ['unreadable', ok('<html>oops</html>'), ['Please Select'], []],
    ['no answer', transportFailure, ['Please Select'], []],
    ['another 2xx', status(204, '[{"VId":2,"VistorName":"Fleet"}]'), ['Please Select'], []],
  ])('a list answered %s', async (_, answer, shown, notices) => {
    const f = await form({ GetVisitor: answer });
    expect(f.options('Whom to Visit*')).toEqual(shown);
    expect(f.platform.messages).toEqual(notices);
    expect(f.loading()).toBe(false);
  });

  it('checks in order whatever the type, then posts the report in order, form-encoded', async () => {
    const f = await form();
    // Leave is picked first to show that the type does not relax any of the checks.
    await f.choose('Type*', 'Leave');
    const steps: Array<[string, () => Promise<void>]> = [
      ['Please select date.', () => f.pick('Date*', new Date(2019, 2, 7))],
      ['Please select dealership name.', () => f.choose('Dealership Name*', '10001')],
      ['Please select dealer state.', () => f.choose('State*', 'S-27')],
      ['Please select dealer city.', () => f.choose('City*', 'S-27-PUNE')],
      ['Please enter start time.', () => f.pick('Start Time*', new Date(2019, 2, 7, 12, 30))],
      ['Please enter finish time.', () => f.pick('Finish Time*', new Date(2019, 2, 7, 17, 5))],
      ['Please select whom to visit.', () => f.choose('Whom to Visit*', '2')],
      ['Please select perform type.', () => f.choose('Perform Type*', '1')],
      [
        'Please enter purpose of visit.',
        () => userEvent.type(f.field('Purpose Of Visit*'), 'Tyres & tubes = 4+'),
      ],
    ];
    // Each round submits, expects the alert for the first field still missing, then fills just
    // that field. A check moved out of order would fail the round at its place.
    for (const [alert, mend] of steps) {
      await f.tap('Submit');
      expect(f.platform.alerts.at(-1)).toBe(alert);
      await mend();
    }
    // Nine submits have been refused by now and the last field was filled after the ninth, so
    // nothing may have been posted yet.
    expect(f.platform.sent('CreateDAR')).toEqual([]);
    await userEvent.type(f.field('Remarks'), 'Met the owner');
    await userEvent.type(f.field('2W Order Taken(No. Of Tyre)'), '12');
    await f.tap('Submit');
    const [post] = f.platform.sent('CreateDAR');
    expect(post?.url).toBe(`${URL2}CreateDAR?`);
    expect(post?.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded');
    // Comparing arrays of pairs fixes the order as well as the values. The picked 17:05 goes out
    // as 05:05 PM, the date has its month first, and the two figures left blank are sent as empty
    // strings rather than dropped.
    expect(post?.form).toEqual([
      ['Type', 'Leave'],
      ['StartTime', '12:30 PM'],
      ['FinishTime', '05:05 PM'],
      ['Date', '03/07/2019'],
      ['Day', 'Thursday'],
      ['Dealer', '10001'],
      ['City', 'S-27-PUNE'],
      ['State', 'S-27'],
      ['CreatedBy', 'G1001'],
      ['Perform', '1'],
      ['Visitor', '2'],
      ['PurposeofVisit', 'Tyres & tubes = 4+'],
      ['OrderTaken', '12'],
      ['ClaimTyresExamined', ''],
      ['Remark', 'Met the owner'],
      ['NoProductArgument', ''],
      ['Source', 'Android_1.7.8'],
    ]);
    // The typed text holds the characters that matter in form encoding: a raw & would split the
    // field and a raw + would be read as a space.
    expect(post?.body).toContain('PurposeofVisit=Tyres%20%26%20tubes%20%3D%204%2B');
  });

  // Refusals arrive with status 200 and show only in the message. " False " needs its spaces and
  // capital ignored, and a message inside a list does not count as one.
  it.each([
    ['filed', ok('{"Message":"DAR created"}'), CREATED, true],
    ['refused with false', ok('{"Message":" False "}'), NOT_CREATED, false],
    ['refused with 0', ok('{"Message":"0"}'), NOT_CREATED, false],
    ['without a message', ok('{}'), NOT_CREATED, false],
    ['a list', ok('[{"Message":"DAR created"}]'), NOT_CREATED, false],
    ['500', status(500), SERVER_ERROR, false],
    ['no answer', transportFailure, SERVER_ERROR, false],
  ])('a report %s', async (_, answer, notice, back) => {
    const f = await form({ CreateDAR: answer });
    await fillAll(f);
    await f.tap('Submit');
    // Exactly one notice is allowed, so a failure reported twice would fail here too.
    expect(f.platform.messages).toEqual([notice]);
    // Closing the notice is what triggers the way back after a filed report, so the heading can
    // only be checked afterwards.
    f.platform.openDialog?.close(1);
    await f.settle();
    expect(f.container.querySelector('.screen-heading')?.textContent).toBe(
      back ? 'Daily Activity Report' : 'Create DAR',
    );
    if (!back) expect(f.field('Purpose Of Visit*').value).toBe('Tyres & tubes = 4+');
    expect(f.loading()).toBe(false);
  });

  // 302 is neither an answer nor a server error to the form, and Submit has to be usable again
  // afterwards.
  it('a status the post neither reads nor reports shows nothing and keeps the form', async () => {
    const f = await form({ CreateDAR: status(302) });
    await fillAll(f);
    await f.tap('Submit');
    expect(f.platform.messages).toEqual([]);
    expect(getByRole<HTMLButtonElement>(f.container, 'button', { name: 'Submit' }).disabled).toBe(false);
  });

  it('a cancelled picker keeps the Day; Reset empties the texts and keeps every list', async () => {
    const f = await form();
    await fillAll(f);
    await f.pick('Date*', 'cancel');
    expect([f.field('Date*').value, f.field('Day').value]).toEqual(['03/07/2019', 'Thursday']);
    await f.choose('Type*', 'Travel');
    await f.tap('Reset');
    for (const label of ['Date*', 'Day', 'Start Time*', 'Finish Time*', 'Purpose Of Visit*'])
      expect(f.field(label).value).toBe('');
    // Type has no placeholder, so its first entry, Dealer, is what a reset returns to; the lists
    // loaded from the service return to an empty value.
    expect(f.field('Type*').value).toBe('Dealer');
    expect(f.options('City*')).toEqual(['Please Select', 'Pune']);
    expect(f.field('City*').value).toBe('');
    expect(f.field('State*').value).toBe('');
  });
});

describe('monthly planner', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Opens the planner with one fixed answer and reads the table once, each row as the texts of its
  // cells.
  async function planner(answer: HttpOutcome) {
    const h = await harness({ store: SESSION, history: ['dailyActivityReport'] });
    h.platform.respond('GetMonthlyPlanner', answer);
    await h.open('viewMonthlyPlanner');
    const rows = [...h.container.querySelectorAll('#planner tr')].map((tr) =>
      [...tr.children].map((c) => c.textContent),
    );
    return { ...h, rows };
  }

  // The two instants are 20:00 UTC on 14 January and 03:00 UTC on the 15th. In Kolkata, at +5:30,
  // both fall on the 15th (01:30 and 08:30); in Los Angeles, at -8, both fall on the 14th (12:00
  // and 19:00). Dates taken in UTC would differ from each other and fail both cases.
  const late = `/Date(${Date.UTC(2027, 0, 14, 20)})/`;
  const early = `/Date(${Date.UTC(2027, 0, 15, 3)})/`;
  it.each([
    ['Asia/Kolkata', ['15/01/2027', '15/01/2027']],
    ['America/Los_Angeles', ['14/01/2027', '14/01/2027']],
  ])('posts the user and lists the dates in the phone zone (%s), remarks as text', async (tz, dates) => {
    // The zone has to be set before the planner opens, because the dates are turned into text
    // while it loads.
    process.env.TZ = tz;
    const p = await planner(
      list([
        { RequestDate: late, Remark: '<b>Visit</b>' },
        { RequestDate: early, Remark: 'Review' },
      ]),
    );
    const [post] = p.platform.sent('GetMonthlyPlanner');
    expect([post?.method, post?.url, post?.form]).toEqual([
      'POST',
      `${URL2}GetMonthlyPlanner?`,
      [['UserId', 'G1001']],
    ]);
    expect(p.rows).toEqual([
      ['Date', 'Activity'],
      [dates[0], '<b>Visit</b>'],
      [dates[1], 'Review'],
    ]);
  });

  // Only a 500 or a missing answer raises the notice. An empty list, an unreadable body and a 302
  // leave the table with its heading and say nothing.
  it.each([
    ['no rows', list([]), []],
    ['unreadable', ok('oops'), []],
    ['500', status(500), [SERVER_ERROR]],
    ['no answer', transportFailure, [SERVER_ERROR]],
    ['302', status(302), []],
  ])('%s: the heading row alone', async (_, answer, notices) => {
    const p = await planner(answer);
    expect(p.rows).toEqual([['Date', 'Activity']]);
    expect(p.platform.messages).toEqual(notices);
  });
});

describe('activity report menu', () => {
  it.each([
    ['Create DAR', 'Create DAR'],
    ['View Monthly Planner', 'Monthly Planner'],
  ])('%s opens its screen', async (entry, heading) => {
    const h = await harness({ store: SESSION, history: ['my_account'] });
    // The second case opens the planner, which asks for its rows at once and so needs an answer
    // ready.
    h.platform.respond('GetMonthlyPlanner', list([]));
    await h.open('dailyActivityReport');
    await userEvent.click(getByRole(h.container, 'button', { name: entry }));
    await h.settle();
    expect(getByRole(h.container, 'heading', { name: heading })).toBeTruthy();
    // Create DAR is both the menu button and the heading of the screen it opens, so the role tells
    // them apart; the missing button shows that the menu is gone.
    expect(queryByRole(h.container, 'button', { name: entry })).toBeNull();
  });
});
