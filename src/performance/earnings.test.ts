/*
 * Exercises the earnings helpers directly with plain values, then runs the three earnings screens
 * in the harness against faked service answers. `open` fakes a screen's main request and the
 * points request, and both handlers write to one `order` list. That list is how the screen tests
 * tell whether the points were asked for after a given outcome, and that they came second. The
 * session in `SESSION` is the base for the screens, with a test's own store entries laid over it.
 */
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { groupDigits } from '../shell/kit/texts';
import { harness } from '../testing/harness';
import { earningsRows, olderCodes, pointsRows, rupeeText } from './earnings';

const BASE = 'https://svc.example/m/';
const json = (value: unknown) => ok(JSON.stringify(value));
/**
 * The filled fields hold different values, so a label paired with the wrong field would show.
 * `RetentionIncentive` and `VKRCInfrastructureIncentive` are both empty because only the first has
 * a special text for that.
 */
const FULL = {
  MonthlyIncentive: '100',
  EarlyBird: '1',
  QuaterlyIncentive: '2',
  AuditIncentive: '3',
  KOVAdvantageEarning: '4',
  RetentionIncentive: '',
  MultipleOutletsIncentive: '6',
  RASInterest: '7',
  KTR7EV_500: '8',
  RASRotationIncentive: '9',
  VKRCInfrastructureIncentive: '',
};
const labels = (rows: Array<[string, string]>) => rows.map(([l]) => l);

describe('earnings rows', () => {
  // The flag picks which code column is searched. 16 stands only among the older codes and 6 only
  // among the current ones, so either gives no rows under the other set. "6abc" counts as 6 and
  // gets that programme's eight labels, while an empty category matches no programme.
  it.each([
    [
      '5',
      false,
      [
        'Monthly Incentive',
        'Quaterly Incentive',
        'Audit Incentive',
        'Retention Incentive',
        'Interest on RAS',
        'KTR7EV@500',
        'RAS Rotation',
      ],
    ],
    ['16', false, []],
    [
      '16',
      true,
      [
        'Monthly Incentive',
        'Early Bird Incentive',
        'Quaterly Incentive',
        'Retention Incentive',
        'Interest on RAS',
      ],
    ],
    ['6', true, []],
    [
      '6abc',
      false,
      [
        'Monthly Incentive',
        'Quaterly Incentive',
        'Audit Incentive',
        'Retention Incentive',
        'Interest on RAS',
        'KTR7EV@500',
        'RAS Rotation',
        'VKRC Infrastructure Incentive',
      ],
    ],
    ['', false, []],
  ])('category %o (older codes %o)', (category, older, expected) => {
    expect(labels(earningsRows(FULL, category, older))).toEqual(expected);
  });

  it('shows "NA" for a missing field, "0(0+0+0)" for no retention, other empties as they are', () => {
    // Taking the key out leaves the field undefined, while `RASRotationIncentive` is set to null
    // below; both must end as "NA". The last value stays empty because only the retention field
    // turns an empty text into zeros.
    const { MonthlyIncentive: _, ...row } = FULL;
    expect(earningsRows({ ...row, RASRotationIncentive: null }, 6, false).map(([, v]) => v)).toEqual([
      'NA',
      '2',
      '3',
      '0(0+0+0)',
      '7',
      '8',
      'NA',
      '',
    ]);
    // Category 5 lists the label indexes 0, 2, 3, 5 and so on, so position 3 is the retention row.
    // A numeric 0 must read the same as the empty text did above.
    expect(earningsRows({ ...FULL, RetentionIncentive: 0 }, 5, false)[3]).toEqual([
      'Retention Incentive',
      '0(0+0+0)',
    ]);
  });

  it('takes the older codes only under the exact older address, never when it is unset', () => {
    // The second address merely begins with the older one, which must not count: the comparison is
    // for equality, not for a prefix.
    expect([
      olderCodes('http://old/', 'http://old/'),
      olderCodes('http://old/x', 'http://old/'),
      olderCodes('', ''),
    ]).toEqual([true, false, false]);
  });

  it('turns every rupee token into "Rs." and keeps all other markup as text', () => {
    // Two tokens in one value show that replacement goes past the first match. Spacing is left as
    // it came: the space after the first token survives, and none is added before 900.
    const token = '<span class=rupee>`</span>';
    expect(rupeeText(`${token} 500 or ${token}900 <b>x</b>`)).toBe('Rs. 500 or Rs.900 <b>x</b>');
  });

  it('groups points in the locale and keeps texts', () => {
    // The locale is passed explicitly because grouping depends on it; under an Indian locale the
    // same number would read 1,23,45,678.
    expect(groupDigits(12345678, 'en-US')).toBe('12,345,678');
    expect(
      pointsRows([{ TotalEarnedPoints: 1200, TotalRedeemedPoints: 'none' }], 'Redeemed Points', 'en-US'),
    ).toEqual([
      ['Earned Points', '1,200'],
      ['Redeemed Points', 'none'],
    ]);
    // With no row to read, both lines are still produced, and the second keeps the caller's label
    // letter for letter.
    expect(pointsRows([], 'Reedemed Points')).toEqual([
      ['Earned Points', 'NA'],
      ['Reedemed Points', 'NA'],
    ]);
  });
});

