/*
 * Drives the exposure creation form and the exposure detail screen in the DOM, on a faked platform
 * that records requests and dialogs. Two helpers, creation() and detail(), each build a harness,
 * register the service answers and then open a screen. That order matters because both screens
 * send requests while opening. The tests act through labels and button names, let pending work
 * settle, then check the sent form fields, the shown messages and the current screen.
 */
import { getAllByRole, getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome, HttpRequest } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { harness } from '../testing/harness';
import { DECISION_REFUSED } from './decision';
import { EXPOSURE_FORWARDED, EXPOSURE_REFUSED } from './exposure';

const BASE = 'https://svc.example/m/';
const json = (value: unknown) => ok(JSON.stringify(value));
/**
 * A fixed outcome suits a request whose answer never varies. The function form lets a test answer
 * by the request's fields, or hold the answer back with a promise it resolves later.
 */
type Route = HttpOutcome | ((req: HttpRequest) => HttpOutcome | Promise<HttpOutcome>);
/**
 * A request without a body and a body without the field both give '', so callers can compare the
 * result directly.
 */
const field = (req: HttpRequest, name: string) => new URLSearchParams(req.body ?? '').get(name) ?? '';

/**
 * The AM row decides the creation tests, which expect the higher of 100 and 50% of the dealer's
 * RAS as the limit. RAS 300 gives 150, RAS 250 gives 125, and an empty RAS leaves 100. Changing
 * these numbers shifts the expected LimitFlag in several tests.
 */
const CONFIG = [
  {
    DealExposureRole: 'AM',
    DesignationId: 'AM',
    ExposureAmount: 100,
    ExposureRAS: 50,
    HigherLower: 'Higher',
  },
  {
    DealExposureRole: 'RSM',
    DesignationId: 'RSM',
    ExposureAmount: 200,
    ExposureRAS: 0,
    HigherLower: 'Lower',
  },
];
/**
 * The markup in the first name is deliberate: the tests expect it back literally, so a screen that
 * parsed it as HTML would fail them.
 */
const DEALERS = [
  { ShipToCode: '10001', DealerName: 'Shree <b>Ganesh</b>', ACCOUNTNUMBER: '10001' },
  { ShipToCode: '10005', DealerName: 'New Era', ACCOUNTNUMBER: '10005' },
];

/**
 * Opens the form as area manager G1001 with working answers for the four requests it can send. A
 * test passes only the routes it wants to differ. The dashboard in the history is where a
 * successful creation ends up.
 */
async function creation(routes: Record<string, Route> = {}) {
  const h = await harness({
    store: { URL: BASE, username: 'G1001', user: 'AM', role: 'AM', productLine: '2', appVersion: '1.7.8' },
    history: ['dashboard'],
  });
  const defaults: Record<string, Route> = {
    GetDealExposureConfiguration: json(CONFIG),
    getDealerDetailByAM: json(DEALERS),
    // Only dealer 10001 has a RAS record. Any other code gets an empty list, which is how the
    // tests reach the case of a dealer without RAS.
    getRASbydealercode: (req) =>
      json(field(req, 'strDealerCode') === '10001' ? [{ New_RAS_Amount: 300 }] : []),
    Insert_DealsDiscount: json({ id: 6101 }),
  };
  // Spreading `routes` last lets a test's route replace the default of the same name. Registration
  // has to come before open(), which already asks for the dealers and the configuration.
  for (const [method, route] of Object.entries({ ...defaults, ...routes })) h.platform.respond(method, route);
  await h.open('create_exposure_for_the_dealers');
  const input = (label: string) => getByLabelText(h.container, label) as HTMLInputElement;
  const dealer = () => getByLabelText(h.container, 'Dealer User Name*') as HTMLSelectElement;
  const choose = async (text: string) => {
    await userEvent.selectOptions(dealer(), getByRole(dealer(), 'option', { name: text }));
    await h.settle();
  };
  // The date is queued before the click because the click is what opens the picker and uses up the
  // answer.
  const pick = async (label: string, date: Date) => {
    h.platform.pickerAnswers.push(date);
    await userEvent.click(input(label));
    await h.settle();
  };
  // Clears the amount first, so it can be called on a filled form, and skips typing for '' to
  // leave the field empty. It also picks a valid period, 5 January to 5 February 2027 (months
  // count from 0), so that the dates cause no refusal of their own.
  const fill = async (amount: string) => {
    await userEvent.clear(input('Exposure Amount*'));
    if (amount !== '') await userEvent.type(input('Exposure Amount*'), amount);
    await pick('Select Exposure Start date*', new Date(2027, 0, 5));
    await pick('Select Exposure End date*', new Date(2027, 1, 5));
  };
  const click = async (name: string) => {
    await userEvent.click(getByRole(h.container, 'button', { name }));
    await h.settle();
  };
  const messages = () => h.platform.shown.map((d) => d.message);
  const inserted = () => h.platform.sent('Insert_DealsDiscount');
  return { ...h, input, dealer, choose, fill, click, messages, inserted };
}

