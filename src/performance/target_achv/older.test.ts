/*
 * Runs four target and achievement screens in a harness with a fake platform. The local open()
 * stores a session, registers one answer per service method and opens the screen by name; cases
 * then compare the requests, table rows and messages. Together they cover the figures view, the
 * search by dealer and year, the year's list with its totals, and the demo list. Many cases run
 * one screen against a good answer, an error status and no answer at all, because the screens
 * react differently to these.
 */
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, status, transportFailure } from '../../platform/fake';
import type { HttpOutcome } from '../../platform/types';
import { SERVER_ERROR } from '../../shell/frame';
import { harness } from '../../testing/harness';

const BASE = 'https://svc.example/m/';
const json = (value: unknown) => ok(JSON.stringify(value));
/**
 * The two roles differ in product line as well as in name, so a query built from the wrong session
 * value is noticed.
 */
const DEALER = { URL: BASE, username: '10001', user: 'dealer', productLine: '1' };
const AM = { URL: BASE, username: 'G1001', user: 'AM', productLine: '2' };

/**
 * Routes go in before the screen opens, since it sends its first requests while opening. The rows
 * helper reads cell texts at the time it is called, so it also sees later changes to the table.
 */
async function open(name: string, store: Record<string, string>, routes: Record<string, HttpOutcome>) {
  const h = await harness({ store });
  for (const [method, answer] of Object.entries(routes)) h.platform.respond(method, answer);
  await h.open(name);
  // Goes through the children of each row, so header cells and data cells are both included.
  const rows = (id: string) =>
    [...h.container.querySelectorAll(`#${id} tbody tr`)].map((tr) =>
      [...tr.children].map((td) => td.textContent),
    );
  const messages = () => h.platform.shown.map((d) => d.message);
  return { ...h, rows, messages };
}

// Puts the real clock back even when a case fails midway, so a fixed date cannot leak into the
// next one.
afterEach(() => vi.useRealTimers());

describe('target_achievement_BKP', () => {
  // Mixes number texts and numbers, and gives no quarter target, so the view has to derive that
  // one from the month's.
  const figures = {
    DealerCurrMonthTarget: '100.9',
    DealerCurrMonthAchievement: '37.5',
    DealerCurrQuarterAchievement: 50,
  };

  it('asks the data date, then the figures, and builds the view', async () => {
    // Only Date is replaced; real timers keep running, so awaited work in the harness can still
    // finish. Month 10 is November, which sets the month and quarter shown.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 10, 6, 10) });
    const s = await open('target_achievement_BKP', DEALER, {
      getmaxinvoicedate: json({ maxinvoicedate: '05/11/2024' }),
      getDealerTargetAchievement: json(figures),
    });
    const urls = s.platform.requests.map((r) => r.url).filter((u) => u.startsWith(BASE));
    expect(urls).toEqual([
      `${BASE}getmaxinvoicedate`,
      `${BASE}getDealerTargetAchievement?strTarget_DealerCode=10001&intProductLine=1&strtProductLine=PC`,
    ]);
    // The target 100.9 is cut to 100, leaving 62.5 to go, and the quarter target is 3 x 100 = 300,
    // leaving 250. The days fit a count after 6 November without Sundays: 24 - 3 = 21 to the
    // month's end and 55 - 8 = 47 to the quarter's. Rates round up: 62.5 / 21 is 2.98, shown as 3,
    // and 250 / 47 is 5.3, shown as 6.
    expect(s.rows('reportTable')).toEqual([
      ['Monthly Achievement(Nov)'],
      ['37.5 achieved and 62.5 more to go', 'Target 100 Tyres'],
      [''],
      ['No. of days left :', 'Required Run-Rate :'],
      ['21', '3 tyres per day'],
      ['Quarterly Achievement(October-December)'],
      ['50 achieved and 250 more to go', 'Target 300 Tyres'],
      [''],
      ['No. of days left :', 'Required Run-Rate :'],
      ['47', '6 tyres per day'],
      ['*Data as on 05/11/2024'],
    ]);
    // The bar follows the month: 37.5 of the cut target of 100, not of 100.9.
    expect(s.container.querySelector<HTMLElement>('.tyre-fill')!.style.width).toBe('37.5%');
    await userEvent.click(getByRole(s.container, 'button', { name: 'View Details' }));
    expect(s.host.currentName).toBe('target_achievement_search');
  });

  it.each([
    ['AM', AM, 'getAMTargetAchievement', 'strTarget_AM=G1001&intProductLine=2'],
    [
      'a dealer of line 0',
      { ...DEALER, productLine: '0' },
      'getDealerTargetAchievement',
      'strTarget_DealerCode=10001&intProductLine=0&strtProductLine=',
    ],
  ])('%s asks its own figures', async (_, store, method, query) => {
    const s = await open('target_achievement_BKP', store, {
      getmaxinvoicedate: json({}),
      [method]: json({}),
    });
    expect(s.platform.sent(method)[0]?.url).toBe(`${BASE}${method}?${query}`);
  });

  it('sends no figures request for another role', async () => {
    const s = await open(
      'target_achievement_BKP',
      { ...DEALER, user: 'RSM' },
      { getmaxinvoicedate: json({}) },
    );
    // Filtering by the base address leaves out requests that do not go to the service, and the
    // data date is still asked for.
    expect(s.platform.requests.filter((r) => r.url.startsWith(BASE)).map((r) => r.url)).toEqual([
      `${BASE}getmaxinvoicedate`,
    ]);
  });

  // The full view has 11 rows, as listed above. No connection and a 204 both leave the table empty
  // without a word, while 404 and 500 add the server-error notice. The 0 is just the label for a
  // missing answer.
  it.each([
    [200, json(figures), 11, []],
    [0, transportFailure, 0, []],
    [204, status(204), 0, []],
    [404, status(404), 0, [SERVER_ERROR]],
    [500, status(500), 0, [SERVER_ERROR]],
  ])('figures answered %i', async (_, answer, rowCount, notices) => {
    const s = await open('target_achievement_BKP', DEALER, {
      getmaxinvoicedate: json({}),
      getDealerTargetAchievement: answer,
    });
    expect(s.rows('reportTable')).toHaveLength(rowCount);
    expect(s.messages()).toEqual(notices);
  });
});

