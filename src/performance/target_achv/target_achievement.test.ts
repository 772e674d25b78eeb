/*
 * Opens the target screen in the test harness with canned answers for the monthly and the
 * quarterly request, then checks what was sent, drawn and alerted. `open` registers both answers
 * before the screen mounts, because mounting sends the requests at once. The cases vary one period
 * while the other usually stays a plain dealer answer, which shows that the two do not affect each
 * other.
 */
import { getByRole, getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok, status, transportFailure } from '../../platform/fake';
import type { HttpOutcome } from '../../platform/types';
import { harness } from '../../testing/harness';

const BASE = 'https://svc.example/m/';
const json = (value: unknown) => ok(JSON.stringify(value));
const MONTHLY = 'getDealerTargetAchievement_2020_Monthly';
const QUARTERLY = 'getDealerTargetAchievement_2020_Quarterly';

/**
 * Numbers and texts are mixed on purpose of coverage: the labels must show both unchanged, and the
 * fraction in "250.75" must survive in the label although the bar's width drops it.
 */
const dealerMonth = {
  DealerType: 'Dealer',
  MonthYear: 'Nov-2024',
  BaseTarget: '250.75',
  BaseAchievement: 100,
  GrowthTarget: 8,
  GrowthAchievement: 1,
  BaseAvgAsOnDate: '4.2',
  BaseRemaining: '150',
  GrowthAvgAsOnDate: '0.1',
  GrowthRemaining: '7',
};
/**
 * The base achievement lies above its target to reach a width over 100%. The averages and
 * remainders are plain words, each different, so a tap that read the wrong bar or period would be
 * noticed.
 */
const dealerQuarter = {
  DealerType: 'Dealer',
  MonthYear: 'Oct-Dec 2024',
  BaseTargetQuater: 100,
  BaseAchievementQuater: 120,
  GrowthTargetQuater: 3,
  GrowthAchievementQuater: 1,
  BaseAvgAsOnDateQuater: 'Q-avg',
  BaseRemainingQuater: 'Q-rem',
  GrowthAvgAsOnDateQuater: 'G-avg',
  GrowthRemainingQuater: 'G-rem',
};
/**
 * One figure holds markup, to tell text from parsed HTML in the list.
 */
const distributorMonth = {
  DealerType: 'Distributor',
  MonthYear: 'Nov-2024',
  NONQXTargetValue2W: '1000',
  NonQXAchievementValue2W: '400',
  TCNONQXTargetValue: '<b>2000</b>',
  TCNonQXAchievementValue: '900',
  NonQXDNTargetValue2W: '30',
  NonQXDNAchievementValue2W: '12',
};

async function open(monthly: HttpOutcome, quarterly: HttpOutcome) {
  const h = await harness({ store: { URL: BASE, userId: '10001', user: 'dealer' }, history: ['dashboard'] });
  h.platform.respond(MONTHLY, monthly);
  h.platform.respond(QUARTERLY, quarterly);
  await h.open('target_achievement');
  // Takes the bare id, without "#". The `!` means a wrong id shows up as an error on first use,
  // not as a failed expectation.
  const $ = (id: string) => h.container.querySelector<HTMLElement>(`#${id}`)!;
  return { ...h, $ };
}