/**
 * Category 6 is what gives the month screen its eight rows further down. The user name and product
 * line are plain whole numbers here; the detail test overrides them to show the conversion.
 */
const SESSION = {
  URL: BASE,
  username: '10003',
  user: 'dealer',
  productLine: '0',
  dealerAccountCategory: '6',
};

/**
 * Opens a screen with its two requests faked. `store` is spread after `SESSION`, so a test's
 * entries win. The points answer is a success throughout, which leaves `answer` as the only thing
 * that varies between the cases.
 */
async function open(name: string, main: string, answer: HttpOutcome, store: Record<string, string> = {}) {
  const h = await harness({ store: { ...SESSION, ...store }, history: ['dashboard'] });
  const order: string[] = [];
  h.platform.respond(main, () => {
    order.push(main);
    return answer;
  });
  h.platform.respond('getShorvekPoints', () => {
    order.push('points');
    return json([{ TotalEarnedPoints: 5, TotalRedeemedPoints: 2 }]);
  });
  await h.open(name);
  // Reads a table as an array of rows of cell texts. Because it uses `textContent`, markup that
  // had been parsed into elements would lose its tags here, so finding the tags in the result
  // proves they were written as text.
  const cells = (id: string) =>
    [...h.container.querySelectorAll(`#${id} tr`)].map((tr) => [...tr.children].map((td) => td.textContent));
  return { ...h, order, cells };
}

describe('my_earnings_detail', () => {
  it('sends the dealer code and line as whole numbers, then the points, and shows the rows as text', async () => {
    const s = await open(
      'my_earnings_detail',
      'getPotentialEarningByDealerCode',
      json([
        {
          ParameterText: 'Target',
          ParameterValue: '<span class=rupee>`</span>1,000 / <span class=rupee>`</span>2',
        },
        { ParameterText: '<i>Bonus</i>', ParameterValue: null },
      ]),
      { username: '10003X', productLine: '4.0' },
    );
    // The two requests differ on purpose in this check: the earnings request gets whole numbers,
    // "10003X" becoming "10003" and "4.0" becoming "4", whereas the points request below gets the
    // stored texts unchanged.
    expect(s.platform.sent('getPotentialEarningByDealerCode')[0]!.query).toEqual([
      ['strDealerCode', '10003'],
      ['ProductLine', '4'],
    ]);
    expect(s.platform.sent('getShorvekPoints')[0]!.query).toEqual([
      ['strDealerCode', '10003X'],
      ['intProductLine', '4.0'],
    ]);
    expect(s.order).toEqual(['getPotentialEarningByDealerCode', 'points']);
    expect(s.cells('tableCurrentDeposit')).toEqual([
      ['Target', 'Rs.1,000 / Rs.2'],
      ['<i>Bonus</i>', ''],
    ]);
    // Complements the cell check above: the tags are visible as text and no element was created
    // from them.
    expect(s.container.querySelector('#tableCurrentDeposit i')).toBeNull();
    expect(s.cells('tableSorvekPoints')).toEqual([
      ['Earned Points', '5'],
      ['Reedemed Points', '2'],
    ]);
    await userEvent.click(getByRole(s.container, 'button', { name: 'View Details' }));
    expect(s.host.currentName).toBe('my_earnings_search');
  });

  // On this screen an empty text and a missing server still lead to the points request, since the
  // handler stops only when there is no text at all. A 500 returns earlier, after the notice, so
  // the points are never asked for. The earnings table stays empty in the three cases.
  it.each([
    ['an empty text', ok(''), ['getPotentialEarningByDealerCode', 'points'], []],
    ['no server', transportFailure, ['getPotentialEarningByDealerCode', 'points'], []],
    ['a 500', status(500), ['getPotentialEarningByDealerCode'], [SERVER_ERROR]],
  ])('%s', async (_, answer, order, notices) => {
    const s = await open('my_earnings_detail', 'getPotentialEarningByDealerCode', answer);
    expect(s.order).toEqual(order);
    expect(s.platform.shown.map((d) => d.message)).toEqual(notices);
    expect(s.cells('tableCurrentDeposit')).toEqual([]);
  });
});