describe('exposure creation', () => {
  it('lists the manager’s dealers, takes the chosen one’s RAS and creates a forwarded exposure', async () => {
    const f = await creation();
    expect(f.platform.sent('getDealerDetailByAM')[0]?.form).toEqual([
      ['strAMId', 'G1001'],
      ['ProductLineId', '2'],
    ]);
    expect(f.platform.sent('GetDealExposureConfiguration')[0]?.query).toEqual([['strRole', 'AM']]);
    expect([...f.dealer().options].map((o) => o.text)).toEqual([
      'Please Select',
      'Shree <b>Ganesh</b>',
      'New Era',
    ]);
    await f.choose('Shree <b>Ganesh</b>');
    expect(f.platform.sent('getRASbydealercode')[0]?.form).toEqual([
      ['strDealerCode', '10001'],
      ['intpageno', '1'],
    ]);
    expect(f.input('RAS*').value).toBe('300');
    await f.fill('160');
    await f.click('Submit');
    // filter() keeps the order of the sent body, not that of the name list, so the expected pairs
    // follow the form's own field order. The start date goes out month first: 5 January is
    // 01/05/2027.
    const body = f.inserted()[0]?.form ?? [];
    expect(
      body.filter(([k]) => ['DealerCode', 'amount', 'RAS', 'LimitFlag', 'dealstartdate'].includes(k)),
    ).toEqual([
      ['DealerCode', '10001'],
      ['dealstartdate', '01/05/2027'],
      ['amount', '160'],
      ['RAS', '300'],
      ['LimitFlag', 'F'],
    ]);
    // An amount of 160 exceeds the limit of 150 that RAS 300 allows, hence flag F and the
    // forwarding message instead of the one with an id.
    expect(f.messages()).toEqual([EXPOSURE_FORWARDED]);
    f.platform.openDialog?.close(1);
    await f.settle();
    expect(f.host.currentName).toBe('dashboard');
  });

  // The boundary case: half of RAS 300 is exactly 150, and an amount equal to the limit still
  // counts as within it. The fixed amount of 100 alone would not have allowed it.
  it('a limit held by the RAS share creates the exposure with its id', async () => {
    const f = await creation();
    await f.choose('Shree <b>Ganesh</b>');
    await f.fill('150');
    await f.click('Submit');
    expect(f.inserted()[0]?.form).toContainEqual(['LimitFlag', 'A']);
    expect(f.messages()).toEqual(['Your exposure has been created. Your exposure id is 6101.']);
  });

  // Each row has a single fault and fill() supplies valid dates, so the one expected message
  // belongs to that fault. Zero, negative and fractional amounts share the message of a missing
  // amount, and none of them may reach the insert request.
  it.each([
    ['no dealer', false, '120', 'Please select a dealer.'],
    ['no amount', true, '', 'Please enter discount discount amount.'],
    ['an amount of 0', true, '0', 'Please enter discount discount amount.'],
    ['a negative amount', true, '-5', 'Please enter discount discount amount.'],
    ['a fraction', true, '1500.75', 'Please enter discount discount amount.'],
  ])('%s stops Submit', async (_case, withDealer, amount, message) => {
    const f = await creation();
    if (withDealer) await f.choose('New Era');
    await f.fill(amount);
    await f.click('Submit');
    expect(f.messages()).toEqual([message]);
    expect(f.inserted()).toEqual([]);
  });

  it.each([
    ['the same day', new Date(2027, 0, 5), 'End date cannot be same as Start date.'],
    ['an end before the start', new Date(2027, 0, 4), 'Start date cannot be greater than End date.'],
  ])('%s is refused', async (_case, end, message) => {
    // fill() first sets a valid end date, then the second pick overwrites it with the day under
    // test. The start stays 5 January, so the rows cover an equal day and the day before.
    const f = await creation();
    await f.choose('New Era');
    await f.fill('5');
    f.platform.pickerAnswers.push(end);
    await userEvent.click(f.input('Select Exposure End date*'));
    await f.settle();
    await f.click('Submit');
    expect(f.messages()).toEqual([message]);
  });

  it('never keeps the last dealer’s RAS: a change, an empty answer and Reset empty it', async () => {
    const f = await creation();
    await f.choose('Shree <b>Ganesh</b>');
    expect(f.input('RAS*').value).toBe('300');
    await f.choose('New Era');
    expect(f.input('RAS*').value).toBe('');
    // The empty RAS field is sent as 0, not as an empty value. The limit then falls back to 100,
    // so 120 is flagged F, whereas dealer 10001's RAS of 300 would have allowed it.
    await f.fill('120');
    await f.click('Submit');
    expect(f.inserted()[0]?.form).toContainEqual(['RAS', '0']);
    expect(f.inserted()[0]?.form).toContainEqual(['LimitFlag', 'F']);

    // A second harness gives Reset a form that has not been submitted yet.
    const g = await creation();
    await g.choose('Shree <b>Ganesh</b>');
    await g.click('Reset');
    expect([g.input('RAS*').value, g.dealer().value, g.input('Exposure Amount*').value]).toEqual([
      '',
      '',
      '',
    ]);
    // Submitting after Reset proves that the choice itself is gone, not just the visible text: the
    // dealer check fails again.
    await g.click('Submit');
    expect(g.messages()).toEqual(['Please select a dealer.']);
  });

  it('a Submit during the lookup waits for the chosen dealer’s RAS; an earlier dealer’s answer is dropped', async () => {
    // One held answer per dealer code lets the test decide the order of arrival, whatever order
    // the lookups were sent in.
    const answers = { '10001': deferred<HttpOutcome>(), '10005': deferred<HttpOutcome>() };
    const f = await creation({
      getRASbydealercode: (req) => answers[field(req, 'strDealerCode') as '10001' | '10005'].promise,
    });
    await f.choose('Shree <b>Ganesh</b>');
    await f.choose('New Era');
    await f.fill('120');
    // Both lookups are still open here, so the Submit has to wait instead of sending an exposure
    // without RAS.
    await userEvent.click(getByRole(f.container, 'button', { name: 'Submit' }));
    await f.settle();
    expect(f.inserted()).toEqual([]);
    // The answer for the dealer chosen first neither releases the waiting Submit nor supplies its
    // RAS. Had it been taken, the body would carry 300.
    answers['10001'].resolve(json([{ New_RAS_Amount: 300 }]));
    await f.settle();
    expect(f.inserted()).toEqual([]);
    answers['10005'].resolve(json([{ New_RAS_Amount: 250 }]));
    await f.settle();
    // Half of 250 is 125, which covers the amount of 120, so the flag is A. Without any RAS the
    // limit of 100 would have given F.
    expect(f.inserted()[0]?.form).toContainEqual(['RAS', '250']);
    expect(f.inserted()[0]?.form).toContainEqual(['LimitFlag', 'A']);
  });

  // A readable status without a usable id counts as a refusal, while an error status or no answer
  // shows the server notice. In each case the user must be able to try again: the screen stays,
  // the amount is kept and Submit is enabled.
  it.each([
    ['id 0', json({ id: 0 }), [EXPOSURE_REFUSED]],
    ['no id', json({}), [EXPOSURE_REFUSED]],
    ['an unreadable answer', ok('<html>'), [EXPOSURE_REFUSED]],
    ['status 500', status(500), [SERVER_ERROR]],
    ['no answer', transportFailure, [SERVER_ERROR]],
  ])('an answer with %s keeps the form', async (_case, answer, messages) => {
    const f = await creation({ Insert_DealsDiscount: answer });
    await f.choose('New Era');
    await f.fill('120');
    await f.click('Submit');
    expect(f.messages()).toEqual(messages);
    f.platform.openDialog?.close(1);
    await f.settle();
    expect(f.host.currentName).toBe('create_exposure_for_the_dealers');
    expect(f.input('Exposure Amount*').value).toBe('120');
    expect((getByRole(f.container, 'button', { name: 'Submit' }) as HTMLButtonElement).disabled).toBe(false);
  });

  // The answer is held back so that the second tap falls while the first request is still open.
  // Resolving it afterwards shows that the second tap was not merely queued.
  it('sends one exposure however often Submit is tapped', async () => {
    const answer = deferred<HttpOutcome>();
    const f = await creation({ Insert_DealsDiscount: () => answer.promise });
    await f.choose('New Era');
    await f.fill('120');
    await f.click('Submit');
    await f.click('Submit');
    answer.resolve(json({ id: 6101 }));
    await f.settle();
    expect(f.inserted()).toHaveLength(1);
  });

  // The amount of 1 is below every limit in CONFIG, so flag F can only come from the missing
  // configuration. The notice is closed first, leaving the form free for use.
  it('a failed configuration sends every exposure for approval', async () => {
    const f = await creation({ GetDealExposureConfiguration: status(500) });
    expect(f.messages()).toEqual([SERVER_ERROR]);
    f.platform.openDialog?.close(1);
    await f.choose('Shree <b>Ganesh</b>');
    await f.fill('1');
    await f.click('Submit');
    expect(f.inserted()[0]?.form).toContainEqual(['LimitFlag', 'F']);
  });
});