describe('target_achievement', () => {
  it('asks both periods at once and shows a dealer its bars, figures as they came', async () => {
    const s = await open(json([dealerMonth]), json([dealerQuarter]));
    for (const method of [MONTHLY, QUARTERLY]) {
      // Comparing the whole list also proves that each method was called exactly once, with the
      // pairs in this order.
      expect(s.platform.sent(method).map((r) => r.query)).toEqual([
        [
          ['strTarget_DealerCode', '10001'],
          ['UserRole', 'dealer'],
        ],
      ]);
    }
    expect(s.$('dealerMonthDIV').hidden).toBe(false);
    expect(s.$('distributorMonthDIV').hidden).toBe(true);
    expect(s.$('month').textContent).toBe('Nov-2024');
    expect(s.$('qtr').textContent).toBe('Oct-Dec 2024');
    // 100 × 100 ÷ 250 = 40, 1 × 100 ÷ 8 = 12.5 rounded up to 13, 120 × 100 ÷ 100 = 120 without a
    // cap, and 1 × 100 ÷ 3 = 33.3 rounded down to 33.
    expect(['month1', 'month2', 'qtrP', 'qtrP2'].map((id) => s.$(id).style.width)).toEqual([
      '40%',
      '13%',
      '120%',
      '33%',
    ]);
    expect(
      [
        'monthYellow',
        'monthBlue',
        'monthYellow2',
        'monthBlue2',
        'qtrBlue',
        'qtrOrange',
        'qtrBlue2',
        'qtrOrange2',
      ].map((id) => s.$(id).textContent),
    ).toEqual(['100', '250.75', '1', '8', '120', '100', '1', '3']);
  });

  it.each([
    ['month11', 'Avg as on Date :4.2\nRemainnig :150'],
    ['month22', 'Avg as on Date :0.1\nRemainnig :7'],
    ['qtr1', 'Avg as on Date :Q-avg\nRemainnig :Q-rem'],
    ['qtr2', 'Avg as on Date :G-avg\nRemainnig :G-rem'],
  ])('a tap on %s tells its average and remainder', async (bar, message) => {
    const s = await open(json([dealerMonth]), json([dealerQuarter]));
    await userEvent.click(s.$(bar));
    // The last dialog is the one the tap caused.
    expect(s.platform.shown.at(-1)).toMatchObject({ kind: 'alert', message });
  });

  it('decides each period on its own: a distributor month beside a dealer quarter', async () => {
    const s = await open(json([distributorMonth]), json([dealerQuarter]));
    expect(s.$('dealerMonthDIV').hidden).toBe(true);
    expect(s.$('distributorMonthDIV').hidden).toBe(false);
    expect(s.$('disM').textContent).toBe('Nov-2024');
    // The dealer's heading stays blank because the distributor side returns before it is written.
    expect(s.$('month').textContent).toBe('');
    const list = s.$('distributorMonth');
    expect([...list.querySelectorAll('dt')].map((e) => e.textContent)).toEqual([
      '2W Value Target',
      '2W Value Achievement',
      'TC Value Target',
      'TC Value Achievement',
      'DN Target',
      'DN Achievement',
    ]);
    // The tags are found as literal characters and no `b` element exists, so the figure went in as
    // text.
    expect(getByText(list, '<b>2000</b>')).toBeTruthy();
    expect(list.querySelector('b')).toBeNull();
    expect(s.$('dealerQtrDIV').hidden).toBe(false);
  });

  // The short answer is exactly 20 characters, the longest that is still not drawn. The parser's
  // message differs between engines, so any non-empty text passes. A missing server gives one
  // alert with an empty message, while the 204 gives none.
  it.each([
    ['an empty list', json([]), []],
    ['a short answer', ok('[{"DealerType":"x"}]'), []],
    ['an error status', status(500, 'oops', 'Internal Server Error'), ['Internal Server Error']],
    ['unreadable JSON', ok('<html>'), [expect.stringMatching(/.+/)]],
    ['no server', transportFailure, ['']],
    ['a 204', status(204), []],
  ])('%s shows nothing for its period, the other unaffected', async (_, monthly, alerts) => {
    const s = await open(monthly, json([dealerQuarter]));
    // The complete list of dialogs is compared, so an extra alert from the quarter would fail too.
    expect(s.platform.shown.map((d) => d.message)).toEqual(alerts);
    // Nothing was drawn for the month, so both of its blocks keep the hidden state they have in
    // the layout.
    expect(s.$('dealerMonthDIV').hidden).toBe(true);
    expect(s.$('distributorMonthDIV').hidden).toBe(true);
    expect(s.$('dealerQtrDIV').hidden).toBe(false);
    expect(getByRole(s.container, 'button', { name: 'Back' })).toBeTruthy();
  });
});