describe('my_earnings', () => {
  const store = { year: '2024', month: '03' };
  it('asks the chosen month and shows the category rows and the points', async () => {
    const s = await open('my_earnings', 'getMyEarningByDealer', json([FULL]), store);
    // The month goes out as the two-character text the search stored, so "03" keeps its zero.
    expect(s.platform.sent('getMyEarningByDealer')[0]!.query).toEqual([
      ['strDealerCode', '10003'],
      ['intmonth', '03'],
      ['intyear', '2024'],
      ['intProductLine', '0'],
    ]);
    expect(s.order).toEqual(['getMyEarningByDealer', 'points']);
    // Category 6 under the current codes lists eight incentives, and an empty or missing value
    // still takes up a row.
    expect(s.cells('tableCurrentDeposit')).toHaveLength(8);
    expect(s.cells('tableSorvekPoints')[1]).toEqual(['Redeemed Points', '2']);
  });

  // Unlike the detail screen, an empty text or a missing server ends the work before the points.
  // An empty list is the case between: its text "[]" is not empty, so the points are requested,
  // but there is no first row to build the incentives from.
  it.each([
    ['an empty text', ok(''), ['getMyEarningByDealer'], []],
    ['no server', transportFailure, ['getMyEarningByDealer'], []],
    ['an empty list', json([]), ['getMyEarningByDealer', 'points'], []],
    ['a 500', status(500), ['getMyEarningByDealer'], [SERVER_ERROR]],
  ])('%s', async (_, answer, order, notices) => {
    const s = await open('my_earnings', 'getMyEarningByDealer', answer, store);
    expect(s.order).toEqual(order);
    expect(s.platform.shown.map((d) => d.message)).toEqual(notices);
    expect(s.cells('tableCurrentDeposit')).toEqual([]);
  });
});

describe('my_earnings_search', () => {
  it('clears the keys, asks for the year before the month, and hands both on', async () => {
    // The store starts with an earlier choice, so the check after opening proves that the screen
    // itself removed it.
    const h = await harness({ store: { ...SESSION, year: '1999', month: '01' }, history: ['dashboard'] });
    await h.open('my_earnings_search');
    expect([h.platform.values.get('year'), h.platform.values.get('month')]).toEqual([undefined, undefined]);
    const search = getByRole(h.container, 'button', { name: 'Search' });
    await userEvent.click(search);
    expect(h.platform.shown.at(-1)?.message).toBe('Please select Year.');
    const year = getByRole<HTMLSelectElement>(h.container, 'combobox', { name: 'Year *' });
    // Fifty years plus the "Please Select" entry.
    expect(year.options).toHaveLength(51);
    await userEvent.selectOptions(year, String(new Date().getFullYear() - 1));
    await userEvent.click(search);
    // With the year now chosen, the same click gets past the first check and stops at the second,
    // which fixes the order of the two.
    expect(h.platform.shown.at(-1)?.message).toBe('Please select Month.');
    // The option is picked by its visible name, while the value handed on is the padded number
    // "03".
    await userEvent.selectOptions(getByRole(h.container, 'combobox', { name: 'Month *' }), 'March');
    await userEvent.click(search);
    expect(h.platform.values.get('month')).toBe('03');
    expect(h.platform.values.get('year')).toBe(String(new Date().getFullYear() - 1));
    expect(h.host.currentName).toBe('my_earnings');
  });
});
