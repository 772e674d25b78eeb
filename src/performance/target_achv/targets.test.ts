/*
 * Checks the pure calculations behind the target screens with fixed inputs: bar widths, working
 * days, run-rates, tyre periods and yearly sums. Dates are passed in, so the results do not depend
 * on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { barWidth, daysLeftInMonth, daysLeftInQuarter, runRate, tyrePeriod, yearTotals } from './targets';

describe('bar width', () => {
  // 1 of 8 is 12.5 and rounds up to 13. The text "250.75" counts as 250 on either side. Targets of
  // 0, words or nothing, and negative results, all give 0.
  it.each([
    [1, 3, 33],
    [1, 8, 13],
    [120, 100, 120],
    [100, '250.75', 40],
    ['250.75', 100, 250],
    [5, 0, 0],
    [5, 'abc', 0],
    [5, undefined, 0],
    [-3, 10, 0],
    [5, -10, 0],
  ])('%o of %o is %i%%', (achievement, target, width) => {
    expect(barWidth(achievement, target)).toBe(width);
  });
});

describe('working days left', () => {
  // Months count from 0 in `Date`, so 10 is November. After 6 November 24 days remain, less 3
  // Sundays: 21. December adds 31 days and 5 Sundays, which makes 47 for the quarter.
  it.each([
    ['Wednesday 6 November 2024', new Date(2024, 10, 6), 21, 47],
    ['Sunday 10 November 2024', new Date(2024, 10, 10), 18, 44],
    ['Saturday 30 November 2024', new Date(2024, 10, 30), 0, 26],
    ['31 March 2024, a Sunday', new Date(2024, 2, 31), 0, 0],
    ['1 April 2024, a quarter begun', new Date(2024, 3, 1), 25, 77],
  ])('%s', (_, day, month, quarter) => {
    expect([daysLeftInMonth(day), daysLeftInQuarter(day)]).toEqual([month, quarter]);
  });

  it('needs all of the remaining today when no working day is left', () => {
    // 100 ÷ 18 = 5.6 rounds up to 6. A negative remainder, with the target already passed, stays
    // negative.
    expect([runRate(100, 18), runRate(7.5, 0), runRate(-20, 5)]).toEqual([6, 8, -4]);
  });
});

describe('tyre period', () => {
  it('reads the status, fill and run-rate', () => {
    // 62.5 remaining over 18 days is about 3.5, rounded up to 4.
    expect(tyrePeriod(100, 37.5, 18)).toEqual({
      status: '37.5 achieved and 62.5 more to go',
      target: 'Target 100 Tyres',
      fill: 37.5,
      daysLeft: 18,
      runRate: '4 tyres per day',
    });
    // A target of 0 decides the texts, even with 12 tyres achieved.
    expect(tyrePeriod(0, 12, 18)).toMatchObject({
      status: 'Target not assigned for you',
      target: 'Target 0 Tyres',
      runRate: '0 tyres per day',
    });
  });
});

describe('year totals', () => {
  // Negative values and words are left out of the sum, not taken off it.
  it.each([
    [[10, -5, 2.5], 12.5],
    [[], 0],
    [['abc', '0', '7'], 7],
  ])('targets %o total %d', (values, total) => {
    const rows = values.map((v) => ({ Target_Value: v, Achivement_Value: v }));
    expect(yearTotals(rows)).toEqual([total, total]);
  });
});