/**
 * Noon UTC keeps the start on 2 January for local zones from UTC-12 to UTC+11. The null end date
 * checks that a missing date draws as empty text. The amount of 250 lies above the 200 of the RSM
 * row in CONFIG.
 */
const EXPOSURE = {
  id: 6001,
  CouponId: 'EX6001',
  DealerName: 'Shree <b>Ganesh</b>',
  RAS: 180000,
  amount: 250,
  dealstartdate: `/Date(${Date.UTC(2027, 0, 2, 12)})/`,
  dealenddate: null,
  IsApproved: null,
  RSMFlag: null,
};

/**
 * Puts the record into the store under JSON together with its view mode, the same handoff a tapped
 * list line makes. The history ends at view_all_exposure, so going back after a decision has a
 * list to land on.
 */
async function detail(view: string, decision?: HttpOutcome | (() => Promise<HttpOutcome>)) {
  const h = await harness({
    store: {
      URL: BASE,
      username: 'E2001',
      user: 'RSM',
      role: 'RSM',
      JSON: JSON.stringify(EXPOSURE),
      view,
    },
    history: ['dashboard', 'view_all_exposure'],
  });
  h.platform.respond('GetDealExposureConfiguration', json(CONFIG));
  // Needed by the list behind this screen: going back to it after a decision sends its request
  // again.
  h.platform.respond('GetDealsDiscountMListing', json([]));
  if (decision) h.platform.respond('Update_DealsDiscountMApproval', decision);
  await h.open('view_detail_exposure');
  // Counts only the buttons inside #actions, in document order, so buttons elsewhere on the page
  // do not disturb the comparison.
  const buttons = () =>
    getAllByRole(h.container, 'button')
      .filter((b) => b.closest('#actions'))
      .map((b) => b.textContent);
  return { ...h, buttons, heading: () => getByRole(h.container, 'status').textContent };
}