describe('target_achievement_search', () => {
  it('a dealer has no dealer choice and needs a year', async () => {
    const s = await open('target_achievement_search', { ...DEALER, targetVsAchievementYear: '2019' }, {});
    // A year left from an earlier search must be gone once the screen opens, or the search could
    // run without a new choice.
    expect(s.platform.values.has('targetVsAchievementYear')).toBe(false);
    expect(s.container.querySelector('#dealer')).toBeNull();
    await userEvent.click(getByRole(s.container, 'button', { name: 'Search' }));
    expect(s.messages()).toEqual(['Please select year.']);
    // Taken from the real clock, because the current year has to be among the choices whenever the
    // test runs.
    const year = String(new Date().getFullYear());
    await userEvent.selectOptions(getByRole(s.container, 'combobox', { name: 'Year *' }), year);
    await userEvent.click(getByRole(s.container, 'button', { name: 'Search' }));
    expect(s.platform.values.get('targetVsAchievementYear')).toBe(year);
    expect(s.host.currentName).toBe('target_achievement_list');
  });

  it('a manager picks one of its dealers', async () => {
    const s = await open('target_achievement_search', AM, {
      getDealerDetailByAM: json([
        { ShipToCode: '10001', DealerName: 'Shree Ganesh Tyres' },
        { ShipToCode: '10002', DealerName: 'Highway Tyre House' },
      ]),
    });
    // The parameters are expected in the form body here, not in the query.
    expect(s.platform.sent('getDealerDetailByAM')[0]!.form).toEqual([
      ['strAMId', 'G1001'],
      ['ProductLineId', '2'],
    ]);
    const dealer = getByRole<HTMLSelectElement>(s.container, 'combobox', { name: 'Dealer *' });
    expect([...dealer.options].map((o) => o.text)).toEqual(['Shree Ganesh Tyres', 'Highway Tyre House']);
    // Picks the second dealer, so the stored code shows the choice made and not merely the first
    // option.
    await userEvent.selectOptions(dealer, 'Highway Tyre House');
    await userEvent.selectOptions(getByRole(s.container, 'combobox', { name: 'Year *' }), '2024');
    await userEvent.click(getByRole(s.container, 'button', { name: 'Search' }));
    expect(s.platform.values.get('dealerCode')).toBe('10002');
  });

  // The year is chosen first, so the only thing missing is the dealer, and the message must name
  // it. The screen must also stay where it is.
  it.each([
    ['an empty list', json([])],
    ['a 500', status(500)],
  ])('a manager with %s cannot search', async (_, answer) => {
    const s = await open('target_achievement_search', AM, { getDealerDetailByAM: answer });
    await userEvent.selectOptions(getByRole(s.container, 'combobox', { name: 'Year *' }), '2024');
    await userEvent.click(getByRole(s.container, 'button', { name: 'Search' }));
    expect(s.messages()).toEqual(['Please select dealer.']);
    expect(s.host.currentName).toBe('target_achievement_search');
  });
});