describe('exposure detail', () => {
  it('shows the exposure as text and the RSM’s forward beyond its amount', async () => {
    const d = await detail('view');
    // Labels and values alternate in document order. Dates are drawn day first here, 02/01/2027
    // for 2 January, unlike the month-first date the creation form sends.
    expect([...d.container.querySelectorAll('dt, dd')].map((e) => e.textContent)).toEqual([
      'Dealer User Name',
      'Shree <b>Ganesh</b>',
      'Dealer RAS',
      '180000',
      'Amount',
      '250',
      'Deals Validity (From)',
      '02/01/2027',
      'Deals Validity (To)',
      '',
    ]);
    expect([d.heading(), d.buttons()]).toEqual(['', ['Forward', 'Disapprove', 'Back']]);
  });

  // Only an accepted decision leaves the screen once its message is closed. The refusal uses the
  // string '0', so a plain truthiness test on the id would wrongly accept it.
  it.each([
    ['forward', json({ id: 6001 }), 'The exposure has been forward.', 'view_all_exposure'],
    ['a refusal', json({ id: '0' }), DECISION_REFUSED, 'view_detail_exposure'],
    ['status 500', status(500), SERVER_ERROR, 'view_detail_exposure'],
  ])('a decision answered with %s', async (_case, answer, message, after) => {
    const d = await detail('view', answer);
    await userEvent.click(getByRole(d.container, 'button', { name: 'Forward' }));
    await d.settle();
    expect(d.platform.shown.map((s) => s.message)).toEqual([message]);
    expect(d.platform.sent('Update_DealsDiscountMApproval')[0]?.form).toEqual([
      ['id', '6001'],
      ['Userid', 'E2001'],
      ['UserRole', 'RSM'],
      ['ApproveFlag', 'F'],
    ]);
    d.platform.openDialog?.close(1);
    await d.settle();
    expect(d.host.currentName).toBe(after);
  });

  // The same undecided record draws no heading in view mode, because there the RSM can act on it.
  // Report mode offers no decision and names the state instead.
  it('in report mode shows the state alone', async () => {
    const d = await detail('report');
    expect([d.heading(), d.buttons()]).toEqual(['Waiting', ['Back']]);
  });
});