describe('target_achievement_list', () => {
  // Months 0 and 13 lie just outside 1 to 12 and show as NA. The negative target and the markup
  // text test what the totals take in.
  const year = [
    { target_Month: 4, Target_Value: 10, Achivement_Value: '3' },
    { target_Month: 0, Target_Value: -5, Achivement_Value: '<b>1</b>' },
    { target_Month: 13, Target_Value: '2.5', Achivement_Value: 0 },
  ];
  it('sends whole numbers and lists the months with their totals', async () => {
    const s = await open(
      'target_achievement_list',
      { ...AM, dealerCode: '10002A', targetVsAchievementYear: '2024' },
      {
        gettargetVsAchievementForDealerByYear: json(year),
      },
    );
    // The letter at the end of the stored dealer code is dropped, so 10002A goes out as 10002.
    expect(s.platform.sent('gettargetVsAchievementForDealerByYear')[0]!.query).toEqual([
      ['strdealercode', '10002'],
      ['strTarget_FinancialYear', '2024'],
      ['intProductLineID', '2'],
    ]);
    // Each row shows its value as received, but the totals are choosier: -5 is left out, giving 10
    // + 2.5 = 12.5 and not 7.5, and the markup text adds nothing, giving 3 + 0 = 3.
    expect(s.rows('tableCurrentDeposit')).toEqual([
      ['Apr', '10', '3'],
      ['NA', '-5', '<b>1</b>'],
      ['NA', '2.5', '0'],
      ['Total', '12.5', '3'],
    ]);
  });

  // An empty list still gets its total row of zeros, whereas a 204 leaves no rows at all. Without
  // an answer this screen reports a failed login instead of the server error.
  it.each([
    [200, json([]), [['Total', '0', '0']], []],
    [0, transportFailure, [], ['Your login failed']],
    [204, status(204), [], []],
    [404, status(404), [], [SERVER_ERROR]],
    [500, status(500), [], [SERVER_ERROR]],
  ])('answered %i', async (_, answer, rows, messages) => {
    const s = await open(
      'target_achievement_list',
      { ...DEALER, targetVsAchievementYear: 'abc' },
      {
        gettargetVsAchievementForDealerByYear: answer,
      },
    );
    // A dealer's own username serves as the code, and a year that is no number is sent as empty
    // text. The slice leaves the product line out of the comparison.
    expect(s.platform.sent('gettargetVsAchievementForDealerByYear')[0]!.query.slice(0, 2)).toEqual([
      ['strdealercode', '10001'],
      ['strTarget_FinancialYear', ''],
    ]);
    expect(s.rows('tableCurrentDeposit')).toEqual(rows);
    expect(s.messages()).toEqual(messages);
  });
});

describe('target_achievementdemo', () => {
  it('lists the rows, sent with credentials', async () => {
    const s = await open('target_achievementdemo', DEALER, {
      getDealerTargetAchievement: json([
        { Type: 'Nov', ProductLine: 'PC', Targetvalue: 10, Achivenmentvalue: 4 },
      ]),
    });
    const [sent] = s.platform.sent('getDealerTargetAchievement');
    // The whole query is compared, so this screen must send the dealer code alone, with no product
    // line.
    expect([sent!.query, sent!.withCredentials]).toEqual([[['strTarget_DealerCode', '10001']], true]);
    expect(s.rows('targetTable')).toEqual([['Nov', 'PC', '10', '4']]);
  });

  // An error status, a missing answer and an empty list all end in the same message, so the user
  // cannot tell them apart.
  it.each([
    ['a 500', status(500, 'err')],
    ['no server', transportFailure],
    ['a short list', json([])],
  ])('%s: "data not found"', async (_, answer) => {
    const s = await open('target_achievementdemo', AM, { getAMTargetAchievement: answer });
    expect(s.messages()).toEqual(['data not found']);
  });
});
